// The label sheet's state outside React: its label list, what shows as chips, whether all is
// validated, and which screen of the sheet shows. Capture adds one label at a time, so adding
// keeps its indexes and counts up to date in constant time, and a screen's snapshot puts the new
// captures in front of the last one's chips; the whole list is put together only when read.
// Everything else replaces the list and recounts.
import { CaseInsensitiveLabelIndex } from './captureChecks';
import { mergeValidationResults, type ValidationMerge } from './labelMerge';
import {
  isValidStatus,
  type LabelRecord,
  type LabelValidationResult,
} from '../../../utils/labelRecord';

export const SHEET_SCREENS = {
  capture: 'capture',
  validating: 'validating',
  results: 'results',
} as const;

export type SheetScreen = (typeof SHEET_SCREENS)[keyof typeof SHEET_SCREENS];

export type LabelSheetSnapshot = {
  /** Every label of the sheet, newest first. */
  readonly labels: readonly LabelRecord[];
  /** The labels shown as chips: not yet validated, or validated "VALID". */
  readonly chipLabels: readonly LabelRecord[];
  /** At least one validated "VALID" label not removed, and no label left unvalidated. */
  readonly allValidated: boolean;
  readonly screen: SheetScreen;
  readonly isCardExpanded: boolean;
};

export function isChipLabel(label: LabelRecord): boolean {
  return !label.isvalidated || isValidStatus(label);
}

function isActiveValid(label: LabelRecord): boolean {
  return label.isvalidated && isValidStatus(label) && !label.isremoved;
}

function withFlags(label: LabelRecord, flags: Partial<LabelRecord>): LabelRecord {
  const changed = Object.entries(flags).some(
    ([field, value]) => (label as Record<string, unknown>)[field] !== value,
  );
  return changed ? { ...label, ...flags } : label;
}

/** The first `count` captures, newest first, then the list as last replaced. */
function newestFirst(
  captured: readonly LabelRecord[],
  count: number,
  base: readonly LabelRecord[],
): LabelRecord[] {
  const labels = new Array<LabelRecord>(count + base.length);
  let at = 0;
  for (let index = count - 1; index >= 0; index--) labels[at++] = captured[index];
  for (const label of base) labels[at++] = label;
  return labels;
}

export class LabelSheetStore {
  /** Labels captured since the list was last replaced, oldest first. */
  private captured: LabelRecord[] = [];
  /** The list as last replaced, in sheet order. */
  private base: LabelRecord[] = [];
  private byId = new Map<string, LabelRecord>();
  private byLowerId = new CaseInsensitiveLabelIndex();
  private unvalidatedCount = 0;
  private activeValidCount = 0;
  private screen: SheetScreen = SHEET_SCREENS.capture;
  private cardExpanded: boolean;
  private version = 0;
  /** Counts replacements of the list, so a snapshot knows whether only captures followed. */
  private replacements = 0;
  private snapshot: {
    version: number;
    replacements: number;
    capturedCount: number;
    readLabels: () => readonly LabelRecord[];
    value: LabelSheetSnapshot;
  } | null = null;
  private readonly listeners = new Set<() => void>();

  /** Opens with the review screen's labels, every one marked validated. */
  constructor(startList: readonly LabelRecord[] = [], isCardExpanded = true) {
    this.cardExpanded = isCardExpanded;
    this.replace(startList.map((label) => withFlags(label, { isvalidated: true })));
  }

  // --- reading

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LabelSheetSnapshot => {
    const previous = this.snapshot;
    if (previous?.version === this.version) return previous.value;
    let readLabels: () => readonly LabelRecord[];
    let chipLabels: readonly LabelRecord[];
    if (previous !== null && previous.replacements === this.replacements) {
      // Only captures since the last snapshot: put them in front of its chips instead of
      // rebuilding and filtering the whole sheet; unchanged lists keep their identity. The
      // whole list is read only by the results view, so it is put together when read.
      const fresh = this.captured.slice(previous.capturedCount).reverse();
      readLabels = fresh.length === 0 ? previous.readLabels : this.labelsAsNow();
      const freshChips = fresh.filter(isChipLabel);
      chipLabels =
        freshChips.length === 0
          ? previous.value.chipLabels
          : freshChips.concat(previous.value.chipLabels);
    } else {
      const labels = this.labels();
      readLabels = () => labels;
      chipLabels = labels.filter(isChipLabel);
    }
    const sheet = {
      chipLabels,
      allValidated: this.allValidated(),
      screen: this.screen,
      isCardExpanded: this.cardExpanded,
    };
    this.snapshot = {
      version: this.version,
      replacements: this.replacements,
      capturedCount: this.captured.length,
      readLabels,
      value: {
        get labels() {
          return readLabels();
        },
        ...sheet,
      },
    };
    return this.snapshot.value;
  };

