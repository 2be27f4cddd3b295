// The pure entry registers no hooks: the clean-up below is registered before the one a test
// file's import of the library adds, so it runs first.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { resetPlatformFakes } from '@/platform/testing';

import { letLongQueryTimersGo } from './queryTimers';

// Screens wait on real HTTP round trips to the in-process sandbox; on a busy machine those
// can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

letLongQueryTimersGo();

beforeEach(() => {
  resetPlatformFakes();
});

// Screens go as soon as their test ends. The library's own clean-up first yields to the event
// loop, so an answer or a timer still under way would land on screens nobody looks at any
// more, as an update outside act.
afterEach(() => cleanupAsync());
