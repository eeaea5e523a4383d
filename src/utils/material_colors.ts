/**
 * The primary (500) shades of the Material palette as "#rrggbb", for core code,
 * which cannot import the UI kit's MD2Colors.
 */
export const Material = {
  red: '#f44336',
  pink: '#e91e63',
  purple: '#9c27b0',
  deepPurple: '#673ab7',
  indigo: '#3f51b5',
  blue: '#2196f3',
  lightBlue: '#03a9f4',
  cyan: '#00bcd4',
  teal: '#009688',
  green: '#4caf50',
  lightGreen: '#8bc34a',
  lime: '#cddc39',
  yellow: '#ffeb3b',
  amber: '#ffc107',
  orange: '#ff9800',
  deepOrange: '#ff5722',
  brown: '#795548',
  grey: '#9e9e9e',
  blueGrey: '#607d8b',
} as const;

export type MaterialColorName = keyof typeof Material;

/** "#rrggbb" as an opaque 32-bit ARGB integer, the form colours are stored in. */
export function hexToArgb(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;
}

/** An ARGB integer as "#rrggbb" (the alpha is dropped). */
export function argbToHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The primary shades in the palette's order, as ARGB: the colour choices of the forms. */
export const MATERIAL_PRIMARIES_ARGB: readonly number[] = Object.values(Material).map(hexToArgb);
