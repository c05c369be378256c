// Native linking of the phone services' packages. A build without a service's
// settings (see app.config.ts) leaves that service's native code out: the Firebase
// iOS SDK links only into the dynamic frameworks its settings switch on, and the
// Facebook SDK would add its own permissions to every Android build. The rule is
// the one app.config.ts applies; a unit test holds the two together. (The Facebook
// package's small iOS launch hook is an Expo module and stays linked; it does
// nothing without an app id.)

const UNLINKED = { platforms: { android: null, ios: null } };

function given(name) {
  const value = process.env[name];
  return value !== undefined && value !== '';
}

/** Package names per service, linked only when all of the service's settings are given. */
const SERVICES = [
  {
    settings: ['VELTA_GOOGLE_SERVICES_JSON', 'VELTA_GOOGLE_SERVICES_PLIST'],
    packages: [
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ],
  },
  {
    settings: ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'],
    packages: ['react-native-fbsdk-next'],
  },
];

const dependencies = {};
for (const service of SERVICES) {
  if (service.settings.every(given)) continue;
  for (const name of service.packages) dependencies[name] = UNLINKED;
}

module.exports = { dependencies };
