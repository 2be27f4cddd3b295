import { configure } from '@testing-library/react-native';

import { resetPlatformFakes } from '@/platform/testing';

// Screens wait on real HTTP round trips to the in-process sandbox; on a busy machine those
// can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPlatformFakes();
});
