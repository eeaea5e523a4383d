const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// Release transforms inline the EXPO_PUBLIC_* values, and Metro's cache outlives a build
// (it is shared by every clone on the machine): the values are part of its key, so a
// build never ships the settings of the one before.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}+${createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex').slice(0, 16)}`;
module.exports = config;
