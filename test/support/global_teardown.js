const fs = require('node:fs');

// The run's temp folder (global_setup.js) goes with everything the tests left in it.
module.exports = async () => {
  if (globalThis.__runTempDir) fs.rmSync(globalThis.__runTempDir, { recursive: true, force: true });
};
