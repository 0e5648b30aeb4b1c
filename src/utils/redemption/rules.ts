// The rules of the rewards screens: the minimum balance and whether a coupon may be redeemed,
// the filters and search of both coupon lists, and the date texts of the coupon cards.
import { SHORT_MONTH_NAMES } from '../dates';
import { getNetworkState } from '../network';
import {
  STATUS_KEYS,
  type ChoiceLists,
  type DateBound,
  type RedeemableCoupon,
  type RedeemedCoupon,
  type RedemptionFilters,
} from './records';

/** English short month names: the rewards screens show them in every language. */
export const months = SHORT_MONTH_NAMES;

export const tabTypes = { history: 'history', redeems: 'redeems' } as const;
export type TabType = (typeof tabTypes)[keyof typeof tabTypes];

export const DEFAULT_MINIMUM_BALANCE = 50;

const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/** The value's leading whole number: numbers cut toward zero, texts by their leading digits. */
export function wholePart(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_WHOLE_NUMBER.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** `redemption_min_balance` of the user record when it holds a number other than 0, else 50. */
export function minimumBalance(
  userRecord: { readonly [field: string]: unknown } | null | undefined,
) {
  const value = userRecord?.redemption_min_balance;
  const minimum =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(minimum) && minimum !== 0 ? minimum : DEFAULT_MINIMUM_BALANCE;
}

/** Whether the points left after buying the coupon reach the minimum (whole parts). */
export function checkPointsMinimum(balance: unknown, minimum: number, price: unknown): boolean {
  const points = wholePart(balance);
  const cost = wholePart(price);
  if (points === undefined || cost === undefined) return false;
  return points - cost >= minimum;
}

/** Whether the balance (whole part) reaches the minimum. */
export function checkMinimumBalance(balance: unknown, minimum: number): boolean {
  const points = wholePart(balance);
  return points !== undefined && points >= minimum;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The points still missing for a coupon, on the values as held, rounded for display to at most
 * two decimals; null while the balance or the price is no number.
 */
export function needMoreFigure(balance: unknown, minimum: number, price: unknown): number | null {
  const figure = Math.abs(numberOf(price) + minimum - numberOf(balance));
  return Number.isFinite(figure) ? Number(figure.toFixed(2)) : null;
}

/** The need-more notice; without a balance it cannot name the figure. */
export function needMoreMessage(balance: unknown, minimum: number, price: unknown): string {
  const figure = needMoreFigure(balance, minimum, price);
  return figure === null
    ? 'Sorry, you need more points to redeem this coupon.'
    : `Sorry, you need more ${figure} points to redeem this coupon.`;
}

function chosenNames(choices: ChoiceLists, list: keyof ChoiceLists): Set<string | undefined> {
  return new Set(choices[list].filter((choice) => choice.isSelected).map((choice) => choice.name));
}

/** Whether a brand or a category is chosen. */
export function filterApplied(choices: ChoiceLists): boolean {
  return (
    choices.brand.some((choice) => choice.isSelected) ||
    choices.category.some((choice) => choice.isSelected)
  );
}

function priceForOrder(entry: { readonly price?: unknown }): number {
  const price = numberOf(entry.price);
  // A coupon without a price sorts last rather than breaking the order of the others.
  return Number.isNaN(price) ? Number.POSITIVE_INFINITY : price;
}

/**
 * A copy of the entries, in price order for the Redeem list (equal prices keep the reply's
 * order) and in reply order for the history, keeping an entry whose brand or category is chosen;
 * every entry when nothing is chosen.
 */
export function filterRedeemList<T extends RedeemableCoupon | RedeemedCoupon>(
  choices: ChoiceLists,
  entries: readonly T[] | null | undefined,
  listKind: TabType,
): T[] {
  let copy = [...(entries ?? [])];
  if (listKind === tabTypes.redeems) {
    copy = copy
      .map((entry, position) => ({ entry, position, price: priceForOrder(entry) }))
      .sort((a, b) => (a.price === b.price ? a.position - b.position : a.price < b.price ? -1 : 1))
      .map(({ entry }) => entry);
  }
  const brands = chosenNames(choices, 'brand');
  const categories = chosenNames(choices, 'category');
  if (brands.size === 0 && categories.size === 0) return copy;
  return copy.filter((entry) => brands.has(entry.brandName) || categories.has(entry.categoryName));
}

function isScalar(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function matchesSearch(entry: unknown, lowered: string): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  return Object.values(entry).some(
    (value) => isScalar(value) && String(value).toLowerCase().includes(lowered),
  );
}

/** The entries with a scalar field whose text contains the search text, ignoring case. */
export function filterRedumptionData<T extends object>(
  entries: readonly T[] | null | undefined,
  searchText: string,
): T[] {
  const lowered = searchText.toLowerCase();
  return (entries ?? []).filter((entry) => matchesSearch(entry, lowered));
}

/** The same search over the stores of a coupon. */
export const filterStores = filterRedumptionData;

const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function monthName(month: string): string | undefined {
  return months[Number(month) - 1];
}

/** A catalogue date ("YYYYMMDD") as "Mar 05, 2026"; "-" when there is none. */
export function formatDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '-';
  const match = EIGHT_DIGITS.exec(text);
  const month = match ? monthName(match[2]) : undefined;
  if (!match || month === undefined) return text;
  return `${month} ${match[3]}, ${match[1]}`;
}

/** The calendar date written in an ISO text ("YYYY-MM-DD"), whatever the device's zone. */
export function writtenDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const day = value.split('T')[0];
  const match = CALENDAR_DATE.exec(day);
  if (!match || !isCalendarDate(match[1], match[2], match[3])) return undefined;
  return day;
}

