// The filter sheet's working copy of the stored filters and the edits made on it. Every edit
// gives a new deep copy; only Apply hands a copy back to the store.
import {
  DATE_PLACEHOLDERS,
  filterApplied,
  isValidDate,
  STATUS_KEYS,
  tabTypes,
  type ChoiceLists,
  type DateBound,
  type FilterChoice,
  type RedemptionFilters,
  type StatusKey,
  type TabType,
} from '../../utils/redemption';

/** The choice record a tab edits: the Redeem tab's, or the History tab's for any other value. */
export type ChoiceTab = 'redeemFilter' | 'historyFilter';
export type ChoiceSection = keyof ChoiceLists;

export const CHOICE_SECTIONS: readonly ChoiceSection[] = ['brand', 'category'];

export function choiceTabOf(from: TabType | string): ChoiceTab {
  return from === tabTypes.redeems ? 'redeemFilter' : 'historyFilter';
}

/** A deep copy; a picked date becomes its ISO 8601 text here, as it would once stored. */
export function copyOf(filters: RedemptionFilters): RedemptionFilters {
  return JSON.parse(JSON.stringify(filters)) as RedemptionFilters;
}

/** Balance off, placeholder dates, no status, and no brand or category chosen on either tab. */
export function resetAll(copy: RedemptionFilters): RedemptionFilters {
  const next = copyOf(copy);
  const unselect = (choices: ChoiceLists): ChoiceLists => ({
    brand: choices.brand.map((choice) => ({ ...choice, isSelected: false })),
    category: choices.category.map((choice) => ({ ...choice, isSelected: false })),
  });
  return {
    ...next,
    filterByBalance: false,
    dateRangeFilter: { ...DATE_PLACEHOLDERS },
    filterBystatus: { expired: false, expiring_soon: false, active: false },
    redeemFilter: unselect(next.redeemFilter),
    historyFilter: unselect(next.historyFilter),
  };
}

/** At most one status: the pressed one toggles, every other goes off. */
export function toggleStatus(copy: RedemptionFilters, key: StatusKey): RedemptionFilters {
  const next = copyOf(copy);
  const status = { expired: false, expiring_soon: false, active: false };
  status[key] = !next.filterBystatus[key];
  return { ...next, filterBystatus: status };
}

export function toggleBalance(copy: RedemptionFilters): RedemptionFilters {
  const next = copyOf(copy);
  return { ...next, filterByBalance: !next.filterByBalance };
}

/** The choice of that section with the same id changes its tick. */
export function toggleChoice(
  copy: RedemptionFilters,
  tab: ChoiceTab,
  section: ChoiceSection,
  id: number,
): RedemptionFilters {
  const next = copyOf(copy);
  const choices = next[tab][section].map((choice) =>
    choice.id === id ? { ...choice, isSelected: !choice.isSelected } : choice,
  );
  return { ...next, [tab]: { ...next[tab], [section]: choices } };
}

/** A picked date enters the copy as the date itself. */
export function withDate(
  copy: RedemptionFilters,
  bound: 'from' | 'to',
  date: Date,
): RedemptionFilters {
  const next = copyOf(copy);
  return { ...next, dateRangeFilter: { ...next.dateRangeFilter, [bound]: date } };
}

/** The choices with an id, name or tick whose text holds the search text, ignoring case. */
export function searchChoices(
  choices: readonly FilterChoice[],
  searchText: string,
): FilterChoice[] {
  const lowered = searchText.toLowerCase();
  return choices.filter((choice) =>
    [choice.id, choice.name, choice.isSelected].some(
      // Empty texts, 0 and false take no part.
      (value) =>
        value !== undefined &&
        value !== '' &&
        value !== 0 &&
        value !== false &&
        String(value).toLowerCase().includes(lowered),
    ),
  );
}

/** Whether Reset All has something of this tab to clear in the stored filters (dates aside). */
export function isTabFilterActive(filters: RedemptionFilters, from: TabType | string): boolean {
  if (from === tabTypes.redeems)
    return filterApplied(filters.redeemFilter) || filters.filterByBalance;
  return (
    filterApplied(filters.historyFilter) || STATUS_KEYS.some((key) => filters.filterBystatus[key])
  );
}

/** "expiring_soon" as "Expiring Soon". */
export function statusLabel(key: StatusKey): string {
  return key
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "brand" as "Brand". */
export function sectionTitle(section: ChoiceSection): string {
  return section.charAt(0).toUpperCase() + section.slice(1);
}

function dateOf(bound: DateBound): Date {
  return bound instanceof Date ? bound : new Date(bound);
}

/** The start picker: ten years back up to today. */
export function startDateBounds(today: Date): { min: Date; max: Date } {
  const min = new Date(today);
  min.setFullYear(today.getFullYear() - 10);
  return { min, max: today };
}

/** The end picker: from the chosen start (today while there is none) up to today. */
export function endDateBounds(from: DateBound, today: Date): { min: Date; max: Date } {
  return { min: isValidDate(from) ? dateOf(from) : today, max: today };
}
