// Written to pass in any time zone: zone-less texts are read field by field, never through the
// runner's zone, so the expected values are plain constants; where "local" matters (the current
// year) the fixture is built with the local-time Date constructor. Run with e.g.
// TZ=Asia/Yekaterinburg and TZ=America/New_York to see both sides of UTC.
import {
  ServiceDateTimeError,
  capitalize,
  upperFirst,
  dateParse,
  dateParseforNalog,
  deleteLetter,
  getLast4Years,
  monthToInt,
  parseDayMonth,
  parseServiceDateTime,
  readServiceInstant,
  readTypedDate,
  serviceDateTimeText,
  timeParse,
} from './helpers';

describe('dateParse / timeParse', () => {
  test.each([
    ['2021-03-05T14:30:00', '05.03.2021', '14:30'],
    ['2021-03-05 14:30:00', '05.03.2021', '14:30'],
    // A date alone is local midnight, not UTC midnight shifted into the local zone.
    ['2021-03-05', '05.03.2021', '00:00'],
    ['2021-03-05T23:59', '05.03.2021', '23:59'],
    ['2021-03-05T14:30:00.123456', '05.03.2021', '14:30'],
    // Zoned texts use UTC fields, crossing day, month and year boundaries.
    ['2021-03-05T01:00:00+03:00', '04.03.2021', '22:00'],
    ['2021-03-05T01:00:00+0300', '04.03.2021', '22:00'],
    ['2021-01-01T00:30:00.5+01:00', '31.12.2020', '23:30'],
    ['2021-02-28T20:00:00-05:30', '01.03.2021', '01:30'],
    ['2021-03-05T14:30:00Z', '05.03.2021', '14:30'],
    ['2020-02-29T10:00:00', '29.02.2020', '10:00'],
  ])('%s → %s %s', (text, date, time) => {
    // Both functions get the same text, so a zone shift has to show in the date and the time
    // together: 01:00 at +03:00 on 5 March is 22:00 UTC on 4 March.
    expect(dateParse(text)).toBe(date);
    expect(timeParse(text)).toBe(time);
  });

  test.each([
    '',
    '05.03.2021',
    '2021-3-5',
    '2021-03-05T',
    '2021-03-05T14',
    '2021-03-05t14:30',
    '2021-03-05Z',
    '2021-02-29T10:00',
    '2021-13-01',
    '2021-04-31',
    '2021-03-05T24:00',
    '2021-03-05T14:60',
    '2021-03-05T14:30:00+24:00',
    '2021-03-05T14:30:00+03',
    ' 2021-03-05',
  ])('unreadable %j throws a ServiceDateTimeError', (text) => {
    // The parser reports a bad text as null, while the two display functions throw on the same
    // input, so callers of those need to be ready for the error.
    expect(parseServiceDateTime(text)).toBeNull();
    expect(() => dateParse(text)).toThrow(ServiceDateTimeError);
    expect(() => timeParse(text)).toThrow(ServiceDateTimeError);
  });

  test('parseServiceDateTime keeps seconds and milliseconds for sorting', () => {
    // The fraction is read as a decimal part of a second, so ".45" is 450 ms and not 45. The
    // offset moves only the hour and the day here: 01:02:03 minus three hours is 22:02:03 the day
    // before.
    expect(parseServiceDateTime('2021-03-05T01:02:03.45+03:00')).toEqual({
      year: 2021,
      month: 3,
      day: 4,
      hour: 22,
      minute: 2,
      second: 3,
      ms: 450,
    });
  });
});

