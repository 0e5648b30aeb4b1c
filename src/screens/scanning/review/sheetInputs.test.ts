/*
 * Checks which name and role the sheet's title row takes for each scan type, using one goods
 * record with all candidate fields filled.
 */
import { reviewGoodsSheetTitle } from './sheetInputs';

describe('the title row of the goods review sheet', () => {
  const goods = {
    displaysoldtorole: 'Retailer',
    displaysoldbyrole: 'Distributor',
    soldtoname: 'Thoko Phiri',
    soldbyname: 'Chikondi Banda',
    warehousename: 'Lilongwe Depot',
    soldtostore: 'Phiri Agro',
  };

  // A warehouse receipt still shows the buyer's role, since only partner receipts switch to the
  // seller's. In the walk-in case the anonymous id outranks the filled `soldtoname`.
  it.each([
    // [scan type, extra fields, title name, title value]
    ['SCAN_OUT_D2R', {}, 'Retailer', 'Thoko Phiri'],
    ['SCAN_IN_D2R', {}, 'Distributor', 'Chikondi Banda'],
    ['SCAN_OUT_W2R', {}, 'Retailer', 'Lilongwe Depot - Phiri Agro'],
    ['SCAN_IN_W2D', {}, 'Retailer', 'Lilongwe Depot'],
    ['D_S2F_WALKIN', { soldtoid: 'FAR-ANONYMOUS-01' }, 'Retailer', 'S2F - Walk-in'],
  ])('%s', (scantype, extra, titleKey, titleValue) => {
    expect(reviewGoodsSheetTitle({ ...goods, scantype, ...extra })).toEqual({
      titleKey,
      titleValue,
    });
  });
});
