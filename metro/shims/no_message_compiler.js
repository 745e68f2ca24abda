// Stands in for Lingui's run-time message compiler: the app's catalogues are compiled ahead (npm run messages).
function compileMessage() {
  throw new Error('A message catalogue was not compiled: run npm run messages');
}

module.exports = { compileMessage };
