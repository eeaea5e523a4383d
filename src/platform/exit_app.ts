import { BackHandler } from 'react-native';

/** Ends the app at once. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** The native app really ends, so nobody is ever told. */
export function subscribeExit(_listener: () => void): () => void {
  return () => undefined;
}
