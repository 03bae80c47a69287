import { setDeviceLocale } from '../../i18n';
import {
  formatDate,
  formatDateWithoutSecond,
  formatShortDate,
  formatTooShortDate,
  parseDateTime,
  zeroPadding,
} from './dates';
import { getCurrentSeason, seasonKey } from './season';

describe('date formats', () => {
  test.each([
    {
      at: new Date(2026, 2, 5, 9, 7, 2),
      full: '2026/03/05 09:07:02',
      noSecond: '2026/03/05 09:07',
      short: '3/5 9:07',
      tooShort: '9:07',
    },
    {
      at: new Date(2026, 11, 31, 23, 59, 59),
      full: '2026/12/31 23:59:59',
      noSecond: '2026/12/31 23:59',
      short: '12/31 23:59',
      tooShort: '23:59',
    },
    {
      at: new Date(2027, 0, 1, 0, 0, 0),
      full: '2027/01/01 00:00:00',
      noSecond: '2027/01/01 00:00',
      short: '1/1 0:00',
      tooShort: '0:00',
    },
  ])('$full', ({ at, full, noSecond, short, tooShort }) => {
    expect(formatDate(at)).toBe(full);
    expect(formatDateWithoutSecond(at)).toBe(noSecond);
    expect(formatShortDate(at)).toBe(short);
    expect(formatTooShortDate(at)).toBe(tooShort);
  });

  test.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
  ])('zeroPadding(%i) is %s', (n, text) => expect(zeroPadding(n)).toBe(text));

  test.each([
    {
      label: 'the store form, as local time',
      value: '2026/03/05 09:07:02',
      at: new Date(2026, 2, 5, 9, 7, 2),
    },
    { label: 'without seconds', value: '2026/3/5 9:07', at: new Date(2026, 2, 5, 9, 7, 0) },
    { label: 'a day alone', value: '2026/03/05', at: new Date(2026, 2, 5) },
    { label: 'milliseconds', value: Date.UTC(2026, 2, 5), at: new Date(Date.UTC(2026, 2, 5)) },
    {
      label: 'milliseconds as text',
      value: String(Date.UTC(2026, 2, 5)),
      at: new Date(Date.UTC(2026, 2, 5)),
    },
    {
      label: 'ISO text',
      value: '2026-03-05T09:07:02.000Z',
      at: new Date(Date.UTC(2026, 2, 5, 9, 7, 2)),
    },
  ])('reads $label', ({ value, at }) => expect(parseDateTime(value)).toEqual(at));

  test.each([undefined, null, '', 'soon', {}, Number.NaN])('%p reads as no date', (value) =>
    expect(parseDateTime(value)).toBeNull(),
  );
});

describe('season labels', () => {
  beforeEach(() => setDeviceLocale('en-US'));

  test.each([
    { at: new Date(2026, 0, 1), season: '2026Winter' },
    { at: new Date(2026, 1, 28, 23, 58), season: '2026Winter' },
    { at: new Date(2024, 1, 29), season: '2024Winter' },
    { at: new Date(2026, 2, 1, 0, 0), season: '2026Spring' },
    { at: new Date(2026, 4, 31, 23, 59), season: '2026Spring' },
    { at: new Date(2026, 5, 1), season: '2026Summer' },
    { at: new Date(2026, 7, 31), season: '2026Summer' },
    { at: new Date(2026, 8, 1), season: '2026Fall' },
    { at: new Date(2026, 9, 31, 23, 59), season: '2026Fall' },
    { at: new Date(2026, 10, 1), season: '2026Winter' },
    // The year is the date's own: December and the next January are different seasons.
    { at: new Date(2026, 11, 31, 23, 59), season: '2026Winter' },
    { at: new Date(2027, 0, 1, 0, 0), season: '2027Winter' },
  ])('row %# is $season', ({ at, season }) => expect(getCurrentSeason(at)).toBe(season));

  test('the shown season follows the interface language; the kept one does not', () => {
    setDeviceLocale('ja-JP');
    expect(getCurrentSeason(new Date(2026, 3, 1))).toBe('2026春');
    expect(seasonKey(new Date(2026, 3, 1))).toBe('2026Spring');
    expect(seasonKey(new Date(2026, 11, 1))).toBe('2026Winter');
  });
});
