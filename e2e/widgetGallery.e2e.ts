/*
 * Drives a static build of the widget gallery in a phone-sized browser, working the widgets and
 * photographing them along the way. The first suite loads the page once and keeps it for all its
 * tests, so picks, counters and scroll position carry over from one test to the next; the second
 * opens the page again with a right-to-left layout. Tests scroll a widget to the top, act on it by
 * test id, then read the result back from the page. Exceptions thrown by the page are collected as
 * they happen and checked at the end of each suite's last test.
 */
import type { Locator, Page } from 'playwright-core';

import {
  APP_WORK_TIMEOUT_MS,
  GALLERY_BUILD_DIR,
  PHONE_VIEWPORT,
  startJourney,
  type Journey,
} from './harness';
import { expectUsable, pressUsable, until, type UsableOptions } from './steps';

// The widget gallery (node scripts/build-web.mjs --gallery): each shared widget photographed at
// phone size and worked the way a member would.

/** Scrolls the page until the element's top meets the top of the screen, and lets it settle. */
async function showAtTop(page: Page, testId: string): Promise<Locator> {
  const target = page.getByTestId(testId);
  await target.waitFor();
  // Near the end of the page the browser can scroll only as far as the content goes, so a late
  // widget may stay below the top edge. The pause that follows is fixed because scrolling gives no
  // element to wait for.
  await target.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(250);
  return target;
}

// The list sheets and the date sheet fade in; a photograph taken sooner catches them half drawn.
const MODAL_FADE_MS = 600;

/** The rows a list widget shows now (its row ids, without their tick and second-line ids). */
function rowsOf(page: Page, listTestId: string): Locator {
  // The returned locator is looked up again at each use, so counting it after a search gives the
  // rows present then. The dot after "row" keeps ids that merely begin alike out of the match.
  return page.locator(
    `[data-testid^="${listTestId}.row."]:not([data-testid$=".tick"]):not([data-testid$=".secondary"])`,
  );
}

