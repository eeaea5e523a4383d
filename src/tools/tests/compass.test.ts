/*
 * Checks the compass arithmetic: turning a magnetic field into a heading, naming the heading, and
 * turning finger positions into a rotation. Angles are degrees that grow clockwise, for headings
 * and, because screen y points down, for fingers too.
 */
import { dragAngle, findCurrentDirection, fingerAngle, headingFromField, normalizeAngle } from '../models/compass';

describe('headingFromField (phone lying flat, x to the right edge, y to the top edge)', () => {
  // The field points north as seen from the phone. With the top edge turned east, north lies
  // towards the left edge, so a field along -x must give 90.
  test.each([
    ['top edge north: field along +y', 0, 30, 0, '北'],
    ['top edge east: field along -x', -30, 0, 90, '东'],
    ['top edge south: field along -y', 0, -30, 180, '南'],
    ['top edge west: field along +x', 30, 0, 270, '西'],
    ['top edge north-east', -20, 20, 45, '东北'],
    ['top edge north-west', 20, 20, 315, '西北'],
    ['south with a negative zero x', -0, -30, 180, '南'],
    ['north with a negative zero x', -0, 30, 0, '北'],
  ])('%s', (_case, x, y, heading, text) => {
    expect(headingFromField(x, y)).toBeCloseTo(heading, 9);
    // A result slightly below 0 would pass the close comparison, so the lower bound is checked
    // separately.
    expect(headingFromField(x, y)).toBeGreaterThanOrEqual(0);
    expect(findCurrentDirection(headingFromField(x, y)).text).toBe(text);
  });
});

describe('findCurrentDirection', () => {
  // Sectors are 45 degrees wide and centred on their direction. 22.5 still belongs to north and
  // 22.6 to the next sector, while 337.5 is north again. Angles outside the circle wrap, so -90
  // reads as 270.
  test.each([
    [0, '北', '事业有成，前途无量'],
    [22.5, '北', '事业有成，前途无量'],
    [22.6, '东北', '财源广进，八方来财'],
    [44.9, '东北', '财源广进，八方来财'],
    [67.5, '东北', '财源广进，八方来财'],
    [67.6, '东', '万事如意，吉祥如意'],
    [90, '东', '万事如意，吉祥如意'],
    [157.5, '东南', '平安喜乐，福寿安康'],
    [202.5, '南', '和气生财，家庭和睦'],
    [247.5, '西南', '学业有成，智慧增长'],
    [292.5, '西', '心想事成，美梦成真'],
    [300, '西北', '健康长寿，活力四射'],
    [337.4, '西北', '健康长寿，活力四射'],
    [337.5, '北', '事业有成，前途无量'],
    [350, '北', '事业有成，前途无量'],
    [360, '北', '事业有成，前途无量'],
    [-10, '北', '事业有成，前途无量'],
    [-90, '西', '心想事成，美梦成真'],
    [450, '东', '万事如意，吉祥如意'],
  ])('%p → %s', (angle, text, blessing) => {
    expect(findCurrentDirection(angle)).toMatchObject({ text, blessing });
  });
});

describe('finger angle and drag around a centre', () => {
  const centre = { x: 200, y: 150 };
  // In the last row the finger is 100 to the right and 1 up, about 0.57 degrees short of a full
  // circle, so 359.43 is expected and not a negative angle.
  test.each([
    ['right of the centre', 300, 150, 0],
    ['below (screen y down)', 200, 250, 90],
    ['left', 100, 150, 180],
    ['above', 200, 50, 270],
    ['just above the right', 300, 149, 359.43],
  ])('%s', (_case, x, y, angle) => {
    expect(fingerAngle(x, y, centre)).toBeCloseTo(angle, 1);
  });

  // The result is the base plus the finger's movement, wrapped into the circle: 0 + (10 - 20) is
  // -10, which becomes 350, and 30 + 359 is 389, which becomes 29.
  test.each([
    ['a quarter turn clockwise', 0, 0, 90, 90],
    ['from a base of 90, back a quarter', 90, 90, 0, 0],
    ['crossing the right of the centre clockwise', 350, 350, 10, 10],
    ['crossing it counter-clockwise', 10, 10, 350, 350],
    ['backwards from 0', 0, 20, 10, 350],
    ['a whole turn and more', 30, 0, 359, 29],
  ])('%s', (_case, base, start, current, manual) => {
    expect(dragAngle(base, start, current)).toBeCloseTo(manual, 9);
  });

  test.each([
    [-10, 350],
    [360, 0],
    [725, 5],
    [-0, 0],
  ])('normalizeAngle(%p) = %p', (angle, normal) => {
    // Object.is tells 0 from -0, so the last row requires a plain 0 to come out of -0.
    expect(Object.is(normalizeAngle(angle), normal)).toBe(true);
  });
});
