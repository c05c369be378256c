import type { ExpoConfig } from 'expo/config';

// Store identifiers and the application's own names. The shop's addresses are
// build-time settings read in src/config.ts (EXPO_PUBLIC_* variables).
const config: ExpoConfig = {
  name: 'Velta',
  slug: 'velta-mobile',
  version: '3.4.6',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'velta',
  ios: {
    bundleIdentifier: process.env.VELTA_IOS_BUNDLE_ID ?? 'app.velta.mobile',
    buildNumber: '2.40',
    supportsTablet: false,
  },
  android: {
    package: process.env.VELTA_ANDROID_PACKAGE ?? 'app.velta.mobile',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-tracking-transparency', 'react-native-blob-util'],
};

export default config;
