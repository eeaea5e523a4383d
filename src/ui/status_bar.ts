import { setStatusBarIcons, type StatusBarIcons } from '../platform/system_bars';

/**
 * The icon style that reads on a screen's top edge: light over the splash and the
 * home picture, dark over every white app bar (the other tabs and pushed pages).
 */
export function statusBarIconsFor(route: string, homeTabShown: boolean): StatusBarIcons {
  if (route === 'Splash') return 'light';
  if (route === 'Main') return homeTabShown ? 'light' : 'dark';
  return 'dark';
}

let route = 'Splash';
let homeTabShown = true;
let applied: StatusBarIcons | null = null;

function apply() {
  const icons = statusBarIconsFor(route, homeTabShown);
  if (icons === applied) return;
  applied = icons;
  setStatusBarIcons(icons);
}

/** The page stack shows `name` now. */
export function statusBarRouteShown(name: string): void {
  route = name;
  apply();
}

/** The main screen switched tabs. */
export function statusBarHomeTabShown(shown: boolean): void {
  homeTabShown = shown;
  apply();
}

/** Test support: forgets what was applied. */
export function resetStatusBar(): void {
  route = 'Splash';
  homeTabShown = true;
  applied = null;
}
