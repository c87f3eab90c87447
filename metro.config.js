const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// tslib's ES entry destructures its CommonJS default, which Metro's interop leaves undefined on the
// web ("Cannot destructure property '__extends'"); the chart library needs it, so use the ES build.
const tslibEs6 = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
// The bench's build (KARVELO_BENCH=1) swaps each empty measuring hook for its real twin, so no
// other build carries one.
const benchHooks =
  process.env.KARVELO_BENCH === '1'
    ? new Map(
        [['platform/faceDetectorBench.ts', 'platform/faceDetectorBench.bench.ts']].map((pair) =>
          pair.map((file) => path.join(__dirname, 'app', file)),
        ),
      )
    : null;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  const benchHook = resolved.type === 'sourceFile' && benchHooks?.get(resolved.filePath);
  return benchHook ? { type: 'sourceFile', filePath: benchHook } : resolved;
};

module.exports = config;
