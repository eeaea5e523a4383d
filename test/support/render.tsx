import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppProviders } from '../../src/app/app_providers';
import { ThemeManager } from '../../src/home/models/theme_manager';

/** Renders `ui` inside the root's providers and hosts, as the app does. */
export function renderWithProviders(
  ui: ReactElement,
  { themeManager = new ThemeManager(), ...options }: { themeManager?: ThemeManager } & RenderOptions = {},
) {
  const result = render(<AppProviders themeManager={themeManager}>{ui}</AppProviders>, options);
  return { ...result, themeManager };
}
