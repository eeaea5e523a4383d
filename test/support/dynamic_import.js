// Jest runs CommonJS: with this flag set, Babel's CommonJS transform turns each import()
// into a require behind a promise (the bundler splits the code there instead).
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