/** A history date as "Mar 05, 2026", by the date written in the text; nothing when none. */
export function convertDate(value: string | null | undefined): string {
  const day = writtenDay(value);
  if (day === undefined) return '';
  const [year, month, date] = day.split('-');
  return `${monthName(month)} ${date}, ${year}`;
}

/** A product-details date ("YYYYMMDD") in the ISO form the history entries keep. */
export function convertForReduxDate(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const match = EIGHT_DIGITS.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : text;
}

function isCalendarDate(year: string, month: string, day: string): boolean {
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day)
  );
}

/** A date value, or an ISO 8601 date or date-time text; the placeholders are no dates. */
export function isValidDate(value: unknown): value is DateBound {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (typeof value !== 'string') return false;
  const match = ISO_DATE_TIME.exec(value);
  if (!match || !isCalendarDate(match[1], match[2], match[3])) return false;
  return !Number.isNaN(Date.parse(value));
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day a range bound stands for: a picked date, or its restored text. */
export function boundDay(bound: DateBound): string | undefined {
  if (!isValidDate(bound)) return undefined;
  if (bound instanceof Date) return localDay(bound);
  // A date without a time names its day; a time stamp is the instant the picker chose.
  return CALENDAR_DATE.test(bound) ? bound : localDay(new Date(bound));
}

/** Both bounds are dates, so the range filters. */
export function isDateRangeSet(range: RedemptionFilters['dateRangeFilter']): boolean {
  return isValidDate(range.from) && isValidDate(range.to);
}

/** Whether any filter of the list is set, for the filter button's dot. */
export function isAnyFilterSet(filters: RedemptionFilters, listKind: TabType): boolean {
  if (listKind === tabTypes.redeems) {
    return filterApplied(filters.redeemFilter) || filters.filterByBalance;
  }
  return (
    filterApplied(filters.historyFilter) ||
    STATUS_KEYS.some((key) => filters.filterBystatus[key]) ||
    isDateRangeSet(filters.dateRangeFilter)
  );
}

/** The Redeem list: price order, brands and categories, then the balance filter when set. */
export function redeemListEntries(
  redeems: readonly RedeemableCoupon[] | null | undefined,
  filters: RedemptionFilters,
  balance: unknown,
  minimum: number,
): RedeemableCoupon[] {
  const listed = filterRedeemList(filters.redeemFilter, redeems, tabTypes.redeems);
  if (!filters.filterByBalance) return listed;
  return listed.filter((coupon) => checkPointsMinimum(balance, minimum, coupon.price));
}

/** The History list: reply order, brands and categories, the status, then the date range. */
export function historyListEntries(
  history: readonly RedeemedCoupon[] | null | undefined,
  filters: RedemptionFilters,
): RedeemedCoupon[] {
  let listed = filterRedeemList(filters.historyFilter, history, tabTypes.history);
  const status = STATUS_KEYS.findIndex((key) => filters.filterBystatus[key]);
  if (status !== -1) listed = listed.filter((entry) => entry.activeStatus === status);
  const { from, to } = filters.dateRangeFilter;
  const first = boundDay(from);
  const last = boundDay(to);
  if (first !== undefined && last !== undefined) {
    listed = listed.filter((entry) => {
      const day = writtenDay(entry.createdDate);
      return day !== undefined && day >= first && day <= last;
    });
  }
  return listed;
}

/** What the History search runs over: the filtered list while choices or dates apply. */
export function historySearchBase(
  history: readonly RedeemedCoupon[] | null | undefined,
  filtered: readonly RedeemedCoupon[],
  filters: RedemptionFilters,
): readonly RedeemedCoupon[] {
  return filterApplied(filters.historyFilter) || isDateRangeSet(filters.dateRangeFilter)
    ? filtered
    : (history ?? []);
}

/** What the Redeem search runs over: the filtered list while choices apply, else the catalogue. */
export function redeemSearchBase(
  redeems: readonly RedeemableCoupon[] | null | undefined,
  filtered: readonly RedeemableCoupon[],
  filters: RedemptionFilters,
): readonly RedeemableCoupon[] {
  return filterApplied(filters.redeemFilter) ? filtered : (redeems ?? []);
}

/** Asks the network once: online only when connected and the internet is reachable. */
export async function isConnected(): Promise<boolean> {
  try {
    return await getNetworkState();
  } catch {
    return false;
  }
}
