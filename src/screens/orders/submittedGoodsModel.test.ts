/*
 * Follows a recorded goods movement to the body, the never-validated labels and the footer shown
 * for it. Online records are used as built, while offline transactions are first stored and read
 * back, so those cases see the values in the form the table returns. The body is either a product
 * list or a flat list of synced labels, depending on whether the offline transaction is still
 * pending. The footer cases need only a few role and scan type fields.
 */
import { setUpEncryptedDatabase } from '../../../test/encryptedDatabase';
import { installDatabaseHandle } from '../../database/databaseHandle';
import {
  NEVER_VALIDATED_LABELS,
  SEND_TRANSACTION,
  offlineSendTransaction,
  onlineSendRecord,
  storedOfflineRow,
  uploadedOfflineTransaction,
} from '../../../test/goodsResults';
import {
  isOfflineRecord,
  isOnBehalfRecord,
  nonValidatedLabels,
  submittedGoodsBody,
  submittedGoodsFooter,
} from './submittedGoodsModel';
import { isValidScanRecord } from './scanRecordModel';
import { isRecord } from '../../utils/userRecord';

/**
 * For any other kind of body this returns the kind itself, so a failed comparison names what came
 * back.
 */
const productNames = (body: ReturnType<typeof submittedGoodsBody>) =>
  body.kind === 'products' ? body.products.map((product) => product.productname) : body.kind;

describe('an online submission', () => {
  it('shows the products with a valid label; one whose labels were all refused is left out', () => {
    const record = onlineSendRecord();
    // Makes sure Herbicide is in the record to begin with; otherwise its absence from the body
    // would prove nothing.
    expect(record.productsOrdered.map((line) => line.productname)).toContain('Herbicide');
    expect(productNames(submittedGoodsBody(record))).toEqual(['Maize Seed', 'Fungicide']);
    expect(isOfflineRecord(record)).toBe(false);
    // the never-validated label of the transaction is not shown for an online record
    expect(nonValidatedLabels(record)).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on behalf %s: the on-behalf card %s', (isonbehalfscan, onBehalf) => {
    expect(isOnBehalfRecord(onlineSendRecord({ ...SEND_TRANSACTION, isonbehalfscan }))).toBe(
      onBehalf,
    );
  });
});

