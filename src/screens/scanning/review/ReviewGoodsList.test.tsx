// The product rows of the goods review, built by the review's own row builder: what a row
// shows and what its three buttons report.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  BoxPackage,
  CornProduct,
  CpProduct,
  MotherBagsPackage,
} from '../../../utils/images/drawings/illustrations/products';
import { localisationReady } from '../../../utils/localisation';
import { formListForReviewGoodsUI } from './goodsSubmitBodies';
import type { ReviewProductRow } from '../../../utils/goodsRecords';
import type { LabelRecord } from '../../../utils/labelRecord';
import { ReviewGoodsList } from './ReviewGoodsList';

const ROW = 'scanning.reviewGoodsList.row';

const label = (labelid: string, fields: Partial<LabelRecord> = {}): LabelRecord => ({
  labelid,
  status: 'VALID',
  isvalidated: true,
  isremoved: false,
  materialid: 'MAT-MW-1001',
  productname: 'Maizeguard Hybrid Seed',
  salesunit: '2 kg',
  productgroup: 'SEED',
  productcategory: 'SEED',
  pkglevel: 'Box',
  ...fields,
});

const herbicide = {
  materialid: 'MAT-MW-2001',
  productname: 'Weedclear 480 SL',
  salesunit: '',
  productgroup: 'HERBICIDE',
  productcategory: '',
  product: { productcategory: 'CP' },
  pkglevel: 'Carton',
};

const rows = formListForReviewGoodsUI([
  label('MWA0000001'),
  label('MWA0000002'),
  label('MWA0000003', { isremoved: true }),
  label('MWH0000001', herbicide),
  label('MWH0000002', { ...herbicide, isremoved: true, pkglevel: 'Mother Bags' }),
  label('MWX0000001', { status: 'INVALID' }),
]);

beforeAll(() => localisationReady);

function show(props: Parameters<typeof ReviewGoodsList>[0]) {
  return renderWithProviders(<ReviewGoodsList {...props} />);
}

describe('a product row', () => {
  it('shows product, category with group, package type and the count, in the order given', () => {
    show({ scanProducts: rows });
    expect(screen.getByTestId(`${ROW}.0.title`)).toHaveTextContent('Maizeguard Hybrid Seed (2 kg)');
    expect(screen.getByTestId(`${ROW}.0.category.name`)).toHaveTextContent('SEED');
    expect(screen.getByTestId(`${ROW}.0.category.value`)).toHaveTextContent('SEED');
    expect(screen.getByTestId(`${ROW}.0.packageType.name`)).toHaveTextContent('Package Type');
    expect(screen.getByTestId(`${ROW}.0.packageType.value`)).toHaveTextContent('Box');
    expect(screen.getByTestId(`${ROW}.0.count`)).toHaveTextContent('2');
    expect(screen.getByTestId(`${ROW}.0.quantityDetails`)).toHaveTextContent('Quantity Detail(s)');
    // the removed mother bag has a row of its own, counting 0
    expect(screen.getByTestId(`${ROW}.2.count`)).toHaveTextContent('0');
    expect(screen.queryByTestId(`${ROW}.3`)).toBeNull();
  });

  it('shows the name and a blank, without brackets, when the sales unit is empty', () => {
    show({ scanProducts: rows });
    expect(screen.getByTestId(`${ROW}.1.title`).props.children).toBe('Weedclear 480 SL ');
    expect(screen.getByTestId(`${ROW}.1.category.name`)).toHaveTextContent('CP');
  });

  it.each([
    ['its package level', 0, BoxPackage],
    ['its category when the level has no drawing', 1, CpProduct],
    ['its package level in lower case', 2, MotherBagsPackage],
  ])('draws %s', (_case, index, drawing) => {
    show({ scanProducts: rows });
    expect(screen.getByTestId(`${ROW}.${index}.picture`).findByType(drawing)).toBeTruthy();
  });

  it('draws the corn for a seed row without a package level', () => {
    show({ scanProducts: formListForReviewGoodsUI([label('MWA1', { pkglevel: undefined })]) });
    expect(screen.getByTestId(`${ROW}.0.picture`).findByType(CornProduct)).toBeTruthy();
  });

  it('shows nothing without rows', () => {
    show({});
    expect(screen.getByTestId('scanning.reviewGoodsList').children).toHaveLength(0);
  });
});

describe('the buttons', () => {
  it.each([
    ['quantityDetails', 'onQuantityPressedCB'],
    ['minus', 'onMinusPressed'],
    ['plus', 'onPlusPressedCB'],
  ] as const)('%s reports its row to %s only', (button, callback) => {
    const callbacks = {
      onQuantityPressedCB: jest.fn(),
      onMinusPressed: jest.fn(),
      onPlusPressedCB: jest.fn(),
    };
    show({ scanProducts: rows, ...callbacks });
    fireEvent.press(screen.getByTestId(`${ROW}.1.${button}`));
    for (const [name, mock] of Object.entries(callbacks)) {
      if (name === callback) expect(mock.mock.calls).toEqual([[rows[1]]]);
      else expect(mock).not.toHaveBeenCalled();
    }
  });

  it('reports a minus at count 0 as well: the caller answers it', () => {
    const onMinusPressed = jest.fn();
    show({ scanProducts: rows, onMinusPressed });
    const zeroRow = rows[2] as ReviewProductRow;
    expect(zeroRow.orderedquantity).toBe(0);
    fireEvent.press(screen.getByTestId(`${ROW}.2.minus`));
    expect(onMinusPressed).toHaveBeenCalledWith(zeroRow);
  });

  it('does nothing without callbacks', () => {
    show({ scanProducts: rows });
    for (const button of ['quantityDetails', 'minus', 'plus']) {
      fireEvent.press(screen.getByTestId(`${ROW}.0.${button}`));
    }
    expect(screen.getByTestId(`${ROW}.0.count`)).toHaveTextContent('2');
  });
});
