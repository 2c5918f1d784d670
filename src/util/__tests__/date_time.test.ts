import { parseDateTime, parseDay } from '../date_time';

describe('parseDateTime', () => {
  test.each([
    ['2024-05-01 18:30:00', new Date(2024, 4, 1, 18, 30, 0).getTime()],
    ['2024-05-01T18:30:00', new Date(2024, 4, 1, 18, 30, 0).getTime()],
    ['2024-05-01T18:30:00.250', new Date(2024, 4, 1, 18, 30, 0, 250).getTime()],
    ['2024-05-01 18:30', new Date(2024, 4, 1, 18, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T18:30:00+08:00', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01 05:30:00-0500', Date.UTC(2024, 4, 1, 10, 30)],
  ])('%s', (value, ms) => {
    expect(parseDateTime(value)).toBe(ms);
  });

  test.each([
    [''],
    ['下周一'],
    ['2024-13-01 00:00:00'],
    ['2024-05-01 25:00:00'],
    [null],
    [1714560000000],
  ])('%p is not a date', (value) => {
    expect(parseDateTime(value)).toBeNaN();
  });
});

describe('one calendar rule for a date and time and for a day', () => {
  test.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-31', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-00-10', false],
    ['2024-13-01', false],
    ['2024-05-00', false],
  ])('%s is a day: %p', (day, valid) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    expect(parseDay(day)).toEqual(valid ? new Date(y, m - 1, d) : null);
    expect(parseDateTime(day + ' 10:00:00')).toBe(
      valid ? new Date(y, m - 1, d, 10).getTime() : NaN,
    );
  });
});
