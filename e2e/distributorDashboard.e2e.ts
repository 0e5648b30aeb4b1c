// A distributor owner in Bangladesh, on a phone-sized browser set to Dhaka time, reads the
// Dashboard tab: the date line, the tiles and today's buyers; "This Month"; a custom range of
// six months fetched in three pages; an export of three months, printed from the hidden report
// frame with its buyers in order; an export of a day without sales; a buyer's products and a
// product's labels.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import {
  APP_WORK_TIMEOUT_MS,
  dismissAlerts,
  pressAlertButton,
  receivedOn,
  signIn,
  skipGuidedTour,
  syncEnded,
  until,
} from './steps';

/**
 * The country's and owner's details that sign the first test in; the later tests go on in that
 * same session.
 */
const OWNER = { country: 'Bangladesh', dialCode: '+880', phonenumber: '1710000211' } as const;
/**
 * The seeded scans carry this in fulfilledbyid; the tests filter on it to work out which rows and
 * names to expect.
 */
const STAFF_ID = 'BD-STF-0011';
/**
 * Sets the browser's time zone and formats the expected date line. dhakaDay does not read it but
 * adds a fixed six hours, so the two have to change together.
 */
const ZONE = 'Asia/Dhaka';
const ID = 'distributorDashboard';
const SALES = `${ID}.sales`;
const SHEET = `${ID}.rangeSheet`;
/**
 * Looked for inside the alert's text, which may hold more than this sentence.
 */
const NO_SCANS = 'No Scans Happened on the specified time period.';

/** Today's buyers as the list shows them, in the order of their first sale today. */
const TODAYS_BUYERS = [
  'A&B <Agro> "Ltd", Co.',
  '24',
  'Constructor',
  'Rahman Traders',
  'Nadia Seeds',
] as const;

/**
 * The global declaration is allowed because the imports make this file a module. The field is
 * optional because a window has it only once the init script in beforeAll has run there.
 */
declare global {
  interface Window {
    /** The report pages the print frame was asked to print, oldest first. */
    printedReports?: string[];
  }
}

/** "YYYY-MM-DD" of the Dhaka calendar day that many months and days back from now. */
function dhakaDay(monthsBack = 0, day?: number): string {
  // Moving the instant six hours on lets the UTC getters read Dhaka's wall clock whatever zone the
  // test machine uses: 19:00 UTC on 31 March becomes 01:00 on 1 April.
  const wall = new Date(Date.now() + 6 * 3600 * 1000);
  // Date.UTC carries a negative month into the year before, so three months back from January is
  // October. It also carries a day the month lacks, turning 31 February into early March, so a
  // call that goes back in months should name a day every month has.
  const shifted = new Date(
    Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - monthsBack, day ?? wall.getUTCDate()),
  );
  // In this fixed-width form, comparing two days as text also orders them by date, which the range
  // filters below rely on.
  return shifted.toISOString().slice(0, 10);
}

/**
 * Reads the name in each buyer row, in page order. It takes what is there at once without waiting
 * for rows, so call listSettled first.
 */
async function buyerNames(page: Page): Promise<string[]> {
  const names = page.locator(`[data-testid^="${SALES}.buyer."][data-testid$=".name"]`);
  return (await names.allInnerTexts()).map((name) => name.trim());
}

/**
 * The pause gives the loader time to appear. Waiting for it to be detached succeeds at once when
 * it is not there yet, so without the pause the old list could be read as the new one.
 */
async function listSettled(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page
    .getByTestId(`${SALES}.loader`)
    .waitFor({ state: 'detached', timeout: APP_WORK_TIMEOUT_MS });
}

/**
 * Takes the day as "YYYY-MM-DD", the form dhakaDay returns. It ends only when the dialog's input
 * is gone, so the next field can be opened straight after.
 */
async function pickDay(page: Page, field: 'from' | 'to', day: string): Promise<void> {
  await page.getByTestId(`${SHEET}.${field}.field`).click();
  const input = page.getByTestId(`${SHEET}.${field}.dialog.input`);
  await input.waitFor();
  await input.fill(day);
  await page.getByTestId(`${SHEET}.${field}.dialog.confirm`).click();
  await input.waitFor({ state: 'detached' });
}

