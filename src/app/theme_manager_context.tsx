import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ThemeManager } from '../home/models/theme_manager';

export const ThemeManagerContext = createContext<ThemeManager | null>(null);

/** The run's ThemeManager, without subscribing to its changes. */
export function useThemeManagerStatic(): ThemeManager {
  const manager = useContext(ThemeManagerContext);
  if (!manager) throw new Error('ThemeManager is not provided');
  return manager;
}

/** The run's ThemeManager; the caller re-renders on every change. */
export function useThemeManager(): ThemeManager {
  const manager = useThemeManagerStatic();
  useSyncExternalStore(manager.subscribe, manager.getVersion, manager.getVersion);
  return manager;
}
