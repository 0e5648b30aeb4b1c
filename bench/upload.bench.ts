// The up-sync's bookkeeping of label markers must grow linearly: deciding which markers go after
// a reply for 400 pending sales with 2,700 markers takes at most 5 times as long as for 100 sales
// with a quarter of the markers, the two sizes timed in turns in the same run.
import { markersToDelete } from '../src/sync/upSync';
import { describeTiming, timeAlternating } from './timing';

const LABELS_PER_SALE = 6;
/** Of every four sales, three also left a marker of a label removed before saving. */
const REMOVED_PER_FOUR_SALES = 3;
const LARGE = 400;
const SMALL = 100;
const MAX_GROWTH = 5;

jest.setTimeout(5 * 60_000);

const START = Date.parse('2026-03-01T08:00:00.000Z');

function pendingSales(sales: number) {
  const rows = [];
  const markers = [];
  for (let sale = 0; sale < sales; sale++) {
    const offlineid = new Date(START + sale * 60_000).toISOString();
    const labels = Array.from({ length: LABELS_PER_SALE }, (_, index) => `L${sale}-${index}`);
    rows.push({
      offlineid,
      syncstatus: 'PENDING_SYNC',
      productsOrdered: [
        {
          materialid: '10071103',
          qrCodes: labels.map((labelid) => ({
            labelid,
            status: 'VALID',
            childrencodes: [{ clabelid: `${labelid}-C`, cpkglevel: 'PACK' }],
          })),
        },
      ],
      invalidQrCodes: [],
      uncheckQrCodes: [],
    });
    labels.forEach((labelid, index) => markers.push({ scanid: `${offlineid}${index}`, labelid }));
    if (sale % 4 < REMOVED_PER_FOUR_SALES) {
      markers.push({ scanid: `${offlineid}${LABELS_PER_SALE}`, labelid: `removed-${sale}` });
    }
  }
  // Every other sale got a result in the reply.
  const answered = new Set(rows.filter((_, index) => index % 2 === 0).map((row) => row.offlineid));
  return { rows, markers, answered };
}

it(`sorts out the markers of ${LARGE} pending sales in at most ${MAX_GROWTH} times the time of ${SMALL}`, async () => {
  const small = pendingSales(SMALL);
  const large = pendingSales(LARGE);
  expect(large.markers).toHaveLength(2700);
  const doomed = markersToDelete(large.markers, large.rows, large.answered);
  // The answered half's own markers and the removed-label markers nearest to them.
  expect(doomed).toHaveLength((LARGE / 2) * LABELS_PER_SALE + (LARGE / 4) * 2);

  const run = (set: typeof small) => () => markersToDelete(set.markers, set.rows, set.answered);
  const [smallTiming, largeTiming] = await timeAlternating(run(small), run(large), {
    warmUps: 5,
    repeats: 15,
  });
  const growth = largeTiming.median / smallTiming.median;
  console.log(
    [
      describeTiming(`${SMALL} sales, ${small.markers.length} markers`, smallTiming),
      describeTiming(`${LARGE} sales, ${large.markers.length} markers`, largeTiming),
      `growth ${growth.toFixed(2)} (at most ${MAX_GROWTH})`,
    ].join('\n'),
  );
  expect(growth).toBeLessThanOrEqual(MAX_GROWTH);
});
