// The set-up of a send: channel type, receiving shop (its owner follows), sale date, then
// "Proceed to Scan" hands the set-up record to the caller, which opens "Review Goods". Shown
// by the scan hub, and as the second step of the on-behalf set-up with a Back button.
// A new partner list, another entry or a changed loading flag puts the form back to its
// first state, so nothing chosen for an earlier list survives.
//
// Test ids (below "scanning.setup.sendToPartner"): .channelType, .shop, .owner (each a
//   CustomDropDown: .label, .field, .value, .placeholder, .list.row.<position>, .list.close),
//   .soldDateLabel, .soldDate (a CustomDatePicker: .field, .text), .back, .proceed, .error
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf, type UserCredential, type ScanAllocation } from '../../utils/userRecord';
import { ButtonRow, CustomDropDown, SpinnerButton } from '../../components';
import { isTrueFlag } from '../../database/storedValues';
import { channel_type_list, DEFAULT_CHANNEL_TYPE, type ChannelType } from '../../utils/definitions';
import { icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, size, themeColours } from '../../utils/theme';
import {
  choicesToProceed,
  SEND_GOODS_TEXT_KEYS,
  sendGoodsSetupRecord,
  type OnBehalfSourceShop,
  type OwnerEntry,
  type SendGoodsSetupRecord,
  type SendGoodsShop,
} from './sendGoodsSetup';
import {
  ErrorLine,
  NO_ERROR,
  PartnerShopFields,
  SetupDateRow,
  setupStyles,
} from './setupFormParts';

const TEST_ID = 'scanning.setup.sendToPartner';

export type ScannedToPartnerProps = {
  toStoreList: readonly SendGoodsShop[];
  selectedScanType: ScanAllocation;
  userData: UserCredential;
  isDropdownLoading?: boolean;
  onScanCB: (record: SendGoodsSetupRecord) => void;
  /** On-behalf set-up only. */
  isBackVisible?: boolean;
  onBackCB?: () => void;
  selectedFromStoreItem?: OnBehalfSourceShop;
};

/** What a reset starts from again, and the properties it was taken from. */
type FormState = {
  readonly storeDDList: readonly SendGoodsShop[];
  readonly listLength: number;
  readonly selectedScanType: ScanAllocation;
  readonly isDropdownLoading: boolean | undefined;
  readonly user: UserCredential;
  readonly selectedDate: string;
  readonly searchError: string;
  readonly selectedChannelType: ChannelType;
  readonly selectedToChannelPartner: OwnerEntry | null;
  readonly selectedStoreItem: SendGoodsShop | null;
};

function firstState(props: ScannedToPartnerProps): FormState {
  return {
    storeDDList: props.toStoreList,
    listLength: props.toStoreList.length,
    selectedScanType: props.selectedScanType,
    isDropdownLoading: props.isDropdownLoading,
    user: props.userData,
    selectedDate: new Date().toISOString(),
    searchError: NO_ERROR,
    selectedChannelType: DEFAULT_CHANNEL_TYPE,
    selectedToChannelPartner: null,
    selectedStoreItem: null,
  };
}

function propsChanged(state: FormState, props: ScannedToPartnerProps): boolean {
  return (
    props.toStoreList !== state.storeDDList ||
    props.toStoreList.length !== state.listLength ||
    props.selectedScanType !== state.selectedScanType ||
    props.isDropdownLoading !== state.isDropdownLoading
  );
}

export function ScannedToPartner(props: ScannedToPartnerProps) {
  const { isDropdownLoading = false, onScanCB, isBackVisible = false, onBackCB } = props;
  const [form, setForm] = useState(() => firstState(props));
  // Open lists and the picker stay as they are across a reset.
  const [isChannelDDVisible, setChannelDDVisible] = useState(false);

  const resetScreen = () => setForm(firstState(props));
  if (propsChanged(form, props)) resetScreen();

  const entry = form.selectedScanType;
  const channelPlaceholder = translate('send_goods:select_placeholder_label', {
    label: translate('send_goods:channel'),
  });

  const onChannelPicked = (channel: ChannelType) => {
    setForm((current) => ({ ...current, selectedChannelType: channel, searchError: '' }));
    setChannelDDVisible(false);
  };

  const onShopPicked = (shop: SendGoodsShop, owner: OwnerEntry) =>
    setForm((current) => ({
      ...current,
      selectedStoreItem: shop,
      selectedToChannelPartner: owner,
      searchError: '',
    }));

  const onProceedToScan = () => {
    const choices = choicesToProceed(
      form.selectedStoreItem,
      form.selectedToChannelPartner,
      form.selectedChannelType,
      form.selectedDate,
    );
    if (choices === null) {
      const message = translate(SEND_GOODS_TEXT_KEYS.shopMissing);
      setForm((current) => ({ ...current, searchError: message }));
      return;
    }
    onScanCB(sendGoodsSetupRecord(choices, entry, form.user, props.selectedFromStoreItem));
  };

  const proceedButton = (
    <Pressable
      style={isBackVisible ? styles.rowButton : styles.wholeButton}
      onPress={onProceedToScan}
      testID={`${TEST_ID}.proceed`}
      accessibilityRole="button"
    >
      <SpinnerButton
        name={translate('button:proceed_to_scan')}
        rightIcon={{ name: icon_name.right, color: '#fff' }}
        stylingWidth={isBackVisible ? 15 : 20}
      />
    </Pressable>
  );

  return (
    <View style={setupStyles.form} testID={TEST_ID}>
      <CustomDropDown<ChannelType>
        testID={`${TEST_ID}.channelType`}
        label={translate('send_goods:channel_type')}
        placeholder={channelPlaceholder}
        value={form.selectedChannelType}
        dropdownList={channel_type_list}
        uniqueKey="id"
        displayKey="name"
        keyId="channelType"
        listType="Default"
        isListVisible={isChannelDDVisible}
        isListLoading={isDropdownLoading}
        isDisabled={isTrueFlag(form.user.disable_channel_type)}
        onToggleModal={setChannelDDVisible}
        onDDValueChange={onChannelPicked}
      />
      <PartnerShopFields
        testID={TEST_ID}
        shopLabel={`${textOf(entry.displayscannedtorole)} ${translate('send_goods:shop_name')}`}
        shops={form.storeDDList}
        shop={form.selectedStoreItem}
        owner={form.selectedToChannelPartner}
        isLoading={isDropdownLoading}
        onShopPicked={onShopPicked}
      />
      <SetupDateRow
        testID={`${TEST_ID}.soldDate`}
        label={translate('label:sold_date')}
        selectedDate={form.selectedDate}
        onDateChosen={(selectedDate) => setForm((current) => ({ ...current, selectedDate }))}
      />
      {isBackVisible ? (
        <ButtonRow style={styles.buttons}>
          <Pressable
            style={styles.rowButton}
            onPress={() => onBackCB?.()}
            testID={`${TEST_ID}.back`}
            accessibilityRole="button"
          >
            <SpinnerButton
              name={translate('button:back')}
              leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
              hasOrvexStyling={false}
            />
          </Pressable>
          {proceedButton}
        </ButtonRow>
      ) : (
        <View style={styles.buttons}>{proceedButton}</View>
      )}
      <ErrorLine testID={`${TEST_ID}.error`} text={form.searchError} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: size.h20,
  },
  // Beside the back button, the row's slot gives the width.
  rowButton: { height: button_height.common },
  wholeButton: { width: '100%', height: button_height.common },
});
