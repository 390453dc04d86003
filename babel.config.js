module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS, so there `import()` becomes a deferred require; in the app
    // Metro turns it into the loading of a separate chunk.
    plugins: [
      './plugins/babel/ramdaPerFunction',
      ...(isTest ? ['babel-plugin-dynamic-import-node'] : []),
    ],
  };
};
