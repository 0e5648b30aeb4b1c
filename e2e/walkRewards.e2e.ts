// The rewards and advisor-order screens read whole in every language: a Bangladeshi shop owner
// walks Rewards (the minimum-balance notice, the coupons, the need-more notice, the filter sheet,
// a coupon's confirm sheet and its stores, the redeemed coupons) and the points history; a
// Malawi retailer fulfils an advisor order from the search to "Fulfilled Order" and meets the
// refusal of an order already fulfilled. Each screen is photographed into the walk's folder.
import type { Page } from 'playwright-core';

import { startJourney, type Journey } from './harness';
import { expectScreenReadsWhole, type ReadsWholeOptions } from './readsWhole';
import { dismissAlerts, pressUsable, typeLabels, until } from './steps';
import { monthId, signInAndSettle, WALK_LANGUAGES, windowIn } from './walkSessions';

const SHOP_OWNER = { country: 'Bangladesh', dialCode: '+880', phonenumber: '1710000202' } as const;
const RETAILER = { country: 'Malawi', dialCode: '+265', phonenumber: '991000102' } as const;
const FARMER_NUMBER = '990700000';
/**
 * The last test searches by this order number once the first card of the farmer's list has been
 * fulfilled, and expects an alert dialog in answer.
 */
const NEWEST_ORDER = '100102';
/** Two seed labels of the ordered seed, one fungicide the order did not ask for, one unknown. */
const LABELS = ['MWS0000301', 'MWS0000302', 'MWA0000004', 'MWZ0000009'] as const;

/** The letters of the text lie clear of the mark drawn in the same box (an icon in a corner). */
async function expectLettersClearOf(page: Page, textId: string, markId: string): Promise<void> {
  // boundingBox and getClientRects both measure from the corner of the viewport, so the two
  // results can be compared directly as long as nothing scrolls between the reads.
  const mark = await page.getByTestId(markId).boundingBox();
  const letters = await page.getByTestId(textId).evaluate((element) => {
    // A range over the contents measures the letters as drawn. The element's own box may reach
    // under the mark while its text stops short of it, and that must not count as a clash.
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.from(range.getClientRects()).map(({ left, right, top, bottom }) => ({
      left,
      right,
      top,
      bottom,
    }));
  });
  // Without this line a missing mark would pass: the filter below lets nothing through when mark
  // is null, and an empty list is the accepted result.
  expect(mark).not.toBeNull();
  // A line clashes when it crosses the mark on both axes; touching edges do not count. With a mark
  // from x 300 to 320, a line ending at 300 is clear, while one at the same height running from
  // 100 to 301 is caught.
  const overlapping = letters.filter(
    (line) =>
      mark !== null &&
      line.left < mark.x + mark.width &&
      line.right > mark.x &&
      line.top < mark.y + mark.height &&
      line.bottom > mark.y,
  );
  expect(overlapping).toEqual([]);
}

/** The drawing that leads each of these texts (a tab's icon, a status ring) keeps clear of it. */
async function expectIconsApartFromTexts(page: Page, ids: readonly string[]): Promise<void> {
  // The gaps come back in the order of the ids, which lets the filter below pair them by index.
  const gaps = await Promise.all(
    ids.map((id) =>
      page
        .getByTestId(id)
        .first()
        .evaluate((element) => {
          const text: DOMRect[] = [];
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            text.push(...Array.from(range.getClientRects()).filter((line) => line.width > 1));
          }
          // The icon is taken to be the first descendant in document order that holds no text and
          // is wider than 1 px, so a textless spacer placed ahead of the drawing would be measured
          // in its stead.
          const icon = Array.from(element.querySelectorAll('*')).find(
            (node) =>
              (node.textContent ?? '').trim() === '' && node.getBoundingClientRect().width > 1,
          );
          // null becomes 0 below and so fails the 3 px rule: a text without its icon, or an icon
          // without its text, is reported as too close.
          if (!icon || text.length === 0) return null;
          const drawn = icon.getBoundingClientRect();
          const left = Math.min(...text.map((line) => line.left));
          const right = Math.max(...text.map((line) => line.right));
          // Whichever side the icon stands on, the larger difference is the gap, so one formula
          // serves both layout directions. An icon from 10 to 26 beside text from 32 to 80 gives
          // max(6, -70) = 6; an overlap gives a negative number.
          return Math.round(Math.max(left - drawn.right, drawn.left - right));
        }),
    ),
  );
  // The gap is already rounded, so 2.5 px counts as 3 and passes while 2.4 px counts as 2 and
  // fails. Filtering the ids makes the failure name the texts concerned.
  const tooClose = ids.filter((_, index) => (gaps[index] ?? 0) < 3);
  expect(tooClose).toEqual([]);
}