  /** Reads the list as it stands now, once, when first asked: later captures are not in it. */
  private labelsAsNow(): () => readonly LabelRecord[] {
    const { captured, base } = this;
    const count = captured.length;
    let labels: readonly LabelRecord[] | undefined;
    return () => (labels ??= newestFirst(captured, count, base));
  }

  /** Every label, newest first. */
  labels(): LabelRecord[] {
    return newestFirst(this.captured, this.captured.length, this.base);
  }

  allValidated(): boolean {
    return this.activeValidCount > 0 && this.unvalidatedCount === 0;
  }

  hasUnvalidated(): boolean {
    return this.unvalidatedCount > 0;
  }

  isEmpty(): boolean {
    return this.byId.size === 0;
  }

  /** The label whose id equals this one when letter case is ignored. */
  findIgnoringCase(labelId: string): LabelRecord | undefined {
    return this.byLowerId.find(labelId);
  }

  screenShown(): SheetScreen {
    return this.screen;
  }

  // --- changes

  /**
   * A new label goes to the front. An id already held adds no second record: the record held
   * stays and moves to the front.
   */
  addLabel = (label: LabelRecord): void => {
    const held = this.byId.get(label.labelid);
    if (held !== undefined) {
      const rest = this.labels().filter((entry) => entry !== held);
      this.replace([held, ...rest]);
    } else {
      this.captured.push(label);
      this.index(label);
    }
    this.changed();
  };

  /** The chip list's whole list becomes the sheet's list. */
  applyChipChange = (labels: readonly LabelRecord[]): void => {
    this.replace(labels);
    this.changed();
  };

  setCardExpanded = (isExpanded: boolean): void => {
    if (this.cardExpanded === isExpanded) return;
    this.cardExpanded = isExpanded;
    this.changed();
  };

  /** The labels a validation pass sends, in list order; the busy overlay shows. */
  startValidation(): LabelRecord[] {
    this.screen = SHEET_SCREENS.validating;
    this.changed();
    return this.labels().filter((label) => !label.isvalidated);
  }

  /** A pass that got no result: back to capture, labels as they were. */
  endValidationWithoutResult(): void {
    this.screen = SHEET_SCREENS.capture;
    this.changed();
  }

  /**
   * Folds a reply into the list. With a result for at least one sent label the results view
   * shows; otherwise capture shows again. Either way sent labels without a result stay
   * unvalidated.
   */
  applyValidationReply(
    sentIds: readonly string[],
    results: readonly LabelValidationResult[],
  ): ValidationMerge {
    const merge = mergeValidationResults(this.labels(), sentIds, results);
    this.replace(merge.labels);
    this.screen = merge.coveredCount > 0 ? SHEET_SCREENS.results : SHEET_SCREENS.capture;
    this.changed();
    return merge;
  }

  /** "Add Labels" in the results view: the labels taken out there are flagged removed. */
  returnToCapture(removedInResults: readonly LabelRecord[]): void {
    this.replace(this.settled(removedInResults));
    this.screen = SHEET_SCREENS.capture;
    this.changed();
  }

  /**
   * Proceed: the list to hand back, every label validated and those taken out in the results
   * view flagged removed. A label no reply has covered yet is not handed back.
   */
  proceed(removedInResults: readonly LabelRecord[] = []): LabelRecord[] {
    const settled = this.settled(removedInResults);
    this.replace(settled);
    this.changed();
    return settled.filter((label) => label.isvalidated);
  }

  // --- internals

  /** Every label with a result (or validated before) marked validated; removals applied. */
  private settled(removedInResults: readonly LabelRecord[]): LabelRecord[] {
    const removed = new Set(removedInResults.map((label) => label.labelid));
    return this.labels().map((label) => {
      const flags: { isvalidated?: boolean; isremoved?: boolean } = {};
      if (label.isvalidated || label.status !== undefined) flags.isvalidated = true;
      if (removed.has(label.labelid)) flags.isremoved = true;
      return withFlags(label, flags);
    });
  }

  private replace(labels: readonly LabelRecord[]): void {
    this.replacements += 1;
    this.captured = [];
    this.base = [];
    this.byId = new Map();
    this.byLowerId = new CaseInsensitiveLabelIndex();
    this.unvalidatedCount = 0;
    this.activeValidCount = 0;
    for (const label of labels) {
      if (this.byId.has(label.labelid)) continue;
      this.base.push(label);
      this.index(label);
    }
  }

  private index(label: LabelRecord): void {
    this.byId.set(label.labelid, label);
    this.byLowerId.add(label);
    if (!label.isvalidated) this.unvalidatedCount += 1;
    if (isActiveValid(label)) this.activeValidCount += 1;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
