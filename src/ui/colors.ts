/**
 * `color` ("#rrggbb", "rgb(r, g, b)" or "rgba(r, g, b, a)") at `opacity` (0 to 1),
 * as an rgba() colour; an alpha the colour had is replaced, not multiplied.
 */
export function withOpacity(color: string, opacity: number): string {
  return `rgba(${channelsOf(color).join(', ')}, ${opacity})`;
}

/** "#rrggbb" at `opacity` (0 to 1) as "#rrggbbaa", for colours known to be hex. */
export function withHexAlpha(hex: string, opacity: number): string {
  return `${hex.slice(0, 7)}${Math.round(opacity * 255).toString(16).padStart(2, '0')}`;
}

function channelsOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const n = parseInt(hex, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(?:\d*\.)?\d+\s*)?\)$/i.exec(color);
  const channels = rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : [];
  if (channels.length !== 3 || channels.some((c) => c > 255)) throw new Error(`Not a #rrggbb or rgb(a) colour: ${color}`);
  return channels as [number, number, number];
}

/** Black at 87 %, 54 % and 45 %: the near-black, grey and faint texts. */
export const BLACK87 = 'rgba(0, 0, 0, 0.87)';
export const BLACK54 = 'rgba(0, 0, 0, 0.54)';
export const BLACK45 = 'rgba(0, 0, 0, 0.45)';
