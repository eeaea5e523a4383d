/* global __dirname */
// Runs the app's TypeScript in plain Node, compiled by the same Babel preset as the data
// tests, with the same module choices: a `.node.ts` twin wins over its device module, and
// the preferences store is an in-memory one.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const babel = require('@babel/core');
const { addHook } = require('pirates');

const root = path.resolve(__dirname, '..');
const EXTENSIONS = ['.node.ts', '.ts', '.tsx', '.js'];
const ALIASES = { '@react-native-async-storage/async-storage': path.join(__dirname, 'memory_storage.cjs') };

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (ALIASES[request]) return ALIASES[request];
  const from = parent?.filename;
  if (from && request.startsWith('.') && !from.includes(`${path.sep}node_modules${path.sep}`)) {
    const base = path.resolve(path.dirname(from), request);
    for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
    for (const ext of EXTENSIONS) if (fs.existsSync(path.join(base, 'index' + ext))) return path.join(base, 'index' + ext);
  }
  return resolve.call(this, request, parent, ...rest);
};

addHook(
  (code, filename) =>
    babel.transformSync(code, { filename, root, babelrc: false, configFile: false, presets: ['babel-preset-expo'], sourceMaps: 'inline' }).code,
  { exts: ['.ts', '.tsx'], ignoreNodeModules: true },
);
