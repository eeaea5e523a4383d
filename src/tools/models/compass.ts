/** Headings, finger angles and the lucky direction of the compass; all angles in degrees clockwise from north. */

interface CompassDirection {
  angle: number;
  text: string;
  blessing: string;
}

export const COMPASS_DIRECTIONS: readonly CompassDirection[] = [
  { angle: 0, text: '北', blessing: '事业有成，前途无量' },
  { angle: 45, text: '东北', blessing: '财源广进，八方来财' },
  { angle: 90, text: '东', blessing: '万事如意，吉祥如意' },
  { angle: 135, text: '东南', blessing: '平安喜乐，福寿安康' },
  { angle: 180, text: '南', blessing: '和气生财，家庭和睦' },
  { angle: 225, text: '西南', blessing: '学业有成，智慧增长' },
  { angle: 270, text: '西', blessing: '心想事成，美梦成真' },
  { angle: 315, text: '西北', blessing: '健康长寿，活力四射' },
];

const DEGREES_PER_RADIAN = 57.29577951308232;

/** `angle` taken into [0, 360). */
export function normalizeAngle(angle: number): number {
  const a = angle % 360;
  // `+ 0` turns -0 into 0.
  return (a < 0 ? a + 360 : a) + 0;
}

/**
 * Where the top edge of a phone lying flat points, from the magnetometer's x (towards
 * the right edge) and y (towards the top edge) field components: the field's horizontal
 * part points north, so the top edge is north when it lies along +y and east when the
 * field lies along -x.
 */
export function headingFromField(x: number, y: number): number {
  return normalizeAngle(Math.atan2(-x, y) * DEGREES_PER_RADIAN);
}

/** The angle of point (x, y) around `centre`, screen y pointing down: 0 to the right, growing clockwise. */
export function fingerAngle(x: number, y: number, centre: { x: number; y: number }): number {
  return normalizeAngle(Math.atan2(y - centre.y, x - centre.x) * DEGREES_PER_RADIAN);
}

/** The manual angle during a drag that began at `startAngle` with the manual angle `base`. */
export function dragAngle(base: number, startAngle: number, currentAngle: number): number {
  return normalizeAngle(base + (currentAngle - startAngle));
}

/** The table entry nearest to `angle`; on a tie the earlier entry wins. */
export function findCurrentDirection(angle: number): CompassDirection {
  const a = normalizeAngle(angle);
  let best = COMPASS_DIRECTIONS[0];
  let bestDistance = Infinity;
  for (const direction of COMPASS_DIRECTIONS) {
    let distance = Math.abs(direction.angle - a);
    if (distance > 180) distance = 360 - distance;
    if (distance < bestDistance) {
      best = direction;
      bestDistance = distance;
    }
  }
  return best;
}