/** The date inside the text is drawn in reading order left to right: its first figure leftmost. */
async function expectDateLeftToRight(page: Page, textId: string): Promise<void> {
  const ends = await page.getByTestId(textId).evaluate((element) => {
    // Matches a date such as "05 Mar, 2025 09:30 am", in Latin letters and figures whatever the
    // language of the screen. It must stand whole in one text node, since the nodes are searched
    // one at a time.
    const date = /\d{2} [A-Za-z]{3}, \d{4} \d{2}:\d{2} [ap]m/;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const found = date.exec(node.textContent ?? '');
      if (!found) continue;
      // A range one character long tells where that character is drawn, which in right-to-left
      // text can differ from its place in the string.
      const letterAt = (at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().left;
      };
      // The sample date above has 21 characters: found at index 11, its first figure is at 11 and
      // its closing "m" at 31. If the parts of the date were laid out from the right, the first
      // figure would lie to the right of that "m".
      return { first: letterAt(found.index), last: letterAt(found.index + found[0].length - 1) };
    }
    return null;
  });
  // null means that no text node held such a date; it has to fail here, before the next line reads
  // the two positions.
  expect(ends).not.toBeNull();
  expect(ends!.first).toBeLessThan(ends!.last);
}

/** No text below the box is squeezed shorter than its own line (which cuts its letters). */
async function expectTextsFullHeight(page: Page, rootId: string): Promise<void> {
  // Elements count if they hold non-blank text directly, so a scrolling container without text of
  // its own is not reported. One pixel is allowed for rounding: in a 20 px box, 21 px of content
  // passes and 22 px is reported.
  const squeezed = await page.getByTestId(rootId).evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((node) =>
        Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim(),
        ),
      )
      .filter((node) => node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.getAttribute('data-testid') ?? (node.textContent ?? '').slice(0, 40)),
  );
  expect(squeezed).toEqual([]);
}

