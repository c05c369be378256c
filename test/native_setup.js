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

// Screens and the shell never need the live-event socket in these tests, and a real
// one would keep trying to reach the shop after the test ends.
jest.mock('../src/socketio/vt_socket_io_manager', () => ({
  VtSocketIOManager: class {
    registerSocketIO = jest.fn(async () => undefined);
    unregisterSocketIOEvents = jest.fn();
    subscribeListedProducts = jest.fn();
  },
  connectListedProducts: () => {},
}));

// The animation engine's worklets run on a native thread the test runtime does
// not have; both libraries ship stand-ins that run everything on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Home's network pictures would be fetched from the shop's address during a
// render test; a plain box of their height stands in for them.
jest.mock('../src/home/widgets/network_svg', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    NetworkSvg: ({ height, testID }) => createElement(View, { style: { height }, testID }),
  };
});
