// The inner-labels panel over the real key-value store: the role configuration gate, list mode
// under the product rows of the goods review (rows built by the review's own builder) and
// single mode on a valid card of the validation results.
import { act, fireEvent, screen } from '@testing-library/react-native';

import roleConfigs from '../../../../dev-backend/fixtures/role-configs.json';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { keyValueStore } from '../../../platform/keyValueStore';
import { localisationReady } from '../../../utils/localisation';
import { clearAllStorage, setAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import { formListForReviewGoodsUI } from './goodsSubmitBodies';
import { InnerLabels } from './InnerLabels';
import type { LabelRecord } from '../../../utils/labelRecord';
import { ReviewGoodsList } from './ReviewGoodsList';
import { ValidationResults } from '../results/ValidationResults';

/**
 * Fixture entries are picked by position: entry 0 turns aggregation on and entry 4, used below,
 * has it off. Reordering the fixture file would change what these tests check.
 */
const DISTRIBUTOR_CONFIG = roleConfigs[0].data;
const ROW = 'scanning.reviewGoodsList.row';

/**
 * A child code as a label carries it; the panel prints it as code, hyphen, level, for example
 * "MWC21-Box".
 */
const box = (clabelid: string) => ({ clabelid, cpkglevel: 'Box' });
/**
 * Defaults describe a valid label that is not removed. Labels that differ only in id fall into one
 * product row, while a different pkglevel gives a row of its own; both facts are used below.
 */
const pallet = (labelid: string, fields: Partial<LabelRecord> = {}): LabelRecord => ({
  labelid,
  status: 'VALID',
  isvalidated: true,
  isremoved: false,
  materialid: 'MAT-MW-2001',
  productname: 'Weedclear 480 SL',
  salesunit: '1 L',
  pkglevel: 'Pallet',
  ...fields,
});

let getItem: jest.SpyInstance<Promise<string | null>, [key: string]>;
/**
 * Pairs each recorded call with the result at the same index and keeps the promises of the
 * configuration reads. If only the second of three calls used that key, the list would hold just
 * the second promise.
 */
const configReads = () =>
  getItem.mock.calls.flatMap(([key], index) =>
    key === AS_DB.role_based_config ? [getItem.mock.results[index]?.value] : [],
  );

/**
 * Waits until the reads of the role configuration that the drawn panels started (in their
 * effects, run by the render) have answered, and, when `shows` is given, until that element
 * is drawn.
 */
async function settle(shows?: string) {
  // Collected right after the render, whose effects have already started the reads.
  const reads = configReads();
  // Runs inside act so that the state change following a read is applied. allSettled lets a
  // rejected read count as answered instead of failing the helper.
  await act(async () => {
    await Promise.allSettled(reads);
  });
  // Retries until the element appears. Tests that expect no panel leave `shows` out and rely on
  // the settled reads alone.
  if (shows !== undefined) await screen.findByTestId(shows);
}

async function showRows(labels: LabelRecord[], shows?: string) {
  renderWithProviders(<ReviewGoodsList scanProducts={formListForReviewGoodsUI(labels)} />);
  await settle(shows);
}

beforeAll(() => localisationReady);
// The configuration is stored before the spy is cleared, so each test starts with no recorded
// calls. Spying on an already spied method returns the same spy, and without the clearing calls of
// earlier tests would be counted too.
beforeEach(async () => {
  await clearAllStorage();
  await setAsyncStorageData(AS_DB.role_based_config, DISTRIBUTOR_CONFIG);
  getItem = jest.spyOn(keyValueStore, 'getItem');
  getItem.mockClear();
});

describe('under a product row (list mode)', () => {
  it('titles the panel with the codes of the labels that are not removed, and opens on a tap', async () => {
    await showRows(
      [
        pallet('MWP0000001', { childrencodes: [box('MWC21'), box('MWC22'), box('MWC23')] }),
        pallet('MWP0000002', { isremoved: true, childrencodes: [box('MWC31')] }),
        pallet('MWP0000003', { childrencodes: [box('MWC41')] }),
        pallet('MWP0000004'),
      ],
      `${ROW}.0.inner.question`,
    );
    // Three codes of MWP0000001 plus one of MWP0000003 make 4. The removed label's code is left
    // out, and MWP0000004 has none.
    expect(screen.getByTestId(`${ROW}.0.inner.question`)).toHaveTextContent('Inner Labels - 4');
    expect(screen.queryByTestId(`${ROW}.0.inner.answer`)).toBeNull();

    fireEvent.press(screen.getByTestId(`${ROW}.0.inner.row`));
    const answer = screen.getByTestId(`${ROW}.0.inner.answer`);
    // Compared as the raw child because the line breaks matter. Each label with codes gives a
    // heading, a blank line, its codes and a closing blank line, the last block included.
    expect(answer.props.children).toBe(
      'Label ID : MWP0000001\r\n\r\nMWC21-Box\r\nMWC22-Box\r\nMWC23-Box\r\n\r\n' +
        'Label ID : MWP0000003\r\n\r\nMWC41-Box\r\n\r\n',
    );
    expect(answer.props.selectable).toBe(true);

    fireEvent.press(screen.getByTestId(`${ROW}.0.inner.row`));
    expect(screen.queryByTestId(`${ROW}.0.inner.answer`)).toBeNull();
  });

  it.each([
    ['a row whose labels carry no child codes', [pallet('MWP1'), pallet('MWP2')]],
    [
      'a row whose only labels with codes are removed',
      [
        pallet('MWP1', { isremoved: true, childrencodes: [box('C1')] }),
        pallet('MWP2', { childrencodes: [] }),
      ],
    ],
  ])('shows no panel for %s', async (_case, labels) => {
    await showRows(labels);
    // The row being drawn shows that the missing panel comes from the labels and not from an empty
    // list.
    expect(screen.getByTestId(`${ROW}.0`)).toBeTruthy();
    expect(screen.queryByTestId(`${ROW}.0.inner`)).toBeNull();
  });
});

describe('the role configuration gate', () => {
  const withCodes = [pallet('MWP1', { childrencodes: [box('C1')] })];

  it.each([
    ['nothing is stored', undefined],
    [
      'the first entry lacks the flag',
      { ...DISTRIBUTOR_CONFIG, additionalinfo: [{ isfarmeranonymous: true }] },
    ],
    ['the flag is off (field officer)', roleConfigs[4].data],
    ['an empty list is stored', []],
  ])('hides the panel when %s', async (_case, config) => {
    // Removes the distributor configuration stored by beforeEach; otherwise the "nothing is
    // stored" case would still find it and show the panel.
    await clearAllStorage();
    if (config !== undefined) await setAsyncStorageData(AS_DB.role_based_config, config);
    await showRows(withCodes);
    expect(screen.queryByTestId(`${ROW}.0.inner`)).toBeNull();
  });

  // The three package levels give three rows, so three panels mount in one render and ask for the
  // configuration while the first read is still pending.
  it('reads the configuration once for the panels of a list shown together', async () => {
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    try {
      await showRows(
        [
          pallet('MWP1', { childrencodes: [box('C1')] }),
          pallet('MWP2', { pkglevel: 'Box', childrencodes: [box('C2')] }),
          pallet('MWP3', { pkglevel: 'Mother Bags', childrencodes: [box('C3')] }),
        ],
        `${ROW}.2.inner.question`,
      );
      // getByTestId throws for a missing panel, so building this list already proves that all
      // three are drawn.
      expect(
        [0, 1, 2].map((row) => screen.getByTestId(`${ROW}.${row}.inner.question`)),
      ).toHaveLength(3);
      // Other keys may be read as well, so only calls for the configuration count. Without the
      // shared pending read there would be three.
      expect(getItem.mock.calls.filter(([key]) => key === AS_DB.role_based_config)).toHaveLength(1);
    } finally {
      getItem.mockRestore();
    }
  });

  it('hides the panel until the configuration is read, and keeps it shut when the read fails', async () => {
    renderWithProviders(<InnerLabels item={{ childrencodes: [box('C1')] }} />);
    // Checked before anything is awaited: the panel's state starts as off and changes only once
    // the read has answered.
    expect(screen.queryByTestId('scanning.innerLabels')).toBeNull();
    await settle('scanning.innerLabels.question');
    expect(screen.getByTestId('scanning.innerLabels.question')).toHaveTextContent(
      'Inner Labels - 1',
    );

    await clearAllStorage();
    // Written straight to the key-value store, so the text lands there as it is and cannot be
    // parsed as JSON.
    await keyValueStore.setItem(AS_DB.role_based_config, 'not json');
    // The configuration is read only on mount, so the changed storage takes effect only in a newly
    // mounted panel.
    screen.unmount();
    renderWithProviders(<InnerLabels item={{ childrencodes: [box('C1')] }} />);
    await settle();
    expect(screen.queryByTestId('scanning.innerLabels')).toBeNull();
  });
});

describe('on a valid card of the validation results (single mode)', () => {
  it('lists the label own child codes, one per line', async () => {
    renderWithProviders(
      <ValidationResults
        validatedLabelList={[
          pallet('MWP0000001', { childrencodes: [box('MWC21'), box('MWC22')] }),
          pallet('MWP0000002'),
        ]}
        tertiaryKey="Package Type"
        tertiaryValue="pkglevel"
        onAddMoreCB={jest.fn()}
        onProceedCB={jest.fn()}
      />,
    );
    // Cards are identified by label id here, unlike the review rows, which are numbered.
    const inner = 'scanning.results.card.MWP0000001.inner';
    await settle(`${inner}.question`);
    expect(screen.getByTestId(`${inner}.question`)).toHaveTextContent('Inner Labels - 2');
    fireEvent.press(screen.getByTestId(`${inner}.row`));
    // A single label's own codes come without a "Label ID" heading and without a trailing line
    // break, unlike the text in list mode.
    expect(screen.getByTestId(`${inner}.answer`).props.children).toBe('MWC21-Box\r\nMWC22-Box');
    // Checked after the first card's panel has appeared, so the configuration is known to be on
    // and only the lack of codes hides this one.
    expect(screen.queryByTestId('scanning.results.card.MWP0000002.inner')).toBeNull();
  });
});
