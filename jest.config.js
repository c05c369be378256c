// Two projects: plain TypeScript modules (foundation, stand-in) run in Node;
// components run under the React Native preset.
const expoPreset = {
  preset: 'jest-expo',
  // SVG asset files are components in the app bundle; tests get a small stand-in.
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg_mock.js',
    // expo-asset is installed inside expo's own folder; the bundler finds it there,
    // Jest needs the way spelled out (expo-font loads through it).
    '^expo-asset$': '<rootDir>/node_modules/expo/node_modules/expo-asset',
  },
  // cookie (under Fastify's inject) ships as an ES module only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-render-html|@native-html/.*|socket.io-client|engine.io-client|axios|cookie/))',
  ],
};

module.exports = {
  // A page test's first render loads its modules on demand; on a cold transform
  // cache or a busy machine that alone can pass the default five seconds.
  testTimeout: 20000,
  projects: [
    {
      ...expoPreset,
      displayName: 'node',
      // The Node flavour of the preset resolves a platform layer to its web/test
      // implementation (x.ts), never the phone one (x.native.ts).
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      // The phone layers' own tests run under the phones' preset below.
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.ts$'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      ...expoPreset,
      displayName: 'native',
      setupFiles: ['<rootDir>/test/native_setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.native.test.ts'],
    },
  ],
};
