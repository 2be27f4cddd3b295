import { act } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { bootReadsOrWaitOver, startBootReads } from './bootReads';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./bootReads', () => ({ startBootReads: jest.fn(), bootReadsOrWaitOver: jest.fn() }));

const Root = () => null;

describe('launch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('on a phone the root is loaded and registered at once', () => {
    const { launch } = jest.requireActual<typeof import('./launch')>('./launch');
    const loadRoot = jest.fn(() => Root);
    launch(loadRoot);
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });

  test('on the web the first reads start first; the root loads a task later and shows once they are done', async () => {
    let readsDone = () => {};
    jest.mocked(bootReadsOrWaitOver).mockReturnValue(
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
});