/**
 * The custom range filter opens a sheet with the same test ids, so the heading is what proves that
 * this one will export.
 */
async function openExportSheet(page: Page): Promise<void> {
  await page.getByTestId(`${ID}.exportMenu.menu`).click();
  await page.getByTestId(`${ID}.exportMenu.download`).click();
  await page.getByTestId(`${SHEET}.heading`).getByText('Download As PDF').waitFor();
}

/**
 * The ampersand is decoded last so that nothing is decoded twice: "&amp;lt;" ends as the text
 * "&lt;", whereas decoding it first would give "<".
 */
const decoded = (html: string) =>
  html
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

// The tests share one page and build on each other: the first signs in, and later ones start from
// the period the previous one left on screen. They have to run in order.
describe('a distributor reads the Dashboard tab in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  // The error listener is attached before the first test, so the check at the very end covers page
  // errors from the whole run.
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: ZONE });
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The report frame runs no scripts of its own; its print dialog is recorded instead of
    // shown, with the page it holds.
    await journey.context.addInitScript(() => {
      // Runs in every new document before the page's own scripts, so a reload starts the list
      // empty again.
      window.printedReports = [];
      const descriptor = Object.getOwnPropertyDescriptor(
        HTMLIFrameElement.prototype,
        'contentWindow',
      );
      // The browser's own getter is kept and called by the replacement; reading this.contentWindow
      // in there instead would call the replacement without end.
      const read = descriptor?.get;
      if (read === undefined) return;
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        // A getter with its own "this" is needed, since it has to act on whichever iframe is being
        // read.
        get(this: HTMLIFrameElement) {
          const view = read.call(this) as Window | null;
          // The view is null while the iframe is not attached to a document. Other iframes get
          // their window back unchanged.
          if (view !== null && this.id === 'sales-report-print-frame') {
            // The page is copied when contentWindow is read, not when print is called, so srcdoc
            // has to be set before that read.
            const page = this.srcdoc;
            view.print = () => window.printedReports?.push(page);
          }
          return view;
        },
      });
    });
  });
  afterAll(() => journey.close());

  it("opens on today's sales per buyer under the date line and the tiles", async () => {
    const { page } = journey;
    // Sync, alerts and the guided tour are dealt with before the tab is pressed, as they could
    // otherwise cover it or change the list during the checks.
    await signIn(journey, OWNER);
    await syncEnded(page);
    await dismissAlerts(page);
    await skipGuidedTour(page);
    await page.getByTestId('tabBar.distributorDashboard').click();
    await page.getByTestId(ID).waitFor();
    await listSettled(page);

    const dateLine = new Date().toLocaleDateString('en-US', {
      timeZone: ZONE,
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    expect(await page.getByTestId(`${ID}.orgDetails.date`).innerText()).toBe(dateLine);
    expect(await page.getByTestId(`${ID}.orgDetails.name`).innerText()).toBe(
      'Haque Agro Distributors',
    );
    await page.getByTestId(`${ID}.overview.points`).waitFor();
    expect(await page.getByTestId(`${ID}.soldTo`).innerText()).toBe('Sold To Retailer');
    expect(await page.getByTestId(`${SALES}.chip.today`).innerText()).toMatch(
      /^Today, \d{2} [A-Z][a-z]{2}$/,
    );

    expect(await buyerNames(page)).toEqual([...TODAYS_BUYERS]);
    // 01:00 in Dhaka, 19:00 the day before in UTC, is today's
    expect(await page.getByTestId(`${SALES}.buyer.0.level.0`).innerText()).toBe('BOX: 1');
    expect(await page.getByTestId(`${SALES}.buyer.0.level.1`).innerText()).toBe('SKU: 2');
    expect(await page.getByTestId(`${SALES}.buyer.2.level.0`).innerText()).toBe('Other: 2');
    // the returned sale is not counted, the invalid one not listed
    expect(await page.getByTestId(`${SALES}.buyer.3.level.0`).innerText()).toBe('BOX: 1');
    expect(await page.getByTestId(`${SALES}.buyer.3.level.1`).count()).toBe(0);
    await journey.screenshot('dashboard-today');
  });

  it('switches to "This Month" without asking the back end', async () => {
    const { page } = journey;
    const before = receivedOn(journey, '/admin/scanloglist').length;
    await page.getByTestId(`${SALES}.chip.This Month`).click();
    await listSettled(page);
    const names = await buyerNames(page);
    // Today's buyers lead the month's list in the same order, and buyers with only older sales
    // follow. In the next check, slice(8) of "2024-05-01" gives "01", the day of the month.
    expect(names.slice(0, TODAYS_BUYERS.length)).toEqual([...TODAYS_BUYERS]);
    // yesterday's sale belongs to this month unless today is its first day
    expect(names.includes('Yesterday Agro')).toBe(dhakaDay().slice(8) !== '01');
    expect(receivedOn(journey, '/admin/scanloglist').length).toBe(before);
    await journey.screenshot('dashboard-this-month');
  });

  it('applies six months as a custom range: three pages arrive and the custom button is marked', async () => {
    const { page } = journey;
    const before = receivedOn(journey, '/admin/scanloglist').length;
    await page.getByTestId(`${SALES}.custom`).click();
    await page.getByTestId(`${SHEET}.heading`).getByText('Filter By Date Range').waitFor();
    await page.getByTestId(`${SHEET}.preset.1`).click();
    await journey.screenshot('dashboard-range-sheet');
    await page.getByTestId(`${SHEET}.apply`).click();
    await page.getByTestId(SHEET).waitFor({ state: 'detached' });
    // The pages are requested one after another while the sheet is already gone, so the count is
    // polled until three more have arrived.
    await until(() => receivedOn(journey, '/admin/scanloglist').length >= before + 3);
    await listSettled(page);
    const pages = receivedOn(journey, '/admin/scanloglist').slice(before);
    // the download asks a few pages ahead; the range's rows fill two pages and part of a third
    expect(pages.slice(0, 3).map((request) => request.query.page)).toEqual(['1', '2', '3']);
    const { scandatefrom, scandateto } = pages[0].query;
    expect(scandateto).toBe(dhakaDay());
    // Counts the matching rows straight from the back end's state, with both end days included,
    // using the range the app itself sent.
    const inRange = journey.backend.state.history.scans.filter((row) => {
      const day = String(row.soldondate).slice(0, 10);
      return row.fulfilledbyid === STAFF_ID && day >= scandatefrom && day <= scandateto;
    });
    // The bounds fit three pages of 1000 rows: 2400 rows would come as 1000, 1000 and 400. Seed
    // data outside them would no longer exercise a partly filled third page.
    expect(inRange.length).toBeGreaterThan(2000);
    expect(inRange.length).toBeLessThan(3000);
    await page.getByTestId(`${SALES}.custom.dot`).waitFor();
    expect((await buyerNames(page)).length).toBeGreaterThan(TODAYS_BUYERS.length);
  });

  it('exports three months: the print frame holds the report with its buyers in order', async () => {
    const { page } = journey;
    const before = receivedOn(journey, '/admin/scanloglist').length;
    const shownBefore = await buyerNames(page);
    await openExportSheet(page);
    await page.getByTestId(`${SHEET}.preset.0`).click();
    await page.getByTestId(`${SHEET}.apply`).getByText('Download Report As PDF').click();
    await until(async () => ((await page.evaluate(() => window.printedReports?.length)) ?? 0) > 0);
    const [report] = (await page.evaluate(() => window.printedReports)) ?? [];

    const [request] = receivedOn(journey, '/admin/scanloglist').slice(before);
    const { scandatefrom, scandateto } = request.query;
    // An array keeps the names in the order they first occur. Keys of a plain object would not:
    // "24" would move to the front, and "constructor" would seem to be there already.
    const expected: string[] = [];
    for (const row of journey.backend.state.history.scans) {
      const day = String(row.soldondate).slice(0, 10);
      if (row.fulfilledbyid !== STAFF_ID || day < scandatefrom || day > scandateto) continue;
      const name = String(row.soldtoname);
      if (!expected.includes(name)) expected.push(name);
    }
    // The lazy match ends at the nearest closing tag, so each heading is taken separately. Names
    // are decoded because the report holds them escaped while the back end holds them raw.
    const headings = [...report.matchAll(/<h3>(.*?)<\/h3>/g)].map((match) => decoded(match[1]));
    expect(report).toContain('<h2>Data Download Report</h2>');
    expect(report).toContain(`<div>Start Date : ${scandatefrom}</div>`);
    expect(headings).toEqual(expected);
    expect(headings).toEqual(
      expect.arrayContaining(['A&B <Agro> "Ltd", Co.', '24', 'constructor']),
    );
    // the name is escaped in the page, never markup
    expect(report).toContain('<h3>A&amp;B &lt;Agro&gt; &quot;Ltd&quot;, Co.</h3>');

    await page.getByTestId(`${ID}.pdfProgress`).waitFor({ state: 'detached' });
    await until(async () => (await page.locator('#sales-report-print-frame').count()) === 0);
    // the export leaves the period on screen alone
    expect(await buyerNames(page)).toEqual(shownBefore);
    await page.getByTestId(`${SALES}.custom.dot`).waitFor();
  });

  it('says so when the range holds no sale, and both overlays go', async () => {
    const { page } = journey;
    // The 15th exists in every month, so the day cannot spill over; from 2 February this gives 15
    // November. The test needs seed data with no sale by this owner on that day.
    const quietDay = dhakaDay(3, 15);
    await openExportSheet(page);
    await pickDay(page, 'from', quietDay);
    await pickDay(page, 'to', quietDay);
    expect(await page.getByTestId(`${SHEET}.from.text`).innerText()).toBe(
      await page.getByTestId(`${SHEET}.to.text`).innerText(),
    );
    await page.getByTestId(`${SHEET}.apply`).click();
    expect(await pressAlertButton(page, 'OK')).toContain(NO_SCANS);
    await page.getByTestId(`${ID}.pdfProgress`).waitFor({ state: 'detached' });
    expect(await page.getByTestId(`${SALES}.loader`).count()).toBe(0);
    await journey.screenshot('dashboard-export-empty');
  });

  it("opens a buyer's products from today's list, a product's labels, and finds a label", async () => {
    const { page } = journey;
    // The earlier tests left the custom range applied, so today's list has to be chosen again
    // before row 1 is known to be "24".
    await page.getByTestId(`${SALES}.chip.today`).click();
    await listSettled(page);
    expect(await buyerNames(page)).toEqual([...TODAYS_BUYERS]);
    await page.getByTestId(`${SALES}.buyer.1`).click();
    // Restricted to the visible element, so a hidden screen with the same test id is not matched.
    const retailer = page.getByTestId('dashboard.retailer').filter({ visible: true });
    await retailer.waitFor();
    expect(await retailer.getByTestId('dashboard.retailer.details.name').innerText()).toBe('24');
    await journey.screenshot('dashboard-buyer');

    await retailer.getByTestId('dashboard.retailer.products.0').click();
    const sales = page.getByTestId('dashboard.sales').filter({ visible: true });
    await sales.waitFor();
    // Taken from the buyer's first stored row, so this expects the first product on screen to be
    // that row's product.
    const product = String(
      journey.backend.state.history.scans.find(
        (row) => row.fulfilledbyid === STAFF_ID && row.soldtoname === '24',
      )?.productname,
    );
    // No day is compared here: an older seeded sale of this product to "24" would also be expected
    // among the labels opened from today's list.
    const labels = journey.backend.state.history.scans
      .filter(
        (row) =>
          row.fulfilledbyid === STAFF_ID && row.soldtoname === '24' && row.productname === product,
      )
      .map((row) => String(row.labelid));
    const shown = sales.locator('[data-testid^="dashboard.sales.row."][data-testid$=".label"]');
    // Both sides are sorted because only the set of labels matters here, not their order.
    expect((await shown.allInnerTexts()).map((text) => text.trim()).sort()).toEqual(
      [...labels].sort(),
    );
    // the search matches the label id as typed, case and all
    await sales.getByTestId('dashboard.sales.search').fill(labels[0].slice(-6));
    // The last six characters have to be unique among these labels for a single row to remain.
    expect(await shown.allInnerTexts()).toEqual([labels[0]]);
    // This proves case matters only while the label id contains a capital letter; otherwise
    // lower-casing changes nothing and the row would still match.
    await sales.getByTestId('dashboard.sales.search').fill(labels[0].toLowerCase());
    await sales.getByTestId('dashboard.sales.empty').waitFor();
    await journey.screenshot('dashboard-labels');
    expect(pageErrors).toEqual([]);
  });
});
