export type StatusBarIcons = 'light' | 'dark';

/** Browsers have no system bars. */
export async function setEdgeToEdge(): Promise<void> {}

export function setStatusBarIcons(_icons: StatusBarIcons): void {}
