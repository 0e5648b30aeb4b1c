/*
 * Checks the conversions between dates and input text, and the clamping to bounds. The dates are
 * built from local parts, so the expected texts hold in whichever time zone the tests run.
 */
import { clampDate, fromInputValue, toInputValue } from './inputValues';

/**
 * Months count from zero, so this is 5 March 2024, 14:30.
 */
const base = new Date(2024, 2, 5, 14, 30);

it.each([
  { mode: 'date' as const, text: '2024-03-05' },
  { mode: 'time' as const, text: '14:30' },
  { mode: 'datetime' as const, text: '2024-03-05T14:30' },
])('writes a $mode input as "$text"', ({ mode, text }) => {
  expect(toInputValue(base, mode)).toBe(text);
});

it.each([
  // a day alone is local midnight
  { mode: 'date' as const, text: '2023-12-31', date: new Date(2023, 11, 31) },
  // a time alone keeps the day it was opened on
  { mode: 'time' as const, text: '08:05', date: new Date(2024, 2, 5, 8, 5) },
  { mode: 'datetime' as const, text: '2024-01-02T23:59', date: new Date(2024, 0, 2, 23, 59) },
  // half-typed or cleared inputs are no date
  { mode: 'date' as const, text: '', date: null },
  { mode: 'datetime' as const, text: '2024-01-02', date: null },
])('reads the $mode input "$text"', ({ mode, text, date }) => {
  expect(fromInputValue(text, mode, base)).toEqual(date);
});

// One date below the bounds, one inside and one above: 2023 rises to 1 January 2024, and 2025
// falls to 31 December 2024.
it.each([
  { date: new Date(2023, 0, 1), held: new Date(2024, 0, 1) },
  { date: new Date(2024, 5, 1), held: new Date(2024, 5, 1) },
  { date: new Date(2025, 0, 1), held: new Date(2024, 11, 31) },
])('holds $date within the bounds', ({ date, held }) => {
  expect(clampDate(date, new Date(2024, 0, 1), new Date(2024, 11, 31))).toEqual(held);
});
