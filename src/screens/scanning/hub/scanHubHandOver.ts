// A set-up panel has handed up its record: the hub builds the transaction's header, gives it
// a fresh correlation id and opens the review screen over itself.
import type { UserCredential } from '../../../utils/userRecord';
import { randomUuidV4 } from '../../../platform/crypto';
import { nav_const } from '../../../utils/definitions';
import { setAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import type { GoodsTransaction, ReturnInfo } from '../../../utils/labelRecord';
import { overlay, returnWarehouseIds, type ScanChip } from './scanHubModel';
import { setupServices } from './setupServices';

export type SetupRecord = Readonly<Record<string, unknown>>;

/**
 * What a hand-over needs besides the form's record. It is plain data and one navigate function, so
 * the hand-overs run without React and the tests can record the calls.
 */
export type HandOverContext = {
  user: UserCredential;
  selectedChip: ScanChip | null;
  warehouses: readonly Readonly<Record<string, unknown>>[];
  navigate(route: string, params: object): void;
};

/** Every transaction handed to a review screen gets a correlation id of its own. */
export function storeFreshCorrelationId(): void {
  // The write is not awaited and a failure is swallowed, so a storage error does not keep the
  // review screen from opening.
  setAsyncStorageData(AS_DB.corelation_ID, randomUuidV4()).catch(() => undefined);
}

export function onProceedToNormalScan(context: HandOverContext, setup: SetupRecord): void {
  // The form's fields win over the initial ones, nulls included: a staffid of null from the form
  // stays null in the header.
  const header = overlay<GoodsTransaction>(
    setupServices.formInitialDataForNormalScan(context.user),
    setup,
  );
  storeFreshCorrelationId();
  context.navigate(nav_const.review_goods, { selectedOrder: header });
}

export function onProceedToOnBehalfScan(context: HandOverContext, setup: SetupRecord): void {
  // With no chip selected an empty one is used, and the header then lacks the chip's values.
  const header = overlay<GoodsTransaction>(
    setupServices.formInitialDataForOnBehalfScan(context.user, context.selectedChip ?? {}),
    setup,
  );
  storeFreshCorrelationId();
  context.navigate(nav_const.review_goods, { selectedOrder: header });
}

export function onProceedToReturnScan(context: HandOverContext, setup: SetupRecord): void {
  // The ids go in before the form's record, so a warehouseid from the form would replace them. Two
  // warehouses give "W1,W2" for a warehouse member; a distributor gets null.
  const initial = {
    ...setupServices.formInitialDataForNormalReturn(context.user),
    warehouseid: returnWarehouseIds(context.user, context.warehouses),
  };
  const header = overlay<ReturnInfo>(initial, setup);
  storeFreshCorrelationId();
  context.navigate(nav_const.review_return, { returnInfo: header });
}

export function onProceedToOnBehalfReturnScan(context: HandOverContext, setup: SetupRecord): void {
  // Unlike the member's own return, this header gets no warehouse ids.
  const header = overlay<ReturnInfo>(
    setupServices.formInitialDataForOnBehalfReturn(context.user),
    setup,
  );
  storeFreshCorrelationId();
  context.navigate(nav_const.review_return, { returnInfo: header });
}
