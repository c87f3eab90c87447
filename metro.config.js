const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// tslib's ES entry destructures its CommonJS default, which Metro's interop leaves undefined on the
// web ("Cannot destructure property '__extends'"); the chart library needs it, so use the ES build.
const tslibEs6 = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
// The bench's build (KARVELO_BENCH=1) swaps the answer sheet's empty measuring hook for the real
// one, so no other build carries it.
const benchHook = process.env.KARVELO_BENCH === '1' ? path.join(__dirname, 'app', 'components', 'answer-sheet', 'benchHook.bench.tsx') : null;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  if (benchHook && moduleName === './benchHook' && context.originModulePath.includes(path.join('answer-sheet', 'AnswerSheet'))) {
    return { type: 'sourceFile', filePath: benchHook };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
