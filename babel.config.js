/**
 * Under Jest, `import()` of a lazily loaded screen becomes a deferred `require`, as the commonjs
 * transform does once dynamic import is enabled; Metro keeps `import()` for its own bundling.
 */
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportUnderJest] : [] };
};
