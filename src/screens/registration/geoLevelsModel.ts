// The state of the chained location pickers as plain data, and every change made to it: the
// start from a record, opening a level, choosing an item, preparing the level below, the check
// before handing back, the resets of the billing levels and the levels of a branch.
import type { TranslationKey } from '../../locales';
import type { TranslationValues } from '../../utils/localisation';
import { removeSpaces } from '../../utils/input';
import {
  filterDDList,
  findLocationItem,
  geo_level_keys,
  levelKey,
  levelsBelowCountry,
  locationItems,
  type LocationItem,
  type LocationLevel,
} from './registrationRecords';

/** The deepest level the pickers handle. */
export const DEEPEST_LEVEL = 8;

export type LevelError = { readonly key: TranslationKey; readonly values?: TranslationValues };

export type LevelState = {
  readonly name: string;
  readonly code: string;
  readonly list: readonly LocationItem[];
  readonly error: LevelError | null;
  /** A branch record without this level: read-only and not asked for. */
  readonly isAbsent?: boolean;
};

/** Levels 1 to 8, at index level - 1. */
export type Levels = readonly LevelState[];

export const EMPTY_LEVEL: LevelState = { name: '', code: '', list: [], error: null };

const CANNOT_BE_EMPTY: LevelError = { key: 'common_labels:error_message' };

