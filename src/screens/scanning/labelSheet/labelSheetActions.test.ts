// The label sheet without its screens: opening, adding, the right-hand button online, offline
// with storing allowed and offline without, and validation passes against the dev back end.
import { labelValidationControls } from '../../../../dev-backend/src/routes/labels';
import type { LabelRecord } from '../../../utils/labelRecord';
import type { DevBackend } from '../../../../test/devBackend';
import { setUpTestBackend } from '../../../../test/suiteHooks';
import { aGoodsTransaction, aLabel } from '../../../../test/factories';
import {
  loadScanning,
  MW_DISTRIBUTOR,
  type LoadedScanning,
} from '../../../../test/scanningModules';

/**
 * Both are filled in by the setup callback, so they can be read inside hooks and tests but not
 * while the it.each tables are being built.
 */
let backend: DevBackend;
let s: LoadedScanning;

setUpTestBackend(async (started) => {
  backend = started;
  s = await loadScanning(backend);
  return s;
});
beforeEach(async () => {
  await s.storage.setAsyncStorageData('User-Data', MW_DISTRIBUTOR);
});

/**
 * Built as the module loads, because the offline-storing table spreads it before any hook has run.
 */
const sale = aGoodsTransaction();
/**
 * The tests need this label unvalidated and without a status: leaving the results view marks every
 * label that has a status as validated.
 */
const captured = (labelid: string): LabelRecord => aLabel({ labelid });
const validFromReview = (labelid: string, extra: Partial<LabelRecord> = {}): LabelRecord =>
  aLabel({ labelid, status: 'VALID', isvalidated: true, ...extra });

/**
 * The start list goes through the constructor, which marks it validated. Captures go through
 * addLabel one by one, so the last id in capturedIds ends up first on the sheet.
 */
function sheetWith(start: LabelRecord[], capturedIds: string[] = []) {
  const store = new s.sheet.LabelSheetStore(start);
  for (const id of capturedIds) store.addLabel(captured(id));
  return store;
}

/**
 * Runs the real pass with no session context. The target is a goods sale, so the returns branch is
 * not taken here.
 */
const validate = (store: InstanceType<LoadedScanning['sheet']['LabelSheetStore']>) =>
  s.actions.runValidationPass(
    store,
    (context, target, labels) =>
      target.kind === 'goods'
        ? s.validation.validateGoodsLabels(context, target.goodsInfo, labels)
        : s.validation.postLabelsToValidateReturns(context, target.returnsInfo, labels),
    null,
    { kind: 'goods', goodsInfo: sale },
  );
/**
 * One inner list per request received, so a comparison checks the number of requests as well as
 * the ids and their order.
 */
const sentLists = () =>
  labelValidationControls(backend.state).received.map(
    ({ body }) => (body as { labellist: string[] }).labellist,
  );
const ids = (labels: readonly LabelRecord[]) => labels.map((label) => label.labelid);
const messages = () => s.alerts.recordedAlerts.map(({ message }) => message);

describe('opening and adding', () => {
  it('marks the labels it opens with validated, shows the valid ones and reads Proceed', () => {
    const store = sheetWith([
      validFromReview('MWA0000001'),
      validFromReview('MWA0000002', { isremoved: true }),
      { labelid: 'MWX0000001', status: 'INVALID', isvalidated: false, isremoved: false },
    ]);
    const shown = store.getSnapshot();
    // The third label came in with isvalidated false; the constructor overrides it.
    expect(shown.labels.every((label) => label.isvalidated)).toBe(true);
    // A removed label stays a chip, since the chip test looks only at validation and status. The
    // invalid one, now validated, drops out.
    expect(ids(shown.chipLabels)).toEqual(['MWA0000001', 'MWA0000002']);
    expect(shown.allValidated).toBe(true);
  });

  it('puts new labels first, once per id, and reads Validate until they are validated', () => {
    const store = sheetWith([validFromReview('MWA0000001')], ['MWA0000002', 'MWA0000003']);
    // The id is already held, so no second record is added: the held one moves to the front and 3,
    // 2, 1 becomes 2, 3, 1.
    store.addLabel(captured('MWA0000002'));
    const shown = store.getSnapshot();
    expect(ids(shown.labels)).toEqual(['MWA0000002', 'MWA0000003', 'MWA0000001']);
    expect(shown.allValidated).toBe(false);
    expect(store.findIgnoringCase('mwa0000003')?.labelid).toBe('MWA0000003');
  });
});

