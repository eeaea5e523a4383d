import { argbToHex } from '../../utils/material_colors';
import type { Milestone } from '../models/milestone';

/** The milestone's own colour as "#rrggbb". */
export const milestoneColor = (m: Pick<Milestone, 'color'>) => argbToHex(m.color);
