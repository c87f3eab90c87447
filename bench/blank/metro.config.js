const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

// The baseline lives inside the repository and uses its packages.
const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;
