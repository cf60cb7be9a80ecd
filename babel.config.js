// Expo's preset, as without this file. Under Jest, modules run as CommonJS and `import()` has no
// loader: it becomes a promise of `require()` there (so jest.mock still applies to it), while
// Metro keeps `import()` to split the web build into chunks.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function config(api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
    overrides: [
      {
        test: (filename) => filename !== undefined && /node_modules[\\/]valibot[\\/]/.test(filename),
        plugins: [
          [require('./scripts/babel/keepExports'), { entry: require.resolve('./src/services/valibot.ts') }],
        ],
      },
    ],
  };
};
