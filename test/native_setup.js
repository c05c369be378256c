/* global jest */
// The device's key-value store has no native module under Jest; its own
// in-memory mock stands in for it in the component tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The safe-area provider waits for the device's insets before drawing anything;
// its mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
