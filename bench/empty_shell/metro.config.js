// The app's own bundler settings, rooted here so this folder's entry is the one
// built; the dependencies are the app's, one level up.
const { join } = require('node:path');
const { appMetroConfig } = require('../../metro.settings');

const config = appMetroConfig(__dirname);
config.watchFolders = [join(__dirname, '..', '..')];

module.exports = config;
