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

// Component tests have no live-event server: the socket the locator's manager
// makes at start-up stays unconnected and silent.
jest.mock('../src/socketio/socket_instances', () => ({
  SocketInstances: class {
    create() {
      return {
        active: false,
        connected: false,
        on() {},
        off() {},
        emit() {},
        connect() {},
        disconnect() {},
      };
    }
    clear() {}
    get size() {
      return 0;
    }
  },
}));