describe('the snapshot between captures', () => {
  it('matches the whole list after captures, a re-capture and a validation reply', async () => {
    const store = sheetWith([validFromReview('MWA0000001')], ['MWA0000002']);
    // This read matters: the next snapshot is then built by putting the new captures in front of
    // this one's chips, not from the whole list.
    const first = store.getSnapshot();
    store.addLabel(captured('MWA0000003'));
    store.addLabel(captured('MWA0000004'));
    const second = store.getSnapshot();
    expect(ids(second.labels)).toEqual(['MWA0000004', 'MWA0000003', 'MWA0000002', 'MWA0000001']);
    expect(ids(second.chipLabels)).toEqual(ids(second.labels));
    // The earlier snapshot must not grow with later captures.
    expect(ids(first.labels)).toEqual(['MWA0000002', 'MWA0000001']);

    // A change of the card alone keeps the lists themselves.
    store.setCardExpanded(false);
    // toBe checks identity: the snapshot is new, but with no fresh capture it reuses the previous
    // list.
    expect(store.getSnapshot().labels).toBe(second.labels);

    // Capturing a held id again replaces the list, so the next snapshot is rebuilt in full.
    store.addLabel(captured('MWA0000002'));
    expect(ids(store.getSnapshot().labels)).toEqual([
      'MWA0000002',
      'MWA0000004',
      'MWA0000003',
      'MWA0000001',
    ]);
    await validate(store);
    store.addLabel(captured('MWA0000005'));
    const shown = store.getSnapshot();
    // The lists worked out from scratch are the reference the snapshot has to equal.
    expect(shown.labels).toEqual(store.labels());
    expect(shown.chipLabels).toEqual(store.labels().filter(s.sheet.isChipLabel));
  });
});

describe('a snapshot read after later captures', () => {
  it('lists the labels as they were when it was taken', () => {
    const store = sheetWith([validFromReview('MWA0000001')], ['MWA0000002']);
    // The result is not used, but without this read the next snapshot would take the full path and
    // put its list together at once.
    store.getSnapshot();
    store.addLabel(captured('MWA0000003'));
    const taken = store.getSnapshot();
    store.addLabel(captured('MWA0000004'));
    // First read of this list, after a further capture. The store's array of captures now holds
    // three labels; the count of two fixed when the snapshot was taken keeps MWA0000004 out.
    expect(ids(taken.labels)).toEqual(['MWA0000003', 'MWA0000002', 'MWA0000001']);
    expect(ids(taken.chipLabels)).toEqual(ids(taken.labels));
    expect(ids(store.getSnapshot().labels)).toEqual([
      'MWA0000004',
      'MWA0000003',
      'MWA0000002',
      'MWA0000001',
    ]);
  });
});

