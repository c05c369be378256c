/**
 * Hands the bundler the shared app settings, rooted at this folder.
 */
const { appMetroConfig } = require('./metro.settings');

module.exports = appMetroConfig(__dirname);
