// The histories and the distributor's sales report, walked in each of the five languages at
// phone size: every screen and each state worth seeing must read whole (readsWhole.ts), and
// the photographs in e2e/artifacts/walk/ are there to be looked at.
//
// Per language: a Bangladeshi retailer owner reads the scan, point and order histories; a
// Malawi warehouse member opens a dispatch and its labels; a Bangladeshi distributor owner
// reads the home overview, then the Dashboard tab's periods, its range and export sheets and
// a buyer's products down to their labels.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import { expectScreenReadsWhole, type ReadsWholeOptions } from './readsWhole';
import { APP_WORK_TIMEOUT_MS } from './steps';
import { monthId, signedInWindow, WALK_LANGUAGES, type WalkLanguage } from './walkSessions';
import { facesDrawing } from './drawnFaces';

/**
 * Sign-in details as signedInWindow takes them, one constant for each of the tests below. The
 * histories tests need this member to have scans, points and orders in the months they pick.
 */
const RETAILER_OWNER = {
  country: 'Bangladesh',
  dialCode: '+880',
  phonenumber: '1710000202',
} as const;
const WAREHOUSE = { country: 'Malawi', dialCode: '+265', phonenumber: '991000104' } as const;
const DISTRIBUTOR_OWNER = {
  country: 'Bangladesh',
  dialCode: '+880',
  phonenumber: '1710000211',
} as const;
/**
 * The scan whose card is measured, searched for and opened. It has to lie in the month five back
 * and under the WALK_IN chip, or the wait for its card times out.
 */
const EDGE_LABEL = 'BD7700000001';
const WALK_IN = 'ST-018';
/**
 * Given to startJourney and to each signedInWindow, the Malawi warehouse member's too, so all
 * three walks run in one time zone.
 */
const ZONE = 'Asia/Dhaka';
const SALES = 'distributorDashboard.sales';
const SHEET = 'distributorDashboard.rangeSheet';
/**
 * Endings of the chips' test ids, so spelling, capitals and spaces must match the app's. 'today'
 * is also compared by value in the Dashboard walk, which doesn't tap it on the first pass.
 */
const PERIOD_CHIPS = ['today', 'This Month', 'Last Month', 'Second Last Month'] as const;

/**
 * How far the text's letters begin from the start of its box: from the left edge left to
 * right, from the right edge right to left, whatever script the letters are in.
 */
async function offsetFromReadingStart(page: Page, testId: string): Promise<number> {
  // The result is in CSS pixels, with 0 meaning the text starts right after the padding. Left to
  // right, a box at 16 with 12 of padding and letters at 28 gives 28 - 16 - 12 = 0; letters
  // centred at 90 would give 62.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      // A range around the contents measures what is inside the element. The element's own
      // rectangle may stretch across the row and would hide text aligned to the wrong end.
      const range = document.createRange();
      range.selectNodeContents(element);
      const letters = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // The side comes from the document's direction, not from the script of the text, so a Latin
      // label code on an Urdu page is measured from the right edge as well.
      return document.documentElement.dir === 'rtl'
        ? box.right - parseFloat(style.paddingRight) - letters.right
        : letters.left - box.left - parseFloat(style.paddingLeft);
    });
}

/** Collects what the checks find on each screen, to fail once with all of them. */
function readingWalk(language: WalkLanguage) {
  // One array for each call, shared by the returned methods and the test that asks for it. The
  // methods close over it and don't use `this`, so a test can destructure them and still see later
  // findings.
  const findings: string[] = [];
  return {
    findings,
    async look(page: Page, screen: string, options?: ReadsWholeOptions): Promise<void> {
      // The catch turns a failed reading check into a finding, so the walk goes on to the next
      // screen. Waits and clicks in the tests aren't caught this way: when one fails, the walk
      // ends there.
      await expectScreenReadsWhole(page, `${language}-${screen}`, options).catch((error: Error) => {
        findings.push(error.message);
      });
    },
    /** Urdu letters are drawn by a face that joins them: Chromium cannot join the Nastaliq. */
    async joined(page: Page, testId: string): Promise<void> {
      // The selector covers the descendants of the element, not the element itself. The check runs
      // in all languages and adds at most one finding per call, however many nodes use the face.
      const drawn = await facesDrawing(page, `[data-testid="${testId}"] *`);
      if (drawn.some((node) => node.faces.includes('Awami Nastaliq'))) {
        findings.push(`${testId} draws its letters with Awami Nastaliq, which leaves them apart`);
      }
    },
    /** Names, codes and dates begin where the reading begins, beside their labels. */
    async startAtReading(page: Page, testIds: readonly string[]): Promise<void> {
      for (const testId of testIds) {
        const offset = await offsetFromReadingStart(page, testId);
        // Up to 1 px is let through, which leaves room for fractional layout positions; an offset
        // of 12.6 is reported as 13 px.
        if (offset > 1) findings.push(`${testId} begins ${Math.round(offset)} px from its start`);
      }
    },
  };
}

