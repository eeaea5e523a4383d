/** Browsers have no system bars. */
export async function setEdgeToEdge(): Promise<void> {}
