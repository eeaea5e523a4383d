// Generates the native Android project from app.json and the config plugins, with
// the template of the pinned SDK. `npm run prebuild` writes android/ here (never
// committed); `npm run prebuild -- DIR` builds a copy of the project in DIR instead.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, lstatSync, mkdirSync, readdirSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** Runs the prebuild in `root` (a project folder); returns the android/ folder made. */
export function prebuildAndroid(root) {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return path.join(root, 'android');
}

/** A copy made here before: its node_modules is a link to this project's. */
function isOurCopy(dir, projectRoot) {
  const modules = path.join(dir, 'node_modules');
  try {
    return lstatSync(modules).isSymbolicLink() && realpathSync(modules) === realpathSync(path.join(projectRoot, 'node_modules'));
  } catch {
    return false;
  }
}

/**
 * Copies the tracked project files into `dir`, shares node_modules, and prebuilds there.
 * A copy made before in `dir` is replaced; throws (code "EEXIST") when `dir` holds anything else.
 */
export function prebuildCopy(dir, projectRoot = process.cwd()) {
  if (existsSync(dir) && readdirSync(dir).length > 0) {
    if (!isOurCopy(dir, projectRoot)) {
      throw Object.assign(new Error(`${dir} already exists and is not a copy made by prebuild: choose an empty or new folder.`), { code: 'EEXIST' });
    }
    // Removes the link, never the shared node_modules behind it.
    rmSync(dir, { recursive: true, force: true });
  }
  mkdirSync(dir, { recursive: true });
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: projectRoot }).toString().split('\0').filter(Boolean);
  for (const f of files) {
    const from = path.join(projectRoot, f);
    if (existsSync(from)) cpSync(from, path.join(dir, f), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The copy has no git history; prebuild only warns about that.
  return prebuildAndroid(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2];
  try {
    const android = out ? prebuildCopy(path.resolve(out)) : prebuildAndroid(process.cwd());
    console.log(`Android project generated in ${android}`);
  } catch (e) {
    if (e.code !== 'EEXIST') throw e;
    console.error(e.message);
    process.exit(1);
  }
}