// Plain presses: the month field (37 px high) and the history panels' close button (no name)
// are shared by every history tab and are not this walk's to settle.
async function pickMonth(page: Page, tab: string, monthsBack: number): Promise<void> {
  await page.getByTestId(`history.${tab}.monthPicker.field`).click();
  // monthId counts in UTC and rolls over the year: two months back from March 2025 is 2025-01,
  // from January 2025 it is 2024-11.
  await page.getByTestId(`history.${tab}.monthPicker.dialog.month.${monthId(monthsBack)}`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog.confirm`).click();
  await page.getByTestId(`history.${tab}.monthPicker.dialog`).waitFor({ state: 'detached' });
}

// The tests of one language form a chain. They share the two windows opened in beforeAll, and
// after the test that signs a member in, the later ones start on the screen where the previous
// test left that window, so they cannot be reordered or run alone.
describe.each(WALK_LANGUAGES)('the rewards and advisor-order screens in %s', (language) => {
  let journey: Journey;
  let owner: Journey;
  let retailer: Journey;
  // Gathers the uncaught exceptions of both windows across the tests of one language; the last
  // test checks that there were none.
  const pageErrors: string[] = [];
  const look = async (page: Page, screen: string, options?: ReadsWholeOptions) => {
    await expectScreenReadsWhole(page, `${language}-${screen}`, options);
  };

  beforeAll(async () => {
    journey = await startJourney();
    owner = await windowIn(journey, language);
    retailer = await windowIn(journey, language);
    for (const { page } of [owner, retailer]) {
      page.on('pageerror', (error) => pageErrors.push(error.message));
    }
  });
  afterAll(async () => {
    await journey.close();
  });

  it('Rewards: the notice, the coupons, the need-more notice', async () => {
    const { page } = owner;
    await signInAndSettle(owner, SHOP_OWNER);
    await pressUsable(page, 'tabBar.rewards');
    await page.getByTestId('rewards.terms.text').waitFor();
    await look(page, 'rewards-minimum-balance');
    await pressUsable(page, 'rewards.terms.ok');
    await page.getByTestId('rewards.terms.text').waitFor({ state: 'detached' });
    // The terms sheet, the loader and the coupon's picture are waited for in turn, so that the
    // photograph shows the filled list and not a stage of its loading.
    await page.getByTestId('rewards.loader').waitFor({ state: 'detached' });
    await page.getByTestId('rewards.redeems.card.5102.picture').waitFor();
    await look(page, 'rewards-redeem-list');
    await expectIconsApartFromTexts(page, ['rewards.balance', 'rewards.tabs.ITEMS_LIST']);
    await pressUsable(page, 'rewards.redeems.card.5104.info');
    await page.getByTestId('rewards.redeems.notice').waitFor();
    await look(page, 'rewards-need-more');
  });

  it('Rewards: the filter sheet, a brand searched', async () => {
    const { page } = owner;
    await pressUsable(page, 'rewards.redeems.filter');
    await page.getByTestId('rewards.filterModal').waitFor();
    await look(page, 'rewards-filter-sheet');
    await page.getByTestId('rewards.filterModal.brand.search').fill('pad');
    await page.getByTestId('rewards.filterModal.brand.choice.0').waitFor();
    await look(page, 'rewards-filter-search');
    await pressUsable(page, 'rewards.filterModal.brand.choice.0');
    // The apply button is brought into view before the photograph, so the picture shows the end of
    // the sheet together with the brand just chosen.
    await page.getByTestId('rewards.filterModal.apply').scrollIntoViewIfNeeded();
    await look(page, 'rewards-filter-chosen');
    await pressUsable(page, 'rewards.filterModal.apply');
    await page.getByTestId('rewards.filterModal').waitFor({ state: 'detached' });
    await page.getByTestId('rewards.redeems.filter.dot').waitFor();
    await look(page, 'rewards-filtered');
  });

  it("Rewards: a coupon's confirm sheet and its stores", async () => {
    const { page } = owner;
    await pressUsable(page, 'rewards.redeems.card.5103');
    await page.getByTestId('rewards.details').waitFor();
    await page.getByTestId('rewards.details.picture').waitFor();
    await look(page, 'rewards-details-redeem');
    await pressUsable(page, 'rewards.details.seeStores');
    const title = page.getByTestId('rewards.storeLocator.title');
    // The locator finds the title afresh at each poll. A title not yet filled in reads as an empty
    // string and simply leads to another poll.
    await until(async () => ((await title.textContent()) ?? '').includes('40'));
    await page.getByTestId('rewards.storeLocator.store.0').waitFor();
    await look(page, 'rewards-store-locator');
    // The stores were opened from the coupon's sheet, so there are two layers to leave: back to
    // the sheet first, then the sheet itself, which must be gone before the next test presses a
    // tab.
    await pressUsable(page, 'rewards.storeLocator.back');
    await pressUsable(page, 'rewards.details.close');
    await page.getByTestId('rewards.details').waitFor({ state: 'detached' });
  });

  it('Rewards: the redeemed coupons and one of them', async () => {
    const { page } = owner;
    await pressUsable(page, 'rewards.tabs.ITEM_HISTORY');
    await page.getByTestId('rewards.history.card.RDM-BD-0001').waitFor();
    await look(page, 'rewards-history');
    await expectIconsApartFromTexts(page, ['rewards.expiryStatus', 'rewards.tabs.ITEM_HISTORY']);
    await pressUsable(page, 'rewards.history.card.RDM-BD-0003');
    await page.getByTestId('rewards.details.redeemedDate').waitFor();
    await look(page, 'rewards-details-history');
    await pressUsable(page, 'rewards.details.close');
    await page.getByTestId('rewards.details').waitFor({ state: 'detached' });
  });

  it('the points history and a record', async () => {
    const { page } = owner;
    await pressUsable(page, 'tabBar.history');
    await pressUsable(page, 'history.landing.tab.POINT_HISTORY');
    await page.getByTestId('history.points').waitFor();
    await pickMonth(page, 'points', 2);
    // The pattern is anchored at both ends so that it matches the cards themselves and not their
    // parts, such as history.points.item.0.title.
    const card = page.getByTestId(/^history\.points\.item\.\d+$/).first();
    await card.waitFor();
    await look(page, 'points-history');
    await expectDateLeftToRight(page, 'history.points.membership.lastSync');
    await expectLettersClearOf(page, 'history.points.item.0.title', 'history.points.item.0.expand');
    await card.click();
    await page.getByTestId('history.points.sheet.farmer').waitFor();
    await look(page, 'points-details');
    await expectTextsFullHeight(page, 'history.points.sheet');
    await page.getByTestId('history.points.details.close').click();
  });

  it('the advisor order: search, list, preview, review', async () => {
    const { page } = retailer;
    await signInAndSettle(retailer, RETAILER);
    await pressUsable(page, 'dashboard.scanProducts');
    await page.getByTestId('scanning.hub').waitFor();
    // The chip is found by its words. The filter looks for the same English text in all five
    // languages, so translating this label would leave the walk without its chip.
    await pressUsable(
      page,
      page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Advisor order' }),
    );
    await page.getByTestId('orders.search.mobile').waitFor();
    await look(page, 'orders-search');
    await pressUsable(page, 'orders.search.submit', { button: true });
    // The element alone is not enough: the pattern asks for at least one visible character, so an
    // error line that is present but still blank keeps the walk waiting.
    await page.getByTestId('orders.search.error').filter({ hasText: /\S/ }).waitFor();
    await look(page, 'orders-search-error');
    await page.getByTestId('orders.search.mobile').fill(FARMER_NUMBER);
    await pressUsable(page, 'orders.search.submit', { button: true });
    await page.getByTestId('orders.orderList.card.0').waitFor();
    await look(page, 'orders-order-list');
    await pressUsable(page, 'orders.orderList.card.0', { button: true });
    await page.getByTestId('orders.preview').waitFor();
    await look(page, 'orders-preview');
    await pressUsable(page, 'orders.preview.scanLabels', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor();
    await typeLabels(page, LABELS);
    await pressUsable(page, 'scanning.labelSheet.submit', { button: true });
    await page.getByTestId('scanning.results').waitFor();
    await pressUsable(page, 'scanning.results.proceed', { button: true });
    await page.getByTestId('scanning.labelSheet').waitFor({ state: 'detached' });
    // Card numbers start at 0, so this waits for the third card of the review before the
    // photograph is taken.
    await page.getByTestId('orders.review.card.2.count').waitFor();
    await look(page, 'orders-review');
  });

  it('the advisor order: fulfilled, its labels, then an order already fulfilled', async () => {
    const { page } = retailer;
    await pressUsable(page, 'orders.review.submit', { button: true });
    await page.getByTestId('orders.fulfilled').waitFor();
    await page.getByTestId('orders.review.success').waitFor({ state: 'hidden' });
    await look(page, 'orders-fulfilled');
    await pressUsable(page, 'orders.fulfilled.card.0.quantityDetails');
    await page.getByTestId('orders.fulfilled.labels.label.MWS0000301').waitFor();
    await look(page, 'orders-fulfilled-labels');
    // A plain click lands in the middle of the backdrop, where the sheet may lie over it. The
    // point 10 px in from the top left corner is used instead.
    await page
      .getByTestId('orders.fulfilled.labelSheet.backdrop')
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('orders.fulfilled.labels').waitFor({ state: 'hidden' });
    await pressUsable(page, 'orders.fulfilled.footer', { button: true });
    await page.getByTestId('scanning.hub').waitFor();
    await pressUsable(
      page,
      page.locator('[data-testid^="scanning.hub.chip."]').filter({ hasText: 'Advisor order' }),
    );
    await page.getByTestId('orders.search.orderId').fill(NEWEST_ORDER);
    await pressUsable(page, 'orders.search.submit', { button: true });
    await page.getByTestId('alert.dialog').waitFor();
    await look(page, 'orders-already-fulfilled');
    await dismissAlerts(page);
    // This stays the last step of the chain, since an exception thrown later would go unchecked.
    expect(pageErrors).toEqual([]);
  });
});
