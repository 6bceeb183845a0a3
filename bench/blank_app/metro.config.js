// The blank app lives inside the real project and builds from its node_modules, so that both
// bundles come from the same toolchain.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const appRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
// Earlier exports of the real app sit beside its sources; they must not be crawled as modules.
const escaped = appRoot.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${escaped}/(dist(-[^/]*)?|\\.expo|e2e-output)/`)];
module.exports = config;
