module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS, so there `import()` becomes a deferred require; in the app
    // Metro turns it into the loading of a separate chunk. The web bundle formats the texts,
    // parsed ahead, without the message parser.
    plugins: [
      './plugins/babel/ramdaPerFunction',
      ...(isWeb ? ['./plugins/babel/icuWithoutParser'] : []),
      ...(isTest ? ['babel-plugin-dynamic-import-node'] : []),
    ],
  };
};
