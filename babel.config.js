// Jest runs the app as CommonJS without Node's VM-modules flag, where a native
// `import()` cannot run: under Jest a page's dynamic import becomes a `require`
// behind a promise. The bundler keeps `import()` and splits such a page into a
// chunk of its own.
function dynamicImportAsRequire({ types: t }) {
  const asRequire = (path, args) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
      ),
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') asRequire(path, path.node.arguments);
      },
      ImportExpression(path) {
        asRequire(path, [path.node.source]);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const underJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
