// Receiving goods from a partner shop: the shop (its owner follows) and the day they arrived.
// A new shop list, another scan type or a changed loading flag puts the form back to its first
// state.
//
// Test ids (below "scanning.setup.receiveFromPartner"): .shop, .owner (CustomDropDowns),
//   .receivedDate, .proceed, .error
import { useState } from 'react';
import { View } from 'react-native';

import { translate } from '../../utils/localisation';
import { textOf, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import { formDataForForwardScanIn, type ForwardScanInData } from './receiveGoodsSetup';
import { SEND_GOODS_TEXT_KEYS, type OwnerEntry, type SendGoodsShop } from './sendGoodsSetup';
import {
  ErrorLine,
  NO_ERROR,
  PartnerShopFields,
  ProceedButton,
  SetupDateRow,
  setupStyles,
} from './setupFormParts';

const TEST_ID = 'scanning.setup.receiveFromPartner';

export type ReceiveGoodsFromPartnerProps = {
  fromStoreList: readonly SendGoodsShop[];
  selectedScanType: ScanAllocation;
  userData: UserCredential;
  isDropdownLoading?: boolean;
  onScanCB(record: ForwardScanInData): void;
};

/**
 * The props the form was built from sit beside the choices made on it. Each render compares the
 * stored list, entry and loading flag with the current props to learn whether the choices still
 * belong to them.
 */
type FormState = {
  readonly list: readonly SendGoodsShop[];
  readonly entry: ScanAllocation;
  readonly loading: boolean | undefined;
  readonly user: UserCredential;
  readonly selectedDate: string;
  readonly error: string;
  readonly shop: SendGoodsShop | null;
  readonly owner: OwnerEntry | null;
};

/**
 * Serves both the first render and every reset, so the two cannot drift apart. The arrival date is
 * read from the clock on each call, so a reset also moves it to the current moment.
 */
function firstState(props: ReceiveGoodsFromPartnerProps): FormState {
  return {
    list: props.fromStoreList,
    entry: props.selectedScanType,
    loading: props.isDropdownLoading,
    user: props.userData,
    selectedDate: new Date().toISOString(),
    error: NO_ERROR,
    shop: null,
    owner: null,
  };
}

export function ReceiveGoodsFromPartner(props: ReceiveGoodsFromPartnerProps) {
  const [form, setForm] = useState(() => firstState(props));
  // Runs during render, not in an effect: React drops this pass and renders again with the fresh
  // state before any child shows the old choices. The comparison is by reference, so an equal but
  // newly built list also resets. It ends after one extra pass, because firstState stores the very
  // props compared here. userData is not compared: a new user record alone keeps the choices, and
  // form.user stays the one taken at the last reset.
  if (
    props.fromStoreList !== form.list ||
    props.selectedScanType !== form.entry ||
    props.isDropdownLoading !== form.loading
  ) {
    setForm(firstState(props));
  }
  const role = textOf(form.entry.displayscannedbyrole);
  const shopName = translate('send_goods:shop_name');

  const onProceedToScan = () => {
    // Owner and shop are set together by onShopPicked, so one message about the shop covers both
    // being absent.
    if (form.shop === null || form.owner === null) {
      setForm((current) => ({ ...current, error: translate(SEND_GOODS_TEXT_KEYS.shopMissing) }));
      return;
    }
    props.onScanCB(formDataForForwardScanIn(form.shop, form.entry, form.user, form.selectedDate));
  };

  return (
    <View style={setupStyles.form} testID={TEST_ID}>
      <PartnerShopFields
        testID={TEST_ID}
        shopLabel={role === '' ? shopName : `${role} ${shopName}`}
        shops={form.list}
        shop={form.shop}
        owner={form.owner}
        isLoading={props.isDropdownLoading ?? false}
        onShopPicked={(shop, owner) =>
          setForm((current) => ({ ...current, shop, owner, error: '' }))
        }
      />
      <SetupDateRow
        testID={`${TEST_ID}.receivedDate`}
        label={translate('label:received_date')}
        selectedDate={form.selectedDate}
        onDateChosen={(selectedDate) => setForm((current) => ({ ...current, selectedDate }))}
      />
      <ProceedButton testID={`${TEST_ID}.proceed`} onPress={onProceedToScan} />
      <ErrorLine testID={`${TEST_ID}.error`} text={form.error} />
    </View>
  );
}
