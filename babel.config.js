// Expo's preset for every build. Under Jest alone, `import()` becomes a `require` in a promise: the
// lazily loaded screens and modules then load in the tests as Metro loads them in the app, since
// Jest runs no ES-module loader of its own.
module.exports = (api) => {
  const test = api.env('test');
  const dynamicImportToRequire = ({ types: t }) => ({
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const require = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], require)],
          ),
        );
      },
    },
  });
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportToRequire] : [] };
};
