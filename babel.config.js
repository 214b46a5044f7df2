module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazily loaded module's import() becomes a deferred require there.
    // Metro keeps import() and splits the module into its own chunk.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
