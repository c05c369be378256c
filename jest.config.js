// Two projects: plain TypeScript modules (foundation, stand-in) run in Node;
// components run under the React Native preset.
const expoPreset = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-render-html|@native-html/.*|socket.io-client|engine.io-client|axios))',
  ],
};

module.exports = {
  projects: [
    {
      // Plain modules run in Node without the React Native preset, so a platform
      // layer resolves to its web/test implementation (x.ts), never x.native.ts.
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: expoPreset.transformIgnorePatterns,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
    {
      ...expoPreset,
      displayName: 'native',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
