// The range sheet's dates: where they start, what each picker offers, and when the range may
// be applied. The TO picker never offers a day before the start, whatever set the start.
import dayjs from 'dayjs';

import { formatDate } from '../../store/distDashboardFunctions';

export const RANGE_PRESETS = ['Last 3 Months', 'Last 6 Months'] as const;
export type RangePreset = (typeof RANGE_PRESETS)[number];

const PRESET_MONTHS: Readonly<Record<RangePreset, number>> = {
  'Last 3 Months': 3,
  'Last 6 Months': 6,
};

/** How far back the sheet reaches. */
export const MONTHS_BACK_ALLOWED = 6;

export type RangeDraft = {
  startDate: Date;
  endDate: Date;
  /** The earliest day the FROM picker offers, fixed while the sheet is open. */
  fromMinimum: Date;
  /** The moment the sheet opened: the latest either picker offers. */
  openedAt: Date;
};

export function openRange(now: Date = new Date()): RangeDraft {
  return {
    startDate: now,
    endDate: now,
    fromMinimum: dayjs(now).subtract(MONTHS_BACK_ALLOWED, 'month').toDate(),
    openedAt: now,
  };
}

export function withPreset(draft: RangeDraft, preset: RangePreset, now: Date = new Date()) {
  return {
    ...draft,
    startDate: dayjs(now).subtract(PRESET_MONTHS[preset], 'month').toDate(),
    endDate: now,
  };
}

export function withStart(draft: RangeDraft, startDate: Date): RangeDraft {
  return { ...draft, startDate };
}

export function withEnd(draft: RangeDraft, endDate: Date): RangeDraft {
  return { ...draft, endDate };
}

/** What each picker offers: FROM up to the end day, TO from the start day up to now. */
export function pickerBounds(draft: RangeDraft) {
  return {
    from: { min: draft.fromMinimum, max: draft.endDate },
    to: { min: draft.startDate, max: draft.openedAt },
  };
}

/** A range whose end day lies before its start day cannot be applied. */
export function canApplyRange({ startDate, endDate }: Pick<RangeDraft, 'startDate' | 'endDate'>) {
  return formatDate(endDate) >= formatDate(startDate);
}
