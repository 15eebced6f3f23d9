// Jest runs without VM modules, where a native import() throws; this marks the
// file so the CommonJS transform turns import() into a require for the tests.
// The bundles keep import(), which is how the web build splits its code.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