describe('the right-hand button', () => {
  // Meets every condition for offline storing; the refused rows below each spoil one of them.
  const allowed = {
    hasOfflineStore: true,
    featureToggles: { OFFLINE_SUBMISSION: true },
    goodsInfo: sale,
  };

  it.each([
    // [case, conditions, allowed]
    ['a sale with the toggle on', allowed, true],
    ['an on-behalf sale', { ...allowed, goodsInfo: { ...sale, isonbehalfscan: true } }, false],
    ['the toggle off', { ...allowed, featureToggles: { OFFLINE_SUBMISSION: false } }, false],
    ['toggles not loaded yet', { ...allowed, featureToggles: {} }, false],
    ['a receipt', { ...allowed, goodsInfo: { ...sale, scantype: 'SCAN_IN_D2R' } }, false],
    [
      'a walk-in sale by a distributor',
      { ...allowed, goodsInfo: { scantype: 'D_S2F_WALKIN' } },
      true,
    ],
    ['no offline store (order and returns reviews)', { ...allowed, hasOfflineStore: false }, false],
  ])('offline storing: %s', (_case, conditions, expected) => {
    expect(s.actions.isOfflineStoreAllowed(conditions)).toBe(expected);
  });

  it.each([
    // [case, captured ids, validated start, online, storing allowed, action]
    ['online with new labels', ['MWA0000002'], [], true, false, 'validate'],
    ['online, nothing new', [], [], true, false, 'nothingToValidate'],
    ['all validated, online', [], ['MWA0000001'], true, false, 'proceed'],
    ['all validated, offline', [], ['MWA0000001'], false, false, 'proceed'],
    ['offline, storing allowed', ['MWA0000002'], ['MWA0000001'], false, true, 'storeOffline'],
    ['offline, storing allowed, empty sheet', [], [], false, true, 'nothingToValidate'],
    ['offline, storing refused', ['MWA0000002'], [], false, false, 'noInternet'],
    ['offline, storing refused, empty sheet', [], [], false, false, 'noInternet'],
  ])('%s', (_case, capturedIds, start, isOnline, offlineStoreAllowed, action) => {
    const store = sheetWith(
      start.map((id) => validFromReview(id)),
      capturedIds,
    );
    // The flags come from a real store, so the table also checks its counts. Order decides the
    // overlaps: all validated wins even offline, and a refused store answers noInternet before
    // emptiness is looked at.
    expect(
      s.actions.rightButtonAction({
        allValidated: store.allValidated(),
        hasUnvalidated: store.hasUnvalidated(),
        isEmpty: store.isEmpty(),
        isOnline,
        offlineStoreAllowed,
      }),
    ).toBe(action);
  });

  it('stores the whole transaction offline from product mode', () => {
    const complete = [validFromReview('MWA0000001'), validFromReview('MWA0000003')];
    const sheet = [
      validFromReview('MWA0000003', { isremoved: true }),
      validFromReview('MWA0000004'),
    ];
    // MWA0000003 is in both lists: it keeps its place in the transaction but takes the sheet's
    // removed flag. MWA0000004 is only on the sheet and goes to the end.
    const stored = s.actions.labelsForOfflineStore(sheet, complete);
    expect(stored.map(({ labelid, isremoved }) => [labelid, isremoved])).toEqual([
      ['MWA0000001', false],
      ['MWA0000003', true],
      ['MWA0000004', false],
    ]);
    // A null complete list means there is nothing to merge into, so the sheet's labels go alone.
    expect(ids(s.actions.labelsForOfflineStore(sheet, null))).toEqual(['MWA0000003', 'MWA0000004']);
  });
});

