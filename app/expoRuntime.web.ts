// Only the runtime part of Expo's entry on the web: its loader of split bundles and web globals. The
// entry's re-exports (the native module layer) would put code in the first load that no web screen
// needs at start. A require, not an import, so the type check does not walk into Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