describe('readServiceInstant / serviceDateTimeText', () => {
  // The year 99 row is built with `setUTCFullYear` because `Date.UTC` would take 99 as 1999.
  test.each([
    ['2021-05-10T05:30:00Z', Date.UTC(2021, 4, 10, 5, 30), '2021-05-10T05:30:00.000Z'],
    ['2021-05-10T10:30:00.5+05:00', Date.UTC(2021, 4, 10, 5, 30, 0, 500), '2021-05-10T05:30:00.500Z'],
    ['2021-01-01T01:00:00+0300', Date.UTC(2020, 11, 31, 22), '2020-12-31T22:00:00.000Z'],
    ['0099-07-01T12:00Z', new Date(0).setUTCFullYear(99, 6, 1) + 12 * 3_600_000, '0099-07-01T12:00:00.000Z'],
  ])('zoned %s is that moment, written back in UTC with "Z"', (text, time, written) => {
    // `time` is epoch milliseconds, and `zoned` remembers whether the text named a zone. The flag
    // decides how the moment is written back, so it has to travel with the time.
    expect(readServiceInstant(text)).toEqual({ time, zoned: true });
    expect(serviceDateTimeText({ time, zoned: true })).toBe(written);
  });

  test.each([
    ['2021-05-10T05:30:00', new Date(2021, 4, 10, 5, 30), '2021-05-10T05:30:00.000'],
    ['2021-05-10 23:59:59.999', new Date(2021, 4, 10, 23, 59, 59, 999), '2021-05-10T23:59:59.999'],
    // A date alone is local midnight.
    ['2021-03-05', new Date(2021, 2, 5), '2021-03-05T00:00:00.000'],
  ])('zone-less %s is local time, written back without a zone', (text, local, written) => {
    expect(readServiceInstant(text)).toEqual({ time: local.getTime(), zoned: false });
    expect(serviceDateTimeText({ time: local.getTime(), zoned: false })).toBe(written);
    // A rewritten zone-less text must still show the same date and time as the original. A "Z"
    // added on the way would make the display use UTC fields and shift it outside UTC.
    expect([dateParse(written), timeParse(written)]).toEqual([dateParse(text), timeParse(text)]);
  });

  test.each(['', '2021-02-29T10:00Z', '10.05.2021 05:30', '2021-05-10T05:30:00+24:00'])(
    'unreadable %j → null',
    (text) => {
      expect(readServiceInstant(text)).toBeNull();
    },
  );
});

