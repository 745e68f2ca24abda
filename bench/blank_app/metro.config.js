// Gets its Metro configuration from the shared bench helper, given this directory.
module.exports = require('../support/metro_config')(__dirname);
