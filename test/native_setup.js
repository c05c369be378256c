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
  VtSocketIOManager: require('../src/testing/recording_socket').RecordingSocket,
  connectListedProducts: () => {},
}));

// Home's network pictures would be fetched from the shop's address during a
// render test; a plain box of their height stands in for them.
jest.mock('../src/home/widgets/network_svg', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    NetworkSvg: ({ height, testID }) => createElement(View, { style: { height }, testID }),
  };
});

// The web view's cookie manager is a native module only; the component tests
// get one that keeps nothing.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true), set: jest.fn(async () => true) },
}));

// The phones' web view, PDF viewer and video player are native views; the component
// tests draw a plain view in their place, with the props they were given.
function mockNativeView(name) {
  const React = require('react');
  const { View } = require('react-native');
  return React.forwardRef(function NativeView(props, ref) {
    React.useImperativeHandle(ref, () => ({
      stopLoading: jest.fn(),
      reload: jest.fn(),
      clearCache: jest.fn(),
      playVideo: jest.fn(),
    }));
    return React.createElement(View, { testID: props.testID ?? name, nativeProps: props });
  });
}
jest.mock('react-native-webview', () => ({ __esModule: true, WebView: mockNativeView('webview') }));
jest.mock('react-native-pdf', () => ({ __esModule: true, default: mockNativeView('pdf') }));
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: mockNativeView('youtube-player'),
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: () => ({
      fetch: jest.fn(async () => ({
        path: () => '/cache/document.pdf',
        info: () => ({ status: 200 }),
      })),
    }),
  },
}));

// The gallery's gestures and animations have no native modules under Jest: the
// libraries' own test stand-ins draw them without running the UI thread.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('../node_modules/react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
