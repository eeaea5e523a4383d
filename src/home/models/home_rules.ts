/** The background picture layer: a bundled asset, a picture file, or nothing (a stored name that names no asset). */
export type HomeBackground = { kind: 'asset'; name: string } | { kind: 'file'; uri: string } | { kind: 'none' };

export function sameBackground(a: HomeBackground, b: HomeBackground): boolean {
  if (a.kind === 'asset' && b.kind === 'asset') return a.name === b.name;
  if (a.kind === 'file' && b.kind === 'file') return a.uri === b.uri;
  return a.kind === b.kind;
}

/** The picture of fish `fishIndex` (0 to 11); fish 1 for -1. */
export function fishImageName(fishIndex: number): string {
  return `assets/images/fish_${fishIndex < 0 ? 1 : fishIndex + 1}.webp`;
}
