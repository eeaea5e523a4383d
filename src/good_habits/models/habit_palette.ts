import { Material, MATERIAL_PRIMARIES_ARGB, type MaterialColorName, hexToArgb } from '../../utils/material_colors';

/** The Material primary shades as the ARGB integers habits store. */
export const MaterialArgb = Object.fromEntries(
  Object.entries(Material).map(([name, hex]) => [name, hexToArgb(hex)]),
) as Record<MaterialColorName, number>;

/** The colour dialog's 19 choices, in their order. */
export const HABIT_COLOR_CHOICES: readonly number[] = MATERIAL_PRIMARIES_ARGB;
