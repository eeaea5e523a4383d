import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Makes `component` the app's root on Android and in the browser. */
export function registerAppRoot(component: ComponentType): void {
  registerRootComponent(component);
}
