import { formatLocalIso, parseIso } from '../date_time';

describe('stored date-times read back', () => {
  test.each([
    ['2025-03-01T09:30:15.120', new Date(2025, 2, 1, 9, 30, 15, 120)],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
    ['2025-03-01T09:30:15.123456', new Date(2025, 2, 1, 9, 30, 15, 123)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T01:30:00.000Z', new Date(Date.UTC(2025, 2, 1, 1, 30))],
  ])('%s', (text, expected) => {
    expect(parseIso(text).getTime()).toBe(expected.getTime());
  });

  test.each(['2025-02-29T09:30:15.120', '2025-13-01T09:30:15.120', '2025-03-01T24:00:00.000', '2025-03-01T09:60:00.000', '2025-03-01T09:30:1x.120', 'yesterday', ''])(
    '%p is refused',
    (text) => {
      expect(() => parseIso(text)).toThrow('Invalid date format');
    },
  );

  test('the written form reads back to the same moment', () => {
    const d = new Date(2025, 11, 31, 23, 59, 59, 7);
    expect(parseIso(formatLocalIso(d)).getTime()).toBe(d.getTime());
  });
});
