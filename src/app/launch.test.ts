/*
 * Pins the order in which launch loads the root, starts the boot reads and registers the root, for
 * the phone and the web variant. The reads and Expo's registration are both mocked, so no storage
 * or network is touched and nothing is mounted; what counts is which calls have happened at a
 * given moment. The web cases advance the queued task by hand to look at the state on either side
 * of it.
 */
import { act } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { bootWait, startBootReads } from './bootReads';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./bootReads', () => ({ startBootReads: jest.fn(), bootWait: jest.fn() }));

const Root = () => null;

describe('launch', () => {
  // The web variant queues the root with a zero-delay setTimeout; under fake timers that task
  // stays queued until a test runs it, so the gap before it can be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('on a phone the root is loaded, the first reads start and the root is registered at once', () => {
    const { launch } = jest.requireActual<typeof import('./launch')>('./launch');
    const loadRoot = jest.fn(() => Root);
    launch(loadRoot);
    expect(startBootReads).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });

  test('on the web the first reads start first; the root loads a task later and shows once they are done', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before launch is called.
    let readsDone = () => {};
    jest.mocked(bootWait).mockReturnValue(
      new Promise<void>((resolve) => {
        readsDone = resolve;
      }),
    );
    const { launch } = jest.requireActual<typeof import('./launch.web')>('./launch.web');
    const loadRoot = jest.fn(() => Root);
    launch(loadRoot);
    expect(startBootReads).toHaveBeenCalledTimes(1);
    expect(loadRoot).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // The app's code is evaluated while the reads are on their way ...
    expect(loadRoot).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).not.toHaveBeenCalled();
    // ... and its first render waits for them.
    await act(async () => readsDone());
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });

  test('on the web, with nothing left to wait for, the root is registered as soon as it loads', () => {
    // Null means the wait is already over, so registration happens inside the queued task itself
    // and the test needs no await after running the timers.
    jest.mocked(bootWait).mockReturnValue(null);
    const { launch } = jest.requireActual<typeof import('./launch.web')>('./launch.web');
    launch(() => Root);
    expect(registerRootComponent).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });
});
