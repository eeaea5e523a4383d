/*
 * Checks that `parseIso` yields the right moment or throws, that `formatLocalIso` output reads
 * back unchanged, and that `hasZone` spots a zone. Text length picks the reader: 10, 23 and 24
 * characters ending in "Z" try a fast one first, and other text goes to the regular expression.
 * The tables therefore mix lengths to reach both routes.
 */
import { formatLocalIso, hasZone, parseIso } from '../date_time';

describe('stored date-times read back', () => {
  // The 26-character case takes the general reader, which keeps three fraction digits: .123456
  // becomes 123 ms.
  test.each([
    ['2025-03-01T09:30:15.120', new Date(2025, 2, 1, 9, 30, 15, 120)],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
    ['2025-03-01T09:30:15.123456', new Date(2025, 2, 1, 9, 30, 15, 123)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T01:30:00.000Z', new Date(Date.UTC(2025, 2, 1, 1, 30))],
  ])('%s', (text, expected) => {
    expect(parseIso(text).getTime()).toBe(expected.getTime());
  });

  // '2025-03-01T09:30:1x.120' has the stored length but a non-digit, so the fast reader passes it
  // on and the regular expression refuses it.
  test.each(['2025-02-29T09:30:15.120', '2025-13-01T09:30:15.120', '2025-03-01T24:00:00.000', '2025-03-01T09:60:00.000', '2025-03-01T09:30:1x.120', 'yesterday', ''])(
    '%p is refused',
    (text) => {
      expect(() => parseIso(text)).toThrow('Invalid date format');
    },
  );

  test('the written form reads back to the same moment', () => {
    // Seven milliseconds must be written as .007; without the padding the text would read back as
    // another fraction.
    const d = new Date(2025, 11, 31, 23, 59, 59, 7);
    expect(parseIso(formatLocalIso(d)).getTime()).toBe(d.getTime());
  });
});

describe('every stored form the readers meet', () => {
  // The fast readers and the general one agree, and refuse the same impossible fields.
  test.each([
    ['2024-01-01', [2024, 0, 1]],
    ['2024-02-29', [2024, 1, 29]],
    ['2024-12-31', [2024, 11, 31]],
  ])('the day %s is that calendar day, at its first moment', (text, [y, m, d]) => {
    const date = parseIso(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
    expect(date.getTime()).toBe(new Date(y, m, d).getTime());
  });

  test.each(['2025-02-29', '2024-13-01', '2024-00-10', '2024-04-31', '2024-01-00', '2024-1-01', '2024/01/01'])('the day %p is refused', (text) => {
    expect(() => parseIso(text)).toThrow('Invalid date format');
  });

  // An offset is subtracted to reach UTC: 01:30 at +08:00 is 17:30 the day before, and 01:30 at
  // -03 is 04:30. The fraction .5 is padded to 500 ms.
  test.each([
    ['2024-01-01T00:00:00.000Z', Date.UTC(2024, 0, 1)],
    ['2024-09-08T03:00:00.000Z', Date.UTC(2024, 8, 8, 3)],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['2024-03-01T01:30:00+08:00', Date.UTC(2024, 1, 29, 17, 30)],
    ['2024-03-01T01:30:00.5-03', Date.UTC(2024, 2, 1, 4, 30, 0, 500)],
  ])('the zoned moment %s', (text, utc) => {
    expect(parseIso(text).getTime()).toBe(utc);
  });

  test.each(['2025-02-29T00:00:00.000Z', '2024-01-01T24:00:00.000Z', '2024-01-01T00:00:00.00xZ'])('the zoned moment %p is refused', (text) => {
    expect(() => parseIso(text)).toThrow('Invalid date format');
  });
});

describe('a day whose local midnight a clock change skips (America/Santiago, 2024-09-08)', () => {
  // In zones without such a change this holds trivially; CI runs these tests in Santiago too.
  test('its date-only text is read as that calendar day, never refused', () => {
    const day = parseIso('2024-09-08');
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 8, 8]);
    // The spaces make the text 12 characters long, so this goes through the general reader, which
    // trims it.
    expect(parseIso(' 2024-09-08 ').getTime()).toBe(day.getTime());
  });
});

test.each([
  ['2024-01-01T00:00:00.000Z', true],
  ['2024-01-01T08:00:00+08:00', true],
  ['2024-01-01T08:00:00-0300', true],
  ['2024-01-01T08:00:00.000', false],
  ['2024-01-01', false],
])('%s names its zone: %p', (text, zoned) => {
  expect(hasZone(text)).toBe(zoned);
});
