// The records of the rewards screens as the back end sends them, and guards that read them
// from a reply or a restored state without trusting their shape.

/** A store that accepts a coupon, as the product details list it. */
export type CouponStore = { readonly [field: string]: unknown };

/** One coupon of the catalogue the member can redeem. */
export type RedeemableCoupon = {
  readonly [field: string]: unknown;
  readonly goodsSeq?: number | string;
  readonly goodsName?: string;
  readonly goodsImgUrl?: string;
  readonly price?: number;
  readonly brandId?: unknown;
  readonly brandName?: string;
  readonly categoryId?: unknown;
  readonly categoryName?: string;
  /** Eight digits: year, month, day. */
  readonly salesStartDate?: string;
  readonly salesEndDate?: string;
  readonly stores?: readonly CouponStore[];
};

/** One redemption the member made. */
export type RedeemedCoupon = {
  readonly [field: string]: unknown;
  readonly goodsSeq?: number | string;
  readonly goodsName?: string;
  readonly goodsImgUrl?: string;
  readonly price?: number;
  readonly brandName?: string;
  readonly categoryName?: string;
  /** ISO 8601 date or date-time. */
  readonly salesStartDate?: string;
  readonly salesEndDate?: string;
  readonly referenceNo?: unknown;
  /** ISO 8601 date-time. */
  readonly createdDate?: string;
  /** 0 expired, 1 expiring soon, 2 active. */
  readonly activeStatus?: number;
  readonly resendAttempts?: number;
  readonly stores?: readonly CouponStore[];
};

export type FilterChoice = {
  /** Position of the value in its list, from 0. */
  readonly id: number;
  /** Missing for entries that lack the field; such a choice is kept but never shown. */
  readonly name?: string;
  readonly isSelected: boolean;
};

export type ChoiceLists = {
  readonly brand: readonly FilterChoice[];
  readonly category: readonly FilterChoice[];
};

export const STATUS_KEYS = ['expired', 'expiring_soon', 'active'] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];

/** A bound is a date, its restored ISO text, or the placeholder that means "no bound". */
export type DateBound = Date | string;

export const DATE_PLACEHOLDERS = { from: 'select start date', to: 'select end date' } as const;

export type RedemptionFilters = {
  readonly redeemFilter: ChoiceLists;
  readonly historyFilter: ChoiceLists;
  readonly filterByBalance: boolean;
  readonly filterBystatus: Readonly<Record<StatusKey, boolean>>;
  readonly dateRangeFilter: { readonly from: DateBound; readonly to: DateBound };
};

/** The body of a successful catalogue reply; neither list is present before the first one. */
export type RedemptionLists = {
  readonly redeems?: readonly RedeemableCoupon[];
  readonly redeemHistory?: readonly RedeemedCoupon[];
};

export function initialRedemptionFilters(): RedemptionFilters {
  return {
    redeemFilter: { brand: [], category: [] },
    historyFilter: { brand: [], category: [] },
    filterByBalance: false,
    filterBystatus: { expired: false, expiring_soon: false, active: false },
    dateRangeFilter: { ...DATE_PLACEHOLDERS },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that pass the check; anything but a list gives an empty list. */
export function recordsOf<T extends object>(
  value: unknown,
  check: (entry: unknown) => entry is T,
): T[] {
  return Array.isArray(value) ? value.filter(check) : [];
}

type FieldTest = (value: unknown) => boolean;

const isText: FieldTest = (value) => typeof value === 'string';
const isNumber: FieldTest = (value) => typeof value === 'number';
const isTextOrNumber: FieldTest = (value) => isText(value) || isNumber(value);
const isStoreList: FieldTest = (value) => Array.isArray(value) && value.every(isRecord);

/** A record whose fields, where present, each pass their test. */
function hasFields(value: unknown, tests: Readonly<Record<string, FieldTest>>): boolean {
  return (
    isRecord(value) &&
    Object.entries(tests).every(([field, test]) => value[field] === undefined || test(value[field]))
  );
}

const COUPON_FIELDS = {
  goodsSeq: isTextOrNumber,
  goodsName: isText,
  goodsImgUrl: isText,
  price: isNumber,
  brandName: isText,
  categoryName: isText,
  salesStartDate: isText,
  salesEndDate: isText,
  stores: isStoreList,
} as const;

export function isCouponStore(value: unknown): value is CouponStore {
  return isRecord(value);
}

/** A catalogue coupon: each field the app reads, where present, of its type. */
export function isRedeemableCoupon(value: unknown): value is RedeemableCoupon {
  return hasFields(value, COUPON_FIELDS);
}

/** A redemption of the history: the coupon's fields and its own, where present, of their type. */
export function isRedeemedCoupon(value: unknown): value is RedeemedCoupon {
  return hasFields(value, {
    ...COUPON_FIELDS,
    createdDate: isText,
    activeStatus: isNumber,
    resendAttempts: isNumber,
  });
}

function choiceListOf(value: unknown): FilterChoice[] {
  return recordsOf(value, isRecord)
    .filter((entry) => typeof entry.id === 'number')
    .map((entry) => ({
      id: entry.id as number,
      ...(typeof entry.name === 'string' ? { name: entry.name } : {}),
      isSelected: entry.isSelected === true,
    }));
}

function choiceListsOf(value: unknown): ChoiceLists {
  const lists = isRecord(value) ? value : {};
  return { brand: choiceListOf(lists.brand), category: choiceListOf(lists.category) };
}

function boundOf(value: unknown, placeholder: string): DateBound {
  return value instanceof Date || typeof value === 'string' ? value : placeholder;
}

/**
 * Filters read back from any earlier form: missing or malformed parts take their initial value,
 * fields this app no longer keeps are dropped.
 */
export function redemptionFiltersOf(value: unknown): RedemptionFilters {
  const filters = isRecord(value) ? value : {};
  const status = isRecord(filters.filterBystatus) ? filters.filterBystatus : {};
  const range = isRecord(filters.dateRangeFilter) ? filters.dateRangeFilter : {};
  return {
    redeemFilter: choiceListsOf(filters.redeemFilter),
    historyFilter: choiceListsOf(filters.historyFilter),
    filterByBalance: filters.filterByBalance === true,
    filterBystatus: {
      expired: status.expired === true,
      expiring_soon: status.expiring_soon === true,
      active: status.active === true,
    },
    dateRangeFilter: {
      from: boundOf(range.from, DATE_PLACEHOLDERS.from),
      to: boundOf(range.to, DATE_PLACEHOLDERS.to),
    },
  };
}

/** The lists of a catalogue body; a list the body lacks counts as empty. */
export function redemptionListsOf(body: unknown): Required<RedemptionLists> {
  const lists = isRecord(body) ? body : {};
  return {
    redeems: recordsOf(lists.redeems, isRedeemableCoupon),
    redeemHistory: recordsOf(lists.redeemHistory, isRedeemedCoupon),
  };
}

/** Restored lists: each kept only when it is a list, so a missing list stays missing. */
export function restoredListsOf(value: unknown): RedemptionLists {
  const lists = isRecord(value) ? value : {};
  return {
    ...(Array.isArray(lists.redeems)
      ? { redeems: recordsOf(lists.redeems, isRedeemableCoupon) }
      : {}),
    ...(Array.isArray(lists.redeemHistory)
      ? { redeemHistory: recordsOf(lists.redeemHistory, isRedeemedCoupon) }
      : {}),
  };
}