/** Reads until the value is accepted or the time is up; answers the last value read. */
async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = APP_WORK_TIMEOUT_MS,
): Promise<T> {
  // The value is read at least once, even with a timeout of 0. When time runs out the last value
  // is returned instead of an error, so the caller's expect fails showing what was really there.
  // An error thrown by read itself is passed on at once.
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value) && Date.now() < deadline) {
    // Polls the condition; the deadline above bounds the wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Whether the canvas under the element has drawn any pixel that is not transparent. */
async function canvasHasDrawn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`);
    // A canvas without width or height has no pixels to read, and getImageData throws when asked
    // for an empty area. Answering false lets the caller poll again until the canvas has been
    // sized.
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const context = canvas.getContext('2d');
    if (!context) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The data holds four bytes for each pixel, red, green, blue and alpha, so the alphas sit at
    // 3, 7, 11 and so on. A canvas of 2 by 1 pixels has 8 bytes and is checked at 3 and 7; the
    // first value other than 0 settles the answer.
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] !== 0) return true;
    return false;
  }, testId);
}

describe('the widget gallery in a phone-sized browser', () => {
  let journey: Journey;
  // Filled by the listener from before the first load onward, and checked in the last test of this
  // suite, so an exception in any earlier test shows up there.
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney({ staticDir: GALLERY_BUILD_DIR });
    // The listener has to be in place before goto, or exceptions thrown while the gallery starts
    // would be missed.
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
    await journey.page.goto(journey.backend.url);
    await journey.page.getByTestId('gallery.scroll').waitFor();
  });
  afterAll(() => journey.close());

  it('opens the searchable dropdown, narrows it by the search and shows the pick', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.searchableDropdown');
    await page.getByTestId('gallery.countryPicker.row.0').waitFor();
    await journey.screenshot('gallery-searchable-dropdown');

    await page.getByTestId('gallery.searchableDropdown.open').click();
    await page.getByTestId('gallery.productPicker.title').waitFor();
    // The full count is taken before the search, so the 4 rows expected below prove that typing
    // narrowed the list.
    expect(await rowsOf(page, 'gallery.productPicker').count()).toBe(10);
    await page.waitForTimeout(MODAL_FADE_MS);
    await journey.screenshot('gallery-searchable-dropdown-open');

    await page.getByTestId('gallery.productPicker.search').fill('seed');
    const productRows = () => rowsOf(page, 'gallery.productPicker').count();
    // The list may redraw some time after the typing, so the count is polled. If it settles on
    // another number, that number comes back and the comparison reports it.
    expect(await eventually(productRows, (count) => count === 4)).toBe(4);
    await journey.screenshot('gallery-searchable-dropdown-filtered');

    // Row ids keep their place in the full list: only four rows are left after the search, yet the
    // one wanted is still row 7.
    await page.getByTestId('gallery.productPicker.row.7').click();
    await page.getByTestId('gallery.searchableDropdown.modal').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery.searchableDropdown.picked').textContent()).toBe(
      'Picked: Paddystar Rice Seed 5 kg',
    );

    // The country list marks the picked country.
    await page.getByTestId('gallery.countryPicker.row.1').click();
    // The new tick is awaited first. Counting the old one straight after the click could read the
    // list before it has been redrawn.
    await page.getByTestId('gallery.countryPicker.row.1.tick').waitFor();
    expect(await page.getByTestId('gallery.countryPicker.row.0.tick').count()).toBe(0);
  });

  it('searches the partner shops of the list modal by their district and picks one', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.searchableListModal');
    await journey.screenshot('gallery-searchable-list-modal');

    await page.getByTestId('gallery.searchableListModal.open').click();
    await page.getByTestId('gallery.partnerPicker.title').waitFor();
    // Taken while the search is still empty, as the number that the filtered list has to fall
    // below.
    const everyShop = await rowsOf(page, 'gallery.partnerPicker').count();
    await page.waitForTimeout(MODAL_FADE_MS);
    await journey.screenshot('gallery-searchable-list-modal-open');

    await page.getByTestId('gallery.partnerPicker.search').fill('mzimba');
    const shopRows = () => rowsOf(page, 'gallery.partnerPicker').count();
    expect(await eventually(shopRows, (count) => count < everyShop)).toBeLessThan(everyShop);
    const shown = rowsOf(page, 'gallery.partnerPicker');
    // An empty list would also be shorter than the full one, and the loop below would then have
    // nothing to check, so at least one row is required.
    expect(await shown.count()).toBeGreaterThan(0);
    // Each second line left has to name the district. The search was typed in lower case, so this
    // also shows that the match ignores case.
    for (const line of await page
      .locator('[data-testid^="gallery.partnerPicker.row."][data-testid$=".secondary"]')
      .allTextContents()) {
      expect(line).toContain('Mzimba');
    }
    await journey.screenshot('gallery-searchable-list-modal-filtered');

    const first = shown.first();
    // innerText keeps the line break between the shop's name and its second line, so the first
    // piece is the name alone. It is read before the click because the picker closes on the pick
    // and takes the row with it.
    const shopName = (await first.innerText()).split('\n')[0];
    await first.click();
    await page.getByTestId('gallery.partnerPicker.title').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery.searchableListModal.picked').textContent()).toBe(
      `Picked: ${shopName}, Mzimba`,
    );
  });

  it('picks a package level in the drop-down field; the disabled field stays shut', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.customDropDown');
    await journey.screenshot('gallery-custom-drop-down');

    // force skips the wait for the field to become enabled, which would otherwise run into the
    // timeout, and sends the press to the disabled field all the same.
    await page.getByTestId('gallery.packageLevelDisabled.field').click({ force: true });
    // Nothing is expected to appear, so there is no element to wait for; the pause gives a list
    // that wrongly opened the time to show before it is counted.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('gallery.packageLevelDisabled.list.title').count()).toBe(0);

    await page.getByTestId('gallery.packageLevel.field').click();
    await page.getByTestId('gallery.packageLevel.list.title').waitFor();
    await page.waitForTimeout(MODAL_FADE_MS);
    await journey.screenshot('gallery-custom-drop-down-open');
    await page.getByTestId('gallery.packageLevel.list.row.2').click();
    await page.getByTestId('gallery.packageLevel.list.title').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery.packageLevel.value').textContent()).toBe('Mother Bags');
  });

  it('opens the browser date sheet, holds a date to its bounds and takes one inside them', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.customDatePicker');
    expect(await page.getByTestId('gallery.invoiceDate.text').textContent()).toBe('12 Jun, 2025');
    await journey.screenshot('gallery-date-picker');

    const input = page.getByTestId('gallery.invoiceDate.dialog.input');
    // Opens the sheet, types a date and confirms it. The answer is what the input held just before
    // the confirm, which is where a date outside the bounds has already been replaced. Waiting for
    // the input to go lets the next call open a fresh sheet.
    const choose = async (typed: string) => {
      await page.getByTestId('gallery.invoiceDate.field').click();
      await input.waitFor();
      await input.fill(typed);
      const held = await input.inputValue();
      await page.getByTestId('gallery.invoiceDate.dialog.confirm').click();
      await input.waitFor({ state: 'detached' });
      return held;
    };

    await page.getByTestId('gallery.invoiceDate.field').click();
    await input.waitFor();
    // The bounds are read from the input itself, because the cases below depend on them: the first
    // date lies after the maximum, the second before the minimum.
    expect(await input.getAttribute('min')).toBe('2025-01-01');
    expect(await input.getAttribute('max')).toBe('2025-06-30');
    await page.waitForTimeout(MODAL_FADE_MS);
    await journey.screenshot('gallery-date-picker-open');
    await page.getByTestId('gallery.invoiceDate.dialog.cancel').click();
    await input.waitFor({ state: 'detached' });

    // Outside the bounds, the sheet holds the nearest bound; inside, the date typed.
    const cases = [
      { typed: '2025-08-15', chosen: '2025-06-30', shown: '30 Jun, 2025' },
      { typed: '2024-12-01', chosen: '2025-01-01', shown: '01 Jan, 2025' },
      { typed: '2025-03-05', chosen: '2025-03-05', shown: '05 Mar, 2025' },
    ];
    // For 2025-08-15 the input falls back to the maximum, 2025-06-30; the same date must then
    // reach the page as chosen and the field as "30 Jun, 2025". The case inside the bounds comes
    // last and shows that an earlier correction does not stick.
    for (const { typed, chosen, shown } of cases) {
      expect(await choose(typed)).toBe(chosen);
      expect(await page.getByTestId('gallery.customDatePicker.chosen').textContent()).toBe(
        `Chosen: ${chosen}`,
      );
      expect(await page.getByTestId('gallery.invoiceDate.text').textContent()).toBe(shown);
    }
  });

  it('shows the button busy after a press and lets neither a busy nor a disabled one take presses', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.spinnerButton');
    await journey.screenshot('gallery-spinner-button');
    // One counter serves all the buttons of this widget, so the numbers below add up across the
    // whole test: 1 after the submit, still 1 after the two refused presses, 2 after the secondary
    // button.
    const presses = page.getByTestId('gallery.spinnerButton.presses');

    await page.getByTestId('gallery.spinnerButton.submit').click();
    await page.getByTestId('gallery.spinnerButton.submit.busy').waitFor();
    await journey.screenshot('gallery-spinner-button-busy');
    // Sent while the button is busy; force is needed because a plain click could wait for the
    // button to be ready again and then be counted as a proper press.
    await page.getByTestId('gallery.spinnerButton.submit').click({ force: true });
    expect(await presses.textContent()).toBe('Presses taken: 1');

    // The busy state must be over before the disabled button is tried, so that a count left at 1
    // can be put down to that button alone.
    await page.getByTestId('gallery.spinnerButton.submit.busy').waitFor({ state: 'detached' });
    await page.getByTestId('gallery.spinnerButton.disabled').click({ force: true });
    await page.waitForTimeout(200);
    expect(await presses.textContent()).toBe('Presses taken: 1');

    // An accepted press closes the test: it shows that the counter was still working while it
    // stood at 1.
    await page.getByTestId('gallery.spinnerButton.secondary').click();
    expect(await presses.textContent()).toBe('Presses taken: 2');
  });

  it('shows the label-value rows and the step indicator at the second of four steps', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.keyValueText');
    // The long value scrolls inside the row instead of running past the screen's edge.
    const partnerValue = page.getByTestId('gallery.kv.partner.valueScroll');
    const partnerBox = await partnerValue.boundingBox();
    // An element without a box makes the expression null, which is not true, so the check fails
    // instead of being skipped. The right edge must stay 16 px inside the screen, with half a
    // pixel allowed for fractional layout: on a width of 390 the limit would be 374.5.
    expect(partnerBox && partnerBox.x + partnerBox.width <= PHONE_VIEWPORT.width - 16 + 0.5).toBe(
      true,
    );
    // Content wider than its box proves that the value really is too long for the row; with a
    // short one the check above would pass without showing anything.
    expect(
      await partnerValue.evaluate((element) => element.scrollWidth > element.clientWidth),
    ).toBe(true);
    await journey.screenshot('gallery-key-value-text');
    await showAtTop(page, 'gallery.keyValueTextUD');
    await journey.screenshot('gallery-key-value-text-ud');

    await showAtTop(page, 'gallery.progressStepper');
    await page.getByTestId('gallery.stepper.step.0.tick').waitFor();
    // Step ids count from 0 and the printed numbers from 1, so step.1 shows "2". The step before
    // it carries a tick.
    expect(await page.getByTestId('gallery.stepper.step.1.number').textContent()).toBe('2');
    // The computed style gives the colour as an rgb() string however the style was written, so it
    // can be compared as text. Position 1 is the current step and position 2 the one still to
    // come, which stays white.
    const fill = (position: number) =>
      page
        .getByTestId(`gallery.stepper.step.${position}.circle`)
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await fill(1)).toBe('rgb(137, 211, 41)');
    expect(await fill(2)).toBe('rgb(255, 255, 255)');
    const stepper = await page.getByTestId('gallery.stepper').boundingBox();
    expect(stepper && stepper.x >= 0 && stepper.x + stepper.width <= PHONE_VIEWPORT.width).toBe(
      true,
    );
    await journey.screenshot('gallery-progress-stepper');
  });

  it('ticks the consent and opens the privacy statement from its link', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.textWithHyperlink');
    await journey.screenshot('gallery-text-with-hyperlink');

    await page.getByTestId('gallery.consent.checkbox').click();
    await page.getByTestId('gallery.consent.checkbox.checked').waitFor();

    await page.getByTestId('gallery.consent.link').click();
    expect(await page.getByTestId('gallery.consent.modal.title').textContent()).toBe(
      'Data Privacy Consent',
    );
    const frame = page.getByTestId('gallery.consent.document.view.frame');
    await frame.waitFor();
    // The address is compared as written in the attribute, a path on the gallery's own server, and
    // not as the full URL the browser makes of it.
    expect(await frame.getAttribute('src')).toBe('/documents/MW_en_privacy.pdf');
    // The frame being there does not tell whether the document inside it has been drawn, so the
    // photograph is given a fixed time.
    await page.waitForTimeout(1500);
    await journey.screenshot('gallery-privacy-document');

    await page.getByTestId('gallery.consent.modal.close').click();
    await frame.waitFor({ state: 'detached' });
  });

  it('opens and closes a help question', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.accordian');
    await journey.screenshot('gallery-accordian');

    await page.getByTestId('gallery.faq.0.row').click();
    const answer = page.getByTestId('gallery.faq.0.answer');
    expect(await answer.textContent()).toContain('Press the sync button');
    await page.getByTestId('gallery.faq.0.arrowUp').waitFor();
    await page.waitForTimeout(300);
    await journey.screenshot('gallery-accordian-open');

    await page.getByTestId('gallery.faq.0.row').click();
    // Closing must take the answer out of the page, not just hide it: detached is not met by an
    // element that is merely invisible.
    await answer.waitFor({ state: 'detached' });
    await page.getByTestId('gallery.faq.0.arrowDown').waitFor();
  });

  it('shows the advisor order card and its returned form', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.orderInfoCard');
    expect(await page.getByTestId('gallery.advisorOrder.orderNumber').textContent()).toBe('10482');
    expect(await page.getByTestId('gallery.advisorOrder.advisor.value').textContent()).toBe(
      'MW-ADV-0031 - Chikondi Phiri',
    );
    expect(await page.getByTestId('gallery.advisorOrder.status.value').textContent()).toBe(
      'Pending',
    );
    const fulfilledBy = page.getByTestId('gallery.returnedOrder.fulfilledBy.value');
    expect(await fulfilledBy.textContent()).toBe('Mbewe Farm Supplies');
    // A value that does not scroll stays inside its column.
    const column = await page.getByTestId('gallery.returnedOrder.fulfilledBy').boundingBox();
    const value = await fulfilledBy.boundingBox();
    // Both boxes must exist and the value's right edge may pass the column's by no more than half
    // a pixel; a column from 16 with a width of 200 allows up to 216.5.
    expect(column && value && value.x + value.width <= column.x + column.width + 0.5).toBe(true);
    await journey.screenshot('gallery-order-info-card');
  });

  it('draws the sync and success animations', async () => {
    const { page } = journey;
    await showAtTop(page, 'gallery.lottieView');
    // The canvas can be on the page before its first frame is painted, so the drawing is polled
    // for. Boolean serves as the test of acceptance: the first true ends the wait.
    const syncDrawn = () => canvasHasDrawn(page, 'gallery.syncAnimation.animation');
    expect(await eventually(syncDrawn, Boolean)).toBe(true);
    await journey.screenshot('gallery-lottie-sync');

    await showAtTop(page, 'gallery.lottieView.success');
    const successDrawn = () => canvasHasDrawn(page, 'gallery.successAnimation.animation');
    expect(await eventually(successDrawn, Boolean)).toBe(true);
    await journey.screenshot('gallery-lottie-success');
  });

  it('shows every widget so that a person can see and use it', async () => {
    const { page } = journey;
    // Builds the ids from the number of pages found, so a grid that grows is covered without a
    // change here. The ids count from 1: three pages give page.1, page.2 and page.3.
    const paged = async (testId: string) => {
      const count = await page.locator(`[data-testid^="${testId}.page."]`).count();
      return Array.from({ length: count }, (_, index) => `${testId}.page.${index + 1}`);
    };
    // [widget, what it must offer]; the long partner name scrolls inside its row by design.
    const widgets: [string, UsableOptions][] = [
      ['gallery.countryPicker', {}],
      ['gallery.searchableDropdown.open', {}],
      ['gallery.searchableListModal.open', {}],
      ['gallery.packageLevel', {}],
      ['gallery.packageLevelDisabled', {}],
      ['gallery.customDatePicker', {}],
      ['gallery.spinnerButton.submit', { button: true }],
      ['gallery.spinnerButton.disabled', { button: true }],
      ['gallery.spinnerButton.secondary', { button: true }],
      ['gallery.spinnerButton.plain', { button: true }],
      ['gallery.kv.product', {}],
      ['gallery.kv.level', {}],
      ['gallery.kv.label', {}],
      ['gallery.kv.partner', { textMayScroll: true }],
      ['gallery.kvud.product', {}],
      ['gallery.kvud.quantity', {}],
      ['gallery.kvud.soldTo', {}],
      ['gallery.kvud.date', {}],
      ['gallery.stepper', {}],
      ['gallery.consent', {}],
      ['gallery.accordian', {}],
      ['gallery.syncAnimation', {}],
      ['gallery.successAnimation', {}],
      ['gallery.advisorOrder', {}],
      // The order card's values shrink to fit their column, as on phones.
      ['gallery.returnedOrder', { textMayScroll: true }],
      ...[...(await paged('gallery.icons')), ...(await paged('gallery.illustrations'))].map(
        (testId): [string, UsableOptions] => [testId, {}],
      ),
      ['gallery.flags', {}],
      ['gallery.productPictures', {}],
      ['gallery.partnerPictures', {}],
      ['gallery.bitmaps', {}],
    ];
    const faults: string[] = [];
    for (const [testId, options] of widgets) {
      // A failure is noted and the loop goes on, so one run names all the widgets at fault. The
      // comparison with an empty list after the loop is what makes the test fail.
      await expectUsable(page, testId, options).catch((error: Error) => {
        faults.push(error.message);
      });
    }
    expect(faults).toEqual([]);
  });

  it('shows every drawing of the registry with its key', async () => {
    const { page } = journey;
    const pagedGrids = [
      { testId: 'gallery.icons', name: 'gallery-icons' },
      { testId: 'gallery.illustrations', name: 'gallery-illustrations' },
    ];
    for (const { testId, name } of pagedGrids) {
      const count = await page.locator(`[data-testid^="${testId}.page."]`).count();
      // Without this a grid that drew no pages would pass: the loop below would run no times and
      // no photograph would be missed.
      expect(count).toBeGreaterThan(0);
      for (let number = 1; number <= count; number += 1) {
        await showAtTop(page, `${testId}.page.${number}`);
        await journey.screenshot(`${name}-${number}`);
      }
    }
    for (const [testId, name] of [
      ['gallery.flags', 'gallery-flags'],
      ['gallery.productPictures', 'gallery-product-pictures'],
      ['gallery.partnerPictures', 'gallery-partner-pictures'],
      ['gallery.bitmaps', 'gallery-bitmaps'],
    ] as const) {
      await showAtTop(page, testId);
      await journey.screenshot(name);
    }
    // getByTestId matches the whole id exactly, so the keys have to be written just as the gallery
    // has them, with their spelling, spaces and dots.
    expect(await page.getByTestId('gallery.picture.closeRedumption').count()).toBe(1);
    expect(await page.getByTestId('gallery.picture.mother bags').count()).toBe(1);
    expect(await page.getByTestId('gallery.picture.flag.Malawi').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('the widget gallery right to left', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  // The page is not opened here, unlike in the first suite, because the direction is given in the
  // address and the test loads it. The listener is already waiting by then.
  beforeAll(async () => {
    journey = await startJourney({ staticDir: GALLERY_BUILD_DIR });
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('lays the rows out from the right', async () => {
    const { page } = journey;
    await page.goto(`${journey.backend.url}/?dir=rtl`);
    await page.getByTestId('gallery.scroll').waitFor();
    // Checked first, since the positions compared below mean something only once the document
    // really runs from right to left.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await showAtTop(page, 'gallery.progressStepper');
    const first = await page.getByTestId('gallery.stepper.step.0').boundingBox();
    const second = await page.getByTestId('gallery.stepper.step.1').boundingBox();
    // From the right, the first step stands furthest to the right and so has the larger x. A
    // missing box gives null and fails the check.
    expect(first && second && first.x > second.x).toBe(true);
    await journey.screenshot('gallery-rtl-progress-stepper');

    // The tab bar's highlight lies under the chosen tab, from the right as from the left.
    await showAtTop(page, 'gallery.scanStatusTabBar');
    // Compares the left edge and the width, each to within 2 px, so a highlight at x 101 under a
    // tab at x 100 still counts. A missing box answers false, which the polling below takes as not
    // there yet.
    const highlightUnder = async (tab: string) => {
      const highlight = await page.getByTestId('gallery.scanStatus.highlight').boundingBox();
      const half = await page.getByTestId(`gallery.scanStatus.${tab}`).boundingBox();
      return (
        highlight !== null &&
        half !== null &&
        Math.abs(highlight.x - half.x) <= 2 &&
        Math.abs(highlight.width - half.width) <= 2
      );
    };
    expect(await highlightUnder('tabValid')).toBe(true);
    await pressUsable(page, 'gallery.scanStatus.tabInvalid');
    // The highlight may still be on its way after the press, so its place is polled for up to five
    // seconds instead of being read once.
    await until(() => highlightUnder('tabInvalid'), 5000);
    await journey.screenshot('gallery-rtl-scan-status-tabs');

    for (const [testId, name] of [
      ['gallery.searchableDropdown', 'gallery-rtl-searchable-dropdown'],
      ['gallery.spinnerButton', 'gallery-rtl-spinner-button'],
      ['gallery.keyValueText', 'gallery-rtl-key-value-text'],
      ['gallery.textWithHyperlink', 'gallery-rtl-text-with-hyperlink'],
      ['gallery.orderInfoCard', 'gallery-rtl-order-info-card'],
    ] as const) {
      await showAtTop(page, testId);
      await journey.screenshot(name);
    }
    // Covers the load and all the steps above, so it has to stay at the end of the test.
    expect(pageErrors).toEqual([]);
  });
});