describe('a validation pass against the dev back end', () => {
  it('sends only the new labels in one request and shows the results', async () => {
    const store = sheetWith([validFromReview('MWA0000001')], ['MWA0000002', 'MWX0000001']);
    await validate(store);
    // Sheet order is newest first, so the label captured last is sent first; the validated one is
    // not sent.
    expect(sentLists()).toEqual([['MWX0000001', 'MWA0000002']]);
    const shown = store.getSnapshot();
    expect(shown.screen).toBe('results');
    // New results still read isvalidated false, because the merge keeps the sheet's own flag. It
    // turns true on leaving the results view.
    expect(
      shown.labels.map(({ labelid, status, isvalidated }) => [labelid, status, isvalidated]),
    ).toEqual([
      ['MWX0000001', 'INVALID', false],
      ['MWA0000002', 'VALID', false],
      ['MWA0000001', 'VALID', true],
    ]);
    expect(s.alerts.recordedAlerts).toEqual([]);
  });

  it('ignores records for labels it did not send', async () => {
    labelValidationControls(backend.state).extraRecords.push({
      labelid: 'MWA0000004',
      status: 'VALID',
    });
    const store = sheetWith([], ['MWA0000002']);
    await validate(store);
    // The merge walks the sheet's labels, so a record for any other id has nowhere to land.
    expect(ids(store.labels())).toEqual(['MWA0000002']);
  });

  it('keeps labels the reply leaves out unvalidated, says so, and hands back only the others', async () => {
    labelValidationControls(backend.state).omitLabelIds.add('MWA0000003');
    const store = sheetWith([], ['MWA0000002', 'MWA0000003']);
    await validate(store);
    // One covered label out of two is enough for the results view.
    expect(store.screenShown()).toBe('results');
    expect(messages()).toEqual(['1 label(s) could not be validated. Please validate them again.']);

    // No removals are passed, yet the call still matters: it marks the label that got a status as
    // validated and leaves the omitted one alone.
    store.returnToCapture([]);
    const shown = store.getSnapshot();
    expect(shown.labels.map(({ labelid, isvalidated }) => [labelid, isvalidated])).toEqual([
      ['MWA0000003', false],
      ['MWA0000002', true],
    ]);
    expect(ids(shown.chipLabels)).toEqual(['MWA0000003', 'MWA0000002']);
    expect(shown.allValidated).toBe(false);
    // Proceed filters only what it hands back; the unvalidated label stays in the store.
    expect(ids(store.proceed())).toEqual(['MWA0000002']);
  });

  it('stays on capture when the reply covers no label sent', async () => {
    labelValidationControls(backend.state).omitLabelIds.add('MWA0000002');
    const store = sheetWith([], ['MWA0000002']);
    await validate(store);
    expect(store.screenShown()).toBe('capture');
    // The label equals a fresh capture, so a reply without a record for it changes none of its
    // fields.
    expect(store.getSnapshot().labels[0]).toEqual(captured('MWA0000002'));
    expect(messages()).toEqual(['1 label(s) could not be validated. Please validate them again.']);
  });

  it('stays on capture with the labels unvalidated when the request fails', async () => {
    backend.state.faults.set({ path: 'scangoods/validate', kind: 'nonJson' });
    const store = sheetWith([], ['MWA0000002']);
    await validate(store);
    expect(store.screenShown()).toBe('capture');
    expect(store.hasUnvalidated()).toBe(true);
    // The pass itself shows no alert for a failed request, so this text comes from the validating
    // call.
    expect(messages()).toEqual(['Oops, something went wrong. Please try again later.']);
  });

  it('after an all-invalid pass and "Add Labels", has no chip and nothing to validate', async () => {
    const store = sheetWith([], ['MWX0000001', 'MWX0000002']);
    await validate(store);
    store.returnToCapture([]);
    const shown = store.getSnapshot();
    expect(shown.chipLabels).toEqual([]);
    // Nothing is left unvalidated, but all validated also needs at least one valid label that is
    // not removed.
    expect(shown.allValidated).toBe(false);
    expect(store.hasUnvalidated()).toBe(false);
    // A chip change drops the invalid labels from the sheet.
    store.applyChipChange(shown.chipLabels);
    // The chip list replaces the whole sheet, and it was empty, so both invalid labels go.
    expect(store.isEmpty()).toBe(true);
  });

  it('proceeds from the results with the labels taken out there flagged removed', async () => {
    const store = sheetWith([], ['MWA0000001', 'MWA0000002']);
    await validate(store);
    // The newest capture, MWA0000002, comes first.
    const [first] = store.labels();
    const handedBack = store.proceed([first]);
    // A label taken out is handed back flagged removed, not dropped, and proceeding marks both as
    // validated.
    expect(
      handedBack.map(({ labelid, isremoved, isvalidated }) => [labelid, isremoved, isvalidated]),
    ).toEqual([
      ['MWA0000002', true, true],
      ['MWA0000001', false, true],
    ]);
  });
});
