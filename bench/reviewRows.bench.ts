// The review list's product rows must be rebuilt in time linear in the labels, also when every
// label carries inner codes: 4,000 labels with 12 inner codes each within 100 ms a rebuild, and
// at most 5 times the time of 1,000 such labels measured in the same run.
import { formListForReviewGoodsUI } from '../src/screens/scanning/review/goodsSubmitBodies';
import { formReviewProducts, readLabelList } from '../src/screens/scanning/review/reviewGoodsModel';
import { describeTiming, timeAlternating } from './timing';

const INNER_CODES = 12;
const MATERIALS = 3;
const LARGE = 4000;
const SMALL = 1000;
const MAX_MS_PER_REBUILD = 100;
const MAX_GROWTH = 5;

jest.setTimeout(5 * 60_000);

/** The master list as the review screen keeps it: JSON text of validated labels. */
function masterListText(labels: number): string {
  return JSON.stringify(
    Array.from({ length: labels }, (_, index) => ({
      labelid: `MW${String(index).padStart(8, '0')}`,
      status: 'VALID',
      isvalidated: true,
      isremoved: false,
      materialid: `1007110${index % MATERIALS}`,
      productname: 'Fendaxo 10 GR',
      pkglevel: 'CASE',
      childrencodes: Array.from({ length: INNER_CODES }, (_, inner) => ({
        clabelid: `MW${String(index).padStart(8, '0')}-${inner}`,
        cpkglevel: 'PACK',
      })),
    })),
  );
}

it(`rebuilds the rows of ${LARGE} labels with ${INNER_CODES} inner codes within ${MAX_MS_PER_REBUILD} ms and ${MAX_GROWTH} times ${SMALL} labels`, async () => {
  const small = masterListText(SMALL);
  const large = masterListText(LARGE);
  const built = formReviewProducts(large);
  expect(built.totalOrderedQty).toBe(LARGE);
  expect(built.orderedProducts.flatMap((row) => row.childrencodes ?? [])).toHaveLength(
    LARGE * INNER_CODES,
  );

  // A rebuild is the row builder over the screen's parsed list.
  const smallLabels = readLabelList(small);
  const largeLabels = readLabelList(large);
  const [smallTiming, largeTiming] = await timeAlternating(
    () => formListForReviewGoodsUI(smallLabels),
    () => formListForReviewGoodsUI(largeLabels),
    { warmUps: 5, repeats: 21 },
  );
  const growth = largeTiming.median / smallTiming.median;
  console.log(
    [
      describeTiming(`${SMALL} labels`, smallTiming),
      describeTiming(`${LARGE} labels`, largeTiming),
      `growth ${growth.toFixed(2)} (at most ${MAX_GROWTH})`,
    ].join('\n'),
  );
  expect(largeTiming.median).toBeLessThanOrEqual(MAX_MS_PER_REBUILD);
  expect(growth).toBeLessThanOrEqual(MAX_GROWTH);
});