describe('an offline transaction read back from its table', () => {
  setUpEncryptedDatabase({ handle: { installDatabaseHandle } });

  it('pending with only never-validated labels: no products, the labels to open', async () => {
    const row = await storedOfflineRow(offlineSendTransaction(NEVER_VALIDATED_LABELS));
    expect(isOfflineRecord(row)).toBe(true);
    // With nothing validated the kind is still "products", just with an empty list; pending labels
    // do not turn the body into synced labels.
    expect(submittedGoodsBody(row)).toEqual({ kind: 'products', products: [] });
    expect(nonValidatedLabels(row).map((label) => label.labelid)).toEqual(['OFF-1', 'OFF-2']);
    // the table keeps no on-behalf flag, and a stored false flag would read "false"
    expect(isOnBehalfRecord(row)).toBe(false);
    // The text "false" is truthy in JavaScript, so a bare truth test on the flag would wrongly
    // report an on-behalf sale.
    expect(isOnBehalfRecord({ ...row, isonbehalfscan: 'false' })).toBe(false);
    expect(isOnBehalfRecord({ ...row, isonbehalfscan: 'true' })).toBe(true);
  });

  it('uploaded: every scan record the back end returned, valid or not', async () => {
    const row = await storedOfflineRow(uploadedOfflineTransaction());
    const body = submittedGoodsBody(row);
    expect(body.kind).toBe('syncedLabels');
    // The kind test narrows the union for the compiler. With another kind the expression is false,
    // which does not equal the list, so the test still fails.
    expect(body.kind === 'syncedLabels' && body.rows.map((scan) => scan.labelid)).toEqual([
      'L-100',
      'L-900',
    ]);
    expect(nonValidatedLabels(row)).toEqual([]);
  });

  it('recorded before (its reply lost): the labels it was saved with, each with its product', async () => {
    // The status is spread over a transaction that has no returned scan records added here, so the
    // rows have to come from the saved products.
    const row = await storedOfflineRow({
      ...offlineSendTransaction(),
      syncstatus: 'SUCCESSFUL_SYNC',
    });
    const products: unknown[] = Array.isArray(row.productsOrdered) ? row.productsOrdered : [];
    // Flattens the products to their labels; an entry without a label list stands for itself. This
    // gives the expected rows in saved order.
    const saved = products.flatMap((product: unknown): unknown[] =>
      isRecord(product) && Array.isArray(product.qrCodes) ? product.qrCodes : [product],
    );
    // There must be more labels than products, or a body with one row per product could pass the
    // next comparison.
    expect(saved.length).toBeGreaterThan(products.length);
    const body = submittedGoodsBody(row);
    // Label ids must match in order, while the product name only has to be some text on each row.
    expect(
      body.kind === 'syncedLabels' && body.rows.map((scan) => [scan.labelid, scan.productname]),
    ).toEqual(saved.map((label) => [isRecord(label) ? label.labelid : null, expect.any(String)]));
    // A row describes one label, so it must not carry along the product's whole label list.
    expect(
      body.kind === 'syncedLabels' && body.rows.every((scan) => scan.qrCodes === undefined),
    ).toBe(true);
    // a label the back end refused before the sale was saved still shows as refused
    expect(
      body.kind === 'syncedLabels' &&
        body.rows.filter((scan) => !isValidScanRecord(scan)).map((scan) => scan.labelid),
    ).toEqual(['L-200']);
  });

  it('still pending with validated labels: the products, as online', async () => {
    const row = await storedOfflineRow(offlineSendTransaction());
    expect(productNames(submittedGoodsBody(row))).toEqual(['Maize Seed', 'Fungicide']);
    // A pending transaction can show both: products with validated labels in the body, and L-777
    // separately as never validated.
    expect(nonValidatedLabels(row).map((label) => label.labelid)).toEqual(['L-777']);
  });
});

describe('the footer', () => {
  it.each([
    // [case, record fields, kind, text key]
    [
      'a warehouse dispatch to a distributor',
      { soldbyrole: 'WAREHOUSE', scantype: 'SCAN_OUT_W2D', soldtorole: 'DISTRIBUTOR' },
      'nextTransaction',
      'button:dispatch_new_delivery',
    ],
    [
      'a warehouse dispatch to a retailer',
      { soldbyrole: 'WAREHOUSE', scantype: 'SCAN_OUT_W2R', soldtorole: 'RETAILER' },
      'nextTransaction',
      'button:dispatch_new_delivery',
    ],
    [
      'a sale to a farmer',
      { soldbyrole: 'RETAILER', scantype: 'S2F_WALKIN', soldtorole: 'FARMER' },
      'nextTransaction',
      'button:sell_more_products',
    ],
    [
      'a transfer',
      { soldbyrole: 'DISTRIBUTOR', scantype: 'SCAN_OUT_ST_D2D', soldtorole: 'DISTRIBUTOR' },
      'nextTransaction',
      'button:send_new_goods',
    ],
    [
      'a receipt from a warehouse',
      { soldbyrole: 'WAREHOUSE', scantype: 'SCAN_IN_W2D', soldtorole: 'DISTRIBUTOR' },
      'nextTransaction',
      'button:send_new_goods',
    ],
    [
      'an offline sale to a farmer',
      { offlineid: '2024-05-02T09:30:00.000Z', soldtorole: 'FARMER' },
      'goBack',
      'button:go_back',
    ],
  ])('%s', (_case, fields, kind, textKey) => {
    // The seller's role alone does not decide the text: the warehouse receipt has WAREHOUSE as
    // seller, yet gets the same text as a transfer. An offline id outweighs the farmer as buyer,
    // so that sale offers going back instead of selling more.
    expect(submittedGoodsFooter(fields)).toEqual({ kind, textKey });
  });
});
