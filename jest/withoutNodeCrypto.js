// On a phone Metro bundles crypto-js's `require('crypto')` (inside try/catch) as a module that is
// not there, so crypto-js has no random source of its own; under jest it would get Node's module.
// This takes the require out of crypto-js as the bundle does; nothing else loses Node's crypto.
const missing = JSON.stringify(require.resolve('./missingModule'));

module.exports = {
  process(sourceText) {
    return { code: sourceText.replace(/require\((['"])crypto\1\)/g, `require(${missing})`) };
  },
};
