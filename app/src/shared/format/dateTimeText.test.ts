// Expectations come from the local-time Date constructor, so these hold in any runner zone.
import { formatDateTimeText, parseDateTimeText } from './dateTimeText';

describe('formatDateTimeText', () => {
  test.each([
    [new Date(2024, 2, 5, 14, 7, 9, 120), '2024-03-05 14:07:09.120'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(2024, 0, 1, 0, 0, 0, 5), '2024-01-01 00:00:00.005'],
  ])('%s → %s', (date, text) => {
    expect(formatDateTimeText(date)).toBe(text);
  });
});

describe('parseDateTimeText', () => {
  test.each([
    ['2024-03-05 14:07:09.120', new Date(2024, 2, 5, 14, 7, 9, 120)],
    ['2024-03-05 14:07:09.120999', new Date(2024, 2, 5, 14, 7, 9, 120)],
    ['2024-02-29 00:00:00.000', new Date(2024, 1, 29)],
    // Two-digit years must not be read as 19xx.
    ['0099-07-01 12:00:00.000', new Date(new Date(2000, 6, 1, 12).setFullYear(99))],
  ])('%s', (text, expected) => {
    expect(parseDateTimeText(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    '',
    '2024-03-05T14:07:09.120',
    '2024-03-05 14:07:09',
    '2024-03-05 14:07:09.12',
    '2024-03-05 14:07:09.1200',
    '2024-03-05 14:07:09.120Z',
    '2023-02-29 00:00:00.000',
    '2024-04-31 00:00:00.000',
    '2024-00-10 00:00:00.000',
    '2024-03-00 00:00:00.000',
    '2024-03-05 24:00:00.000',
    '2024-03-05 14:60:00.000',
  ])('%j → null', (text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });

  test('round-trips to the millisecond across a year', () => {
    // Hourly steps with varying milliseconds hit every month and any DST changes of the zone.
    const start = new Date(2024, 0, 1, 0, 0, 0, 1).getTime();
    for (let i = 0; i < 366 * 24; i += 7) {
      const date = new Date(start + i * 3_600_000 + (i % 1000));
      const back = parseDateTimeText(formatDateTimeText(date));
      // The repeated hour when clocks go back is ambiguous in a zone-less text.
      if (back?.getTime() !== date.getTime()) {
        expect(back!.getTime()).toBeLessThan(date.getTime());
        expect(formatDateTimeText(back!)).toBe(formatDateTimeText(date));
      }
    }
  });
});