describe('dateParseforNalog', () => {
  // Days and months out of range roll over as in `Date`: 31.02.2021 is three days past 28
  // February, so 3 March; day 0 is the last day of the month before; month 13 is January of the
  // next year.
  test.each([
    ['05.03.2021', '20210305'],
    ['31.12.2021', '20211231'],
    ['31.02.2021', '20210303'],
    ['29.02.2024', '20240229'],
    ['00.01.2021', '20201231'],
    ['15.13.2021', '20220115'],
    ['01.00.2021', '20201201'],
    // Separators are not looked at, only the fixed positions.
    ['05-03-2021', '20210305'],
  ])('%s → %s', (typed, expected) => {
    expect(dateParseforNalog(typed)).toBe(expected);
  });

  test.each(['', '5.3.2021', '05.03.', '05.03.20x1', 'ab.03.2021', '05.3..2021', '05.03.-2021', '00.00.0'])(
    '%j → "" and is logged',
    (typed) => {
      // The logger is passed in as the second argument, so the test can see the message without
      // touching the real log.
      const log = jest.fn<void, [string]>();
      expect(dateParseforNalog(typed, log)).toBe('');
      expect(log).toHaveBeenCalledTimes(1);
      // The quotes make an empty input visible in the message.
      expect(log.mock.calls[0]?.[0]).toContain(`"${typed}"`);
    },
  );

  test('does not log a good date', () => {
    const log = jest.fn();
    dateParseforNalog('05.03.2021', log);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('readTypedDate', () => {
  // 2000 is a leap year because it divides by 400; 1900, refused below, divides by 100 but not by
  // 400.
  test.each([
    ['05.03.2021', { year: 2021, month: 3, day: 5 }],
    ['29.02.2024', { year: 2024, month: 2, day: 29 }],
    ['29.02.2000', { year: 2000, month: 2, day: 29 }],
    ['31.12.1999', { year: 1999, month: 12, day: 31 }],
  ])('%s is a real date', (typed, fields) => {
    expect(readTypedDate(typed)).toEqual(fields);
  });

  // What dateParseforNalog rolls over or cuts at fixed positions is refused here.
  test.each([
    '31.02.2021',
    '29.02.2023',
    '29.02.1900',
    '31.04.2020',
    '00.01.2000',
    '01.00.2000',
    '15.13.2021',
    '05-03-2021',
    '5.3.2021',
    '05.03.202',
    '05.03.20211',
    '',
  ])('%j is not', (typed) => {
    expect(readTypedDate(typed)).toBeNull();
  });
});

describe('monthToInt / parseDayMonth', () => {
  // Only the exact capitalised genitive form is matched; any other row here gives 1, the same as
  // January. "constructor" guards against a name being found among an object's inherited
  // properties.
  test.each([
    ['Января', 1],
    ['Мая', 5],
    ['Декабря', 12],
    ['мая', 1],
    ['Май', 1],
    ['constructor', 1],
    ['', 1],
  ])('monthToInt(%j) = %d', (name, month) => {
    expect(monthToInt(name)).toBe(month);
  });

  // Late on Dec 31 local time: the year must come from the local calendar, whatever UTC says.
  const now = new Date(2024, 11, 31, 23, 30);

  // The year comes from `now`, and 2024 has a 29 February. "15 мая" lands in January because the
  // lower-case name gives month 1, and 31 April rolls over to 1 May.
  test.each([
    ['15 Марта', Date.UTC(2024, 2, 15)],
    ['1 Декабря', Date.UTC(2024, 11, 1)],
    ['29 Февраля', Date.UTC(2024, 1, 29)],
    ['15 мая', Date.UTC(2024, 0, 15)],
    ['31 Апреля', Date.UTC(2024, 4, 1)],
  ])('%s → midnight UTC', (text, expected) => {
    expect(parseDayMonth(text, now).getTime()).toBe(expected);
  });

  // A number, a space and a name are needed: a missing or unreadable day throws, unlike an unknown
  // month, which falls back to January.
  test.each(['', 'Марта', '15Марта', 'x Марта'])('%j throws', (text) => {
    expect(() => parseDayMonth(text, now)).toThrow(ServiceDateTimeError);
  });
});

describe('upperFirst', () => {
  // Only the first character changes, so capitals further on stay, and a text starting with a
  // digit comes back as it was.
  test.each([
    ['ибупрофен 200 мг №10', 'Ибупрофен 200 мг №10'],
    ['нурофен ЭКСПРЕСС', 'Нурофен ЭКСПРЕСС'],
    ['Уже', 'Уже'],
    ['', ''],
    ['5% раствор', '5% раствор'],
  ])('%j → %j', (text, expected) => {
    expect(upperFirst(text)).toBe(expected);
  });
});

describe('capitalize', () => {
  // Unlike `upperFirst`, the rest is lowered. Absent, empty and "0" all give a single space, not
  // an empty string, while "00" is kept as text.
  test.each([
    [null, ' '],
    [undefined, ' '],
    ['', ' '],
    ['0', ' '],
    ['АСПИРИН КАРДИО', 'Аспирин кардио'],
    ['ёлка', 'Ёлка'],
    ['a', 'A'],
    ['00', '00'],
    ['5 МГ', '5 мг'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('deleteLetter', () => {
  // At most one leading zero goes, so "00:05" keeps its second one and gives "005". Seconds are
  // cut off along with the colon.
  test.each([
    ['09:30', '930'],
    ['08:15', '815'],
    ['14:00', '1400'],
    ['10:00', '1000'],
    ['00:05', '005'],
    ['09:30:15', '930'],
    ['', ''],
  ])('%j → %j', (time, expected) => {
    expect(deleteLetter(time)).toBe(expected);
  });
});

test('getLast4Years lists the local current year and three before it, newest first', () => {
  // Ten minutes past midnight on 1 January: in a zone ahead of UTC the UTC year is still 2024, so
  // a year taken from UTC would fail there.
  const years = getLast4Years(new Date(2025, 0, 1, 0, 10));
  // Spreading compares the order of the pairs too, and each year starts out as false.
  expect([...years]).toEqual([
    [2025, false],
    [2024, false],
    [2023, false],
    [2022, false],
  ]);
});