/**
 * Leaves the dialog open with its confirm button drawn, ready to be read by look or finished by
 * confirmMonth.
 */
async function openMonthPicker(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`history.${tab}.monthPicker.field`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog.confirm`).waitFor();
}

/**
 * Needs the dialog opened by openMonthPicker. Tapping a month only marks it, and confirm applies
 * it. The return means the dialog has gone, not that the month's entries have loaded, so callers
 * then wait for an entry themselves.
 */
async function confirmMonth(page: Page, tab: string, monthsBack: number): Promise<void> {
  await page.getByTestId(`history.${tab}.monthPicker.dialog.month.${monthId(monthsBack)}`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog.confirm`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog`).waitFor({ state: 'detached' });
}

async function openHistoryTab(page: Page): Promise<void> {
  await page.getByTestId('tabBar.history').click();
  await page.getByTestId('history.landing').filter({ visible: true }).waitFor();
}

/**
 * A loader that hasn't appeared yet also counts as detached, so call this only once loading is
 * known to have begun or a result is already drawn. Called too early, it returns at once.
 */
async function salesSettled(page: Page): Promise<void> {
  await page
    .getByTestId(`${SALES}.loader`)
    .waitFor({ state: 'detached', timeout: APP_WORK_TIMEOUT_MS });
}

/**
 * Taps the period's chip and waits for its buyers: the chip no longer faded (it turns once its
 * period is applied, the overlay shows from the tap on), then the overlay gone.
 */
async function showPeriod(page: Page, chip: (typeof PERIOD_CHIPS)[number]): Promise<void> {
  const id = `${SALES}.chip.${chip}`;
  await page.getByTestId(id).click();
  // Computed opacity is a string, so a chip still fading at '0.6' keeps the poll going, and so
  // does a chip that isn't in the document.
  await page.waitForFunction(
    (testId) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      return element !== null && getComputedStyle(element).opacity === '1';
    },
    id,
    { polling: 100 },
  );
  await salesSettled(page);
}

/**
 * Keeps only elements on show, so a hidden one with the same id neither satisfies a wait nor makes
 * the locator ambiguous.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

describe.each(WALK_LANGUAGES)('the histories and the sales report read whole in %s', (language) => {
  let journey: Journey;

  // The three tests of a language share this journey; each opens a signed-in window of its own and
  // closes it.
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: ZONE });
  });
  afterAll(() => journey.close());

  it("the retailer owner's scan, point and order histories", async () => {
    const { findings, look, startAtReading, joined } = readingWalk(language);
    const window_ = await signedInWindow(journey, language, RETAILER_OWNER, ZONE);
    const { page } = window_;
    try {
      await look(page, 'home-retailer');
      await openHistoryTab(page);
      await page.getByTestId('history.scans').waitFor();
      // Either a scan card or the empty state ends the wait, since the opening month may hold no
      // scans. The pattern stops at the next dot, so a card matches but its inner parts, such as
      // `.product`, don't.
      await page
        .getByTestId(/^history\.scans\.(valid\.[^.]+|empty)$/)
        .first()
        .waitFor();
      await look(page, 'history-scans');

      await openMonthPicker(page, 'scans');
      await look(page, 'history-scans-month-picker');
      await joined(page, 'history.scans.monthPicker.dialog');
      // The month of many walk-in sales, fetched page by page.
      await confirmMonth(page, 'scans', 5);
      await page.getByTestId(`history.scans.chip.${WALK_IN}`).click();
      // Being in the document is enough here; the card needn't be visible yet for the wait to end.
      await page.getByTestId(`history.scans.valid.${EDGE_LABEL}`).waitFor({ state: 'attached' });
      await look(page, 'history-scans-month');
      const edgeCard = `history.scans.valid.${EDGE_LABEL}`;
      await startAtReading(page, [
        `${edgeCard}.product`,
        `${edgeCard}.labelId`,
        `${edgeCard}.counterpart`,
        `${edgeCard}.date`,
        'history.scans.graph.valid.count',
      ]);
      await page.getByTestId('history.scans.search').fill(EDGE_LABEL);
      // The count is awaited so that the screen is read after the search has been applied, not
      // while the full list still stands.
      await page.getByTestId('history.scans.result').filter({ hasText: '1' }).waitFor();
      await look(page, 'history-scans-search');
      await page.getByTestId(`history.scans.valid.${EDGE_LABEL}`).click();
      await page.getByTestId('history.scans.scanDetails').waitFor();
      await look(page, 'history-scan-details');
      await page.getByTestId('history.scans.details.close').click();
      await page.getByTestId('history.scans.scanDetails').waitFor({ state: 'detached' });
      // Empties the search so that the term isn't carried over to the invalid scans read next.
      await page.getByTestId('history.scans.search').fill('');

      await page.getByTestId('history.scans.graph.invalid').click();
      await page
        .getByTestId(/^history\.scans\.invalid\./)
        .first()
        .waitFor();
      await look(page, 'history-scans-invalid');
      // The first invalid card's id isn't known beforehand, so it is read from the page and
      // `.date` is added to it. The pattern ends at the card's own id, because a match on an inner
      // part would build an id that doesn't exist.
      await startAtReading(page, [
        `${
          (await page
            .getByTestId(/^history\.scans\.invalid\.[^.]+$/)
            .first()
            .getAttribute('data-testid')) ?? ''
        }.date`,
      ]);

      await page.getByTestId('history.landing.tab.POINT_HISTORY').click();
      await page.getByTestId('history.points').first().waitFor();
      await openMonthPicker(page, 'points');
      // The chosen month must hold at least one point entry: unlike the scans above, no empty
      // state is accepted by the wait that follows.
      await confirmMonth(page, 'points', 2);
      const point = page.getByTestId(/^history\.points\.item\.\d+$/).first();
      await point.waitFor();
      await look(page, 'history-points');
      await startAtReading(page, ['history.points.item.0.title', 'history.points.item.0.label']);
      await point.click();
      await page.getByTestId('history.points.sheet').waitFor();
      await look(page, 'history-point-details');
      await page.getByTestId('history.points.details.close').click();
      await page.getByTestId('history.points.sheet').waitFor({ state: 'detached' });

      await page.getByTestId('history.landing.tab.ORDER_HISTORY').click();
      await page.getByTestId('history.orders').first().waitFor();
      await openMonthPicker(page, 'orders');
      await confirmMonth(page, 'orders', 1);
      // Order ids aren't assumed to be numbers; excluding dots is what keeps a card's inner parts
      // out of the match.
      const order = page.getByTestId(/^history\.orders\.item\.[^.]+$/).first();
      await order.waitFor();
      await look(page, 'history-orders');
      await order.click();
      await visible(page, 'orders.fulfilled').waitFor();
      await look(page, 'history-order-details');
    } finally {
      // Closing sits in finally so the window goes even when a wait throws, and the findings are
      // compared only after that.
      await window_.close();
    }
    expect(findings).toEqual([]);
  });

  it("the warehouse member's dispatch history, a dispatch and its labels", async () => {
    const { findings, look, startAtReading, joined } = readingWalk(language);
    const window_ = await signedInWindow(journey, language, WAREHOUSE, ZONE);
    const { page } = window_;
    try {
      await openHistoryTab(page);
      await page.getByTestId('history.dispatch').first().waitFor();
      await openMonthPicker(page, 'dispatch');
      await look(page, 'history-dispatch-month-picker');
      await joined(page, 'history.dispatch.monthPicker.dialog');
      await confirmMonth(page, 'dispatch', 5);
      await page.getByTestId('history.dispatch.item.0').waitFor();
      await look(page, 'history-dispatch');
      await startAtReading(page, [
        'history.dispatch.item.0.card.warehouse',
        'history.dispatch.item.0.card.dispatched',
      ]);
      // The arrow on to the dispatch points along the reading: leftwards right to left.
      const arrow = await page
        .getByTestId('history.dispatch.item.0.card.next')
        .evaluate((element) => getComputedStyle(element).transform);
      // The matrix is the computed form of a horizontal mirroring, scaleX(-1). The other languages
      // must give exactly 'none'; any other value becomes a finding with the transform in its
      // text.
      if (arrow !== (language === 'ur' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none')) {
        findings.push(`the dispatch's arrow is drawn with the transform ${arrow}`);
      }
      await page.getByTestId('history.dispatch.item.0').click();
      await page.getByTestId('history.dispatchGoods.productList').waitFor();
      await look(page, 'history-dispatch-goods');
      await page.getByTestId('history.dispatchGoods.productList.product.0.quantityDetails').click();
      await page.getByTestId('history.dispatchGoods.productList.labels').waitFor();
      await look(page, 'history-dispatch-labels');
      await startAtReading(page, ['history.dispatchGoods.productList.labels.title']);
    } finally {
      await window_.close();
    }
    expect(findings).toEqual([]);
  });

  it("the distributor owner's home overview and Dashboard tab", async () => {
    const { findings, look, startAtReading, joined } = readingWalk(language);
    const window_ = await signedInWindow(journey, language, DISTRIBUTOR_OWNER, ZONE);
    const { page } = window_;
    try {
      await page.getByTestId('dashboard.overview').waitFor();
      await look(page, 'home-distributor');

      await page.getByTestId('tabBar.distributorDashboard').click();
      await page.getByTestId('distributorDashboard').waitFor();
      // Today's buyers show first.
      await page.getByTestId(`${SALES}.buyer.0`).waitFor();
      // A buyer can be drawn while the loader is still up, and the loader would then be part of
      // the first screen read.
      await salesSettled(page);
      for (const chip of PERIOD_CHIPS) {
        if (chip !== 'today') await showPeriod(page, chip);
        // Turns the chip into a screen name: 'Second Last Month' becomes
        // dashboard-second-last-month. After the loop that last period stays chosen, so the buyer
        // measured next is one of its buyers and it must have at least one.
        await look(page, `dashboard-${chip.replace(/ /g, '-').toLowerCase()}`);
      }
      // A buyer's name and region read from the start, clear of the counts at the end.
      await startAtReading(page, [
        'distributorDashboard.orgDetails.date',
        'distributorDashboard.orgDetails.name',
        `${SALES}.buyer.0.name`,
        `${SALES}.buyer.0.region`,
      ]);

      await page.getByTestId(`${SALES}.custom`).click();
      await page.getByTestId(`${SHEET}.preset.1`).click();
      await look(page, 'dashboard-range-sheet');
      await page.getByTestId(`${SHEET}.from.field`).click();
      await page.getByTestId(`${SHEET}.from.dialog.input`).waitFor();
      await look(page, 'dashboard-range-day');
      await joined(page, `${SHEET}.from.dialog`);
      // Confirms the day the dialog opened with, as nothing is typed. The dialog must be gone
      // before apply is pressed on the sheet beneath it.
      await page.getByTestId(`${SHEET}.from.dialog.confirm`).click();
      await page.getByTestId(`${SHEET}.from.dialog.input`).waitFor({ state: 'detached' });
      await page.getByTestId(`${SHEET}.apply`).click();
      await page.getByTestId(SHEET).waitFor({ state: 'detached' });
      // The dot marks the custom range as applied. It is awaited before the loader for the same
      // reason as the chip in showPeriod: the loader's absence alone could be read too early.
      await page.getByTestId(`${SALES}.custom.dot`).waitFor();
      await salesSettled(page);
      await look(page, 'dashboard-custom');

      await page.getByTestId('distributorDashboard.exportMenu.menu').click();
      await page.getByTestId('distributorDashboard.exportMenu.download').waitFor();
      // The menu opens over the top of the screen: what lies under it is meant to be hidden.
      await look(page, 'dashboard-export-menu', {
        ignore: ['distributorDashboard.orgDetails', 'distributorDashboard.overview'],
      });
      await page.getByTestId('distributorDashboard.exportMenu.download').click();
      // The export sheet uses the same test ids as the range sheet, which is why each is waited
      // out of the document before the walk goes on. This one is cancelled, so apply isn't pressed
      // for an export.
      await page.getByTestId(`${SHEET}.apply`).waitFor();
      await look(page, 'dashboard-export-sheet');
      await page.getByTestId(`${SHEET}.cancel`).click();
      await page.getByTestId(SHEET).waitFor({ state: 'detached' });

      // Leaves the custom range, so the buyer opened next is the first of today's list.
      await showPeriod(page, 'today');
      await page.getByTestId(`${SALES}.buyer.0`).click();
      const retailer = visible(page, 'dashboard.retailer');
      await retailer.waitFor();
      // Searched inside the visible retailer screen, so a product row elsewhere in the document
      // can't end the wait.
      await retailer.getByTestId('dashboard.retailer.products.0').waitFor();
      await look(page, 'dashboard-buyer');
      await startAtReading(page, [
        'dashboard.retailer.header.title',
        'dashboard.retailer.details.name',
        'dashboard.retailer.products.0.name',
      ]);
      await retailer.getByTestId('dashboard.retailer.products.0').click();
      const sales = visible(page, 'dashboard.sales');
      await sales.waitFor();
      await sales.getByTestId('dashboard.sales.row.0').waitFor();
      await look(page, 'dashboard-labels');
      await startAtReading(page, ['dashboard.sales.row.0.product', 'dashboard.sales.row.0.label']);
      // A term that matches no label brings up the list's empty state, the last screen of this
      // walk.
      await sales.getByTestId('dashboard.sales.search').fill('no such label');
      await sales.getByTestId('dashboard.sales.empty').waitFor();
      await look(page, 'dashboard-labels-none');
    } finally {
      await window_.close();
    }
    expect(findings).toEqual([]);
  });
});
