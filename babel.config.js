// Jest runs the app as CommonJS without Node's module loader, so there `import()` becomes a
// deferred require; in the app Metro turns it into the loading of a separate chunk.
function deferredRequireInTests({ template, types: t }) {
  const deferred = template.expression('Promise.resolve().then(() => require(SOURCE))');
  const isDynamicImport = (node) =>
    t.isImport(node.callee) || (node.type === 'ImportExpression' && node.phase == null);
  return {
    name: 'deferred-require-in-tests',
    visitor: {
      'CallExpression|ImportExpression'(path) {
        if (!isDynamicImport(path.node)) return;
        const source =
          path.node.type === 'ImportExpression' ? path.node.source : path.node.arguments[0];
        path.replaceWith(deferred({ SOURCE: source }));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [deferredRequireInTests] : [],
  };
};
