// `npm run bench` runs the benchmarks that need the app's modules (React Native imports included)
// through Jest, with the unit tests' configuration; they print their own figures.
const base = require('./package.json').jest;

module.exports = {
  ...base,
  testRegex: 'bench/.*\\.bench\\.tsx?$',
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
