// Route parameters of every navigator the shell registers, by route name: one list per
// navigator. The screens read their parameters through these, the navigators in src/app/
// register them.
import type {
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';

import type { nav_const } from '../utils/definitions';
import type { TransactionRecord } from '../utils/transactionRecord';
import type { AdvisorOrder } from '../utils/advisorOrderRecord';
import type { ScanAllocation, UserCredential } from '../utils/userRecord';
import type { GoodsTransaction } from '../utils/labelRecord';
import type { ScanLogRecord } from './scanning/results/validateProductsModel';
import type { OfflineTransaction, SubmittedGoodsRecord } from '../utils/goodsRecords';

export type { TransactionRecord } from '../utils/transactionRecord';

type Routes = typeof nav_const;

/** Route parameter `selectedOrder` of "Submitted Goods": either record, read field by field. */
export type SubmittedGoodsParam = SubmittedGoodsRecord | OfflineTransaction | TransactionRecord;

export type ValidateProductsParams = {
  selectedData?: Readonly<Record<string, unknown>>;
  scannedLabelsList?: readonly ScanLogRecord[];
};

export type TermsParams = { disableCheckbox?: boolean } | undefined;

export type SignedOutParams = {
  [K in Routes['get_started'] | Routes['login'] | Routes['registration']]: undefined;
} & { [K in Routes['term_condi']]: TermsParams };

export type TermsStackParams = { [K in Routes['term_condi']]: TermsParams };

/** What the offline save and the side menu hand the offline-submissions container. */
export type OfflineContainerParams =
  | {
      userCredential?: UserCredential | null;
      selectedScanType?: string;
      transactionType?: string;
      isSubmitted?: boolean;
    }
  | undefined;

export type WithUserCredential = { userCredential?: UserCredential | null } | undefined;

export type ScanningParams = {
  [K in Routes['scan_products']]: { scanType?: string } | undefined;
} & {
  [K in Routes['review_goods']]: { selectedOrder?: GoodsTransaction };
} & {
  [K in Routes['submit_goods']]: { selectedOrder?: SubmittedGoodsParam };
} & {
  [K in Routes['validate_products']]: ValidateProductsParams | undefined;
} & {
  [K in Routes['preview_order'] | Routes['review_order']]: {
    selectedOrder: AdvisorOrder;
    selectedScanType?: ScanAllocation;
  };
} & {
  [K in Routes['fulfilled_order']]: {
    selectedOrder: TransactionRecord;
    isOrderHistory?: boolean;
    qrCodeLabelList?: readonly unknown[];
  };
} & {
  [K in Routes['order_list']]: {
    orderList: readonly AdvisorOrder[];
    selectedScanType?: ScanAllocation;
  };
} & {
  [K in Routes['review_return']]: { returnInfo: TransactionRecord };
} & {
  [K in Routes['submitted_return']]: {
    returnInfo: TransactionRecord;
    returnedList?: readonly unknown[];
  };
};

export type HomeParams = {
  [K in Routes['dashboard']]: undefined;
} & { [K in Routes['scan_products']]: NavigatorScreenParams<ScanningParams> | undefined };

export type OfflineStackParams = {
  [K in Routes['offline_data']]: OfflineContainerParams;
} & { [K in Routes['submit_goods']]: { selectedOrder?: SubmittedGoodsParam } };

export type DrawerParams = {
  [K in Routes['bottom_tab'] | Routes['profile'] | Routes['data_privacy']]: undefined;
} & { [K in Routes['offline_submission_container']]: OfflineContainerParams } & {
  [K in Routes['help'] | Routes['coach_walker']]: WithUserCredential;
} & { [K in Routes['signed_term_condi']]: TermsParams };

export type SignedInRootParams = { [K in Routes['side_menu']]: undefined };

/**
 * A registered screen's props: its route typed by its navigator's list, so the screen reads its
 * parameters without a cast. The handle stays general: screens also navigate to routes of the
 * navigators around theirs (the drawer's offline submissions, the hub's reset).
 */
export type ScreenProps<List extends ParamListBase, Name extends keyof List & string> = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<List, Name>;
};
