// The app's bundler settings for a project rooted at `projectRoot`: the app itself
// (metro.config.js) and the bench's empty shell build with the same ones.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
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

/**
 * A digest of the installed packages and of the Babel set-up. The cache is shared
 * by every checkout on the machine and keyed by a file's place and content, so a
 * package file transformed by another checkout's Babel preset (another version,
 * another output) would otherwise come back here unchanged.
 */
function buildToolsDigest() {
  const hash = createHash('sha256');
  for (const file of ['package-lock.json', 'babel.config.js']) {
    const path = join(__dirname, file);
    hash.update(existsSync(path) ? readFileSync(path) : file);
  }
  return hash.digest('hex').slice(0, 16);
}

function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  // SVG asset files are imported as components.
  config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
  config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
  config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

  config.cacheVersion = `${config.cacheVersion ?? ''}:public-env-${publicEnvDigest()}:tools-${buildToolsDigest()}`;
  return config;
}

module.exports = { appMetroConfig, publicEnvDigest };
