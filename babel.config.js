module.exports = function (api) {
  // Cached per caller: the bundler's and Jest's configurations differ.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./test/dynamic_import_as_require'] : [],
  };
};
