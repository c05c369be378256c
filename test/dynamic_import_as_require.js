// Jest runs the modules as CommonJS without an ES module loader, where an
// `import()` expression fails; the bundler splits those into chunks instead. For
// tests, a module loaded on demand is simply required on the next turn.
module.exports = function dynamicImportAsRequire({ types: t }) {
  const asRequire = (path, args) => {
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args));
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
  };
  return {
    visitor: {
      // Older parsers give `import(x)` as a call of `Import`, newer ones as its own node.
      CallExpression(path) {
        if (path.node.callee.type === 'Import') asRequire(path, path.node.arguments);
      },
      ImportExpression(path) {
        asRequire(path, [path.node.source]);
      },
    },
  };
};
