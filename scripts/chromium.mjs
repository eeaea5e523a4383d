// Finds the Chromium the browser tests drive: a setting, then PATH. Where there is
// none and we run as root (CI), Debian's package is installed; otherwise we stop and say so.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGES = ['chromium', 'fonts-wqy-microhei'];

/**
 * Returns the first executable match in PATH order. accessSync throws for a missing or
 * non-executable file, which moves the search on to the next folder.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * Without fc-list the status is null, so the answer is false and the font counts as missing.
 */
function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get …`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * CHROMIUM_PATH wins and is returned without a check. Otherwise the result is a path that was
 * found executable, or an error.
 */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  const isRoot = process.getuid?.() === 0;
  // The order of NAMES outranks the order of PATH: any chromium is taken before a google-chrome.
  let found = NAMES.map(onPath).find(Boolean) ?? null;
  const missing = [];
  if (!found) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length > 0) {
    // Without root, a missing browser is fatal, while a missing font with a browser present leads
    // to a warning further down.
    if (!isRoot && !found) {
      throw new Error(
        `No Chromium found. Install the Debian packages ${PACKAGES.join(' ')} ` +
          '(sudo apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH to a Chromium binary.',
      );
    }
    if (isRoot) {
      try {
        aptInstall(missing);
      } catch (e) {
        // A busy or absent package manager: say what to install, not a stack.
        throw new Error(
          `Could not install ${missing.join(' ')} with apt-get (${e.status != null ? `exit ${e.status}` : e.code ?? 'failed'}): ` +
            'another package manager may be running, or apt-get is missing. Install them by hand or set CHROMIUM_PATH.',
        );
      }
    }
    else console.warn('No CJK font found: install fonts-wqy-microhei so Chinese text renders.');
    // Looks again because the install may just have added the browser; the earlier result would
    // still be null.
    found = NAMES.map(onPath).find(Boolean) ?? null;
  }
  if (!found) throw new Error(`Chromium is still missing after installing ${PACKAGES.join(' ')}.`);
  return found;
}

// Prints the path when run as a script and stays silent when imported.
if (import.meta.url === `file://${process.argv[1]}`) console.log(findChromium());