function textAt(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function levelNumbers(): number[] {
  return Array.from({ length: DEEPEST_LEVEL }, (_, index) => index + 1);
}

export function emptyLevels(): Levels {
  return levelNumbers().map(() => EMPTY_LEVEL);
}

function withLevel(levels: Levels, level: number, change: Partial<LevelState>): Levels {
  return levels.map((state, index) => (index === level - 1 ? { ...state, ...change } : state));
}

/** Every level deeper than `level` emptied. */
function emptiedBelow(levels: Levels, level: number): Levels {
  return levels.map((state, index) => (index + 1 > level ? EMPTY_LEVEL : state));
}

/** The start of the pickers from a record: every level from its own keys. */
export function initialLevels(
  record: Readonly<Record<string, unknown>>,
  prefix: string,
  hierarchy: readonly LocationLevel[],
): Levels {
  if (hierarchy.length === 0) return emptyLevels();
  const tree = record.geoLocationList;
  const treeLevel1 =
    typeof tree === 'object' && tree !== null ? (tree as { geolevel1?: unknown }).geolevel1 : [];
  return levelNumbers().map((level) => ({
    name: textAt(record, levelKey(prefix, level)),
    code: textAt(record, levelKey(prefix, level, geo_level_keys.code)),
    list:
      level === 1
        ? locationItems(treeLevel1)
        : locationItems(record[levelKey(prefix, level, geo_level_keys.ddList)]),
    error: null,
  }));
}

/** The hierarchy a record carries. */
export function recordHierarchy(record: Readonly<Record<string, unknown>>): LocationLevel[] {
  return levelsBelowCountry(record.locationhierarchy);
}

/**
 * Pressing a level: every level above it still empty is marked with its own name; the list
 * opens only when none was.
 */
export function openLevel(
  levels: Levels,
  hierarchy: readonly LocationLevel[],
  pressed: number,
): { levels: Levels; opens: boolean } {
  let next = levels;
  let blocked = false;
  for (const entry of hierarchy) {
    if (entry.level >= pressed) continue;
    const state = next[entry.level - 1];
    if (state === undefined || state.name !== '' || state.isAbsent) continue;
    blocked = true;
    next = withLevel(next, entry.level, {
      error: { key: 'registration:dropdown_error_msg', values: { dd_name: entry.name } },
    });
  }
  return { levels: next, opens: !blocked };
}

/** A request for a level's list: the level and its query pairs after geolevel0. */
export type LevelRequest = { readonly level: number; readonly parentCodes: [string, string][] };

/**
 * The level below a choice at `level`: levels 2 and 3 come from the tree without a request;
 * deeper ones are emptied and asked for with the codes of the chosen items above, looked up
 * by name in each level's list.
 */
export function prepareNextLevel(
  levels: Levels,
  hierarchy: readonly LocationLevel[],
  level: number,
): { levels: Levels; request: LevelRequest | null } {
  const chosen = levels[level - 1];
  if (chosen === undefined || chosen.name === '') return { levels, request: null };
  const nextLevel = level + 1;
  if (level <= 2) {
    const list = filterDDList(
      chosen.list,
      levelKey(geo_level_keys.geoLevel, nextLevel),
      chosen.name,
    );
    const emptied = emptiedBelow(levels, level);
    return { levels: withLevel(emptied, nextLevel, { list }), request: null };
  }
  const parentCodes: [string, string][] = [];
  for (const entry of hierarchy) {
    if (entry.level > level) break;
    const state = levels[entry.level - 1];
    const item = state === undefined ? undefined : findLocationItem(state.list, state.name);
    if (item === undefined) return { levels: emptiedBelow(levels, level), request: null };
    parentCodes.push([levelKey(geo_level_keys.geoLevel, entry.level), item.code]);
  }
  return { levels: emptiedBelow(levels, level), request: { level: nextLevel, parentCodes } };
}

/** A level's reply: its list under "geolevel" + level. */
export function levelsWithReply(
  levels: Levels,
  level: number,
  body: Readonly<Record<string, unknown>> | null,
): Levels {
  if (body === null) return levels;
  return withLevel(levels, level, {
    list: locationItems(body[levelKey(geo_level_keys.geoLevel, level)]),
  });
}

/**
 * An item chosen at `level`. Null when it is the name already shown (nothing changes);
 * otherwise the new levels and, when a level lies below, what its preparation asks for.
 */
export function chooseItem(
  levels: Levels,
  hierarchy: readonly LocationLevel[],
  level: number,
  item: LocationItem,
): { levels: Levels; request: LevelRequest | null } | null {
  const name = removeSpaces(item.name);
  const current = levels[level - 1];
  if (current === undefined || current.name === name) return null;
  const chosen = withLevel(levels, level, { name, code: item.code, error: null });
  const last = hierarchy.at(-1);
  if (last === undefined || last.level <= level) return { levels: chosen, request: null };
  return prepareNextLevel(chosen, hierarchy, level);
}

/** The hand-back object: name, code and list of every level under `prefix`. */
export type HandBack = Record<string, unknown>;

/**
 * The check of a Next pulse: empty levels are marked "Cannot be empty" and nothing is handed
 * back; otherwise the hand-back object. A level a branch record lacks is not asked for, and
 * its keys are handed back without a value so that no body carries them.
 */
export function checkLevels(
  levels: Levels,
  hierarchy: readonly LocationLevel[],
  prefix: string,
): { levels: Levels; handBack: HandBack | null } {
  let next = levels;
  let anyEmpty = false;
  const handBack: HandBack = {};
  for (const { level } of hierarchy) {
    const state = next[level - 1] ?? EMPTY_LEVEL;
    if (state.isAbsent) {
      handBack[levelKey(prefix, level)] = undefined;
      handBack[levelKey(prefix, level, geo_level_keys.code)] = undefined;
      handBack[levelKey(prefix, level, geo_level_keys.ddList)] = [];
      continue;
    }
    if (state.name === '') {
      anyEmpty = true;
      next = withLevel(next, level, { error: CANNOT_BE_EMPTY });
      continue;
    }
    handBack[levelKey(prefix, level)] = state.name;
    handBack[levelKey(prefix, level, geo_level_keys.code)] = state.code;
    handBack[levelKey(prefix, level, geo_level_keys.ddList)] = state.list;
  }
  return { levels: next, handBack: anyEmpty ? null : handBack };
}

export type ResetInputs = {
  readonly isReset: boolean;
  readonly isSameAsPersonal: boolean;
  readonly hasSubBranch: boolean;
};

/** Whether the billing levels can be picked after a reset. */
export function editableAfterReset(inputs: ResetInputs, clear: boolean): boolean {
  if (inputs.isReset) return inputs.isSameAsPersonal ? clear : true;
  if (inputs.isSameAsPersonal) return false;
  return !inputs.hasSubBranch;
}

/** The billing levels emptied (clear) or copied from the personal levels of the record. */
export function resetLevels(
  levels: Levels,
  hierarchy: readonly LocationLevel[],
  record: Readonly<Record<string, unknown>>,
  clear: boolean,
): Levels {
  let next = levels;
  const personal = geo_level_keys.geoLevel;
  for (const { level } of hierarchy) {
    next = withLevel(next, level, {
      name: clear ? '' : textAt(record, levelKey(personal, level)),
      code: clear ? '' : textAt(record, levelKey(personal, level, geo_level_keys.code)),
      list: locationItems(record[levelKey(personal, level, geo_level_keys.ddList)]),
      error: null,
      isAbsent: false,
    });
  }
  return next;
}

/** The billing levels of a branch record, which carries no lists. */
export function branchLevels(
  levels: Levels,
  hierarchy: readonly LocationLevel[],
  branch: Readonly<Record<string, unknown>>,
): Levels {
  let next = levels;
  const prefix = geo_level_keys.billingGeoLevel;
  for (const { level } of hierarchy) {
    const name = branch[levelKey(prefix, level)];
    next = withLevel(next, level, {
      name: textAt(branch, levelKey(prefix, level)),
      code: textAt(branch, levelKey(prefix, level, geo_level_keys.code)),
      list: locationItems(branch[levelKey(prefix, level, geo_level_keys.ddList)]),
      error: null,
      isAbsent: typeof name !== 'string' || name === '',
    });
  }
  return next;
}

/** The signed-in member's recorded levels, without lists. */
export function profileLevels(
  hierarchy: readonly LocationLevel[],
  userRecord: Readonly<Record<string, unknown>>,
): Levels {
  let next = emptyLevels();
  for (const { level } of hierarchy) {
    next = withLevel(next, level, {
      name: textAt(userRecord, levelKey(geo_level_keys.geoLevel, level)),
      code: textAt(userRecord, levelKey(geo_level_keys.geoLevel, level, geo_level_keys.code)),
    });
  }
  return next;
}

/** Rows of the layout: an odd level opens a row and shares it with the even level after it. */
export function layoutRows(hierarchy: readonly LocationLevel[]): LocationLevel[][] {
  const rows: LocationLevel[][] = [];
  hierarchy.forEach((entry, index) => {
    if (entry.level % 2 === 0) return;
    const following = hierarchy[index + 1];
    rows.push(following !== undefined && following.level % 2 === 0 ? [entry, following] : [entry]);
  });
  return rows;
}

/** A chosen name as shown: first letter in capitals, the rest in small letters. */
export function shownName(name: string): string {
  return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
