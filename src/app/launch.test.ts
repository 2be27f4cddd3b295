import { registerRootComponent } from 'expo';

import { startBootReads } from './bootReads';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./bootReads', () => ({ startBootReads: jest.fn() }));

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

  test('on the web the first reads start before the root is loaded, one task earlier', () => {
    const { launch } = jest.requireActual<typeof import('./launch.web')>('./launch.web');
    const loadRoot = jest.fn(() => Root);
    launch(loadRoot);
    expect(startBootReads).toHaveBeenCalledTimes(1);
    expect(loadRoot).not.toHaveBeenCalled();
    expect(registerRootComponent).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(loadRoot).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });
});
