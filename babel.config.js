/**
 * Under jest, `import()` becomes a `require` in a promise, as the CommonJS transform does when the
 * dynamic-import plugin is present (jest runs the files as CommonJS without the VM modules flag).
 * Metro keeps `import()` as it is: the web export splits a file off there.
 */
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // jest-expo names its caller "metro" too; a jest worker is told apart by its worker id.
  const underJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportUnderJest] : [],
  };
};
