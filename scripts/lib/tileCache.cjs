// The service worker's tile cache (public/tile-cache.js) for Node.
module.exports = require('../../public/tile-cache.js');
