import { argbHex } from '../../widgets/particles/brain_particles_paint';
import type { Milestone } from '../models/milestone';

/** The milestone's own colour as "#rrggbb". */
export const milestoneColor = (m: Pick<Milestone, 'color'>) => argbHex(m.color);
