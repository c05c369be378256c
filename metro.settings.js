// The app's bundler settings for a project rooted at `projectRoot`: the app itself
// (metro.config.js) and the bench's empty shell build with the same ones.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A digest of every EXPO_PUBLIC_* value of this build. The bundler inlines these
 * values into the transformed files it caches, so the cache must be keyed by
 * them: otherwise a build for one shop hands back another build's addresses
 * (and, after a test build, its test hooks).
 */
function publicEnvDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  // SVG asset files are imported as components.
  config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
  config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
  config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

  config.cacheVersion = `${config.cacheVersion ?? ''}:public-env-${publicEnvDigest()}`;
  return config;
}

module.exports = { appMetroConfig, publicEnvDigest };
