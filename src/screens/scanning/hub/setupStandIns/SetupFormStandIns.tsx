// STAND-INS until the goods-movement forms and the advisor-order search land: each takes the
// inputs the scan hub gives the real form and, where it can, hands up the same set-up record
// on Proceed, so that a transaction can be followed from the hub to the label sheet. The real
// forms replace these one by one (see the panel switch in ScanTypeInfo.tsx).
//
// Test ids: scanning.setup.<form>, .row.<index>, .note, .proceed
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type UserCredential, type ScanAllocation, textOf } from '../../../../utils/userRecord';
import type { TranslationKey } from '../../../../locales';
import { SpinnerButton } from '../../../../components';
import { showTranslatedAlert } from '../../../../services/serviceAlerts';
import { icon_name } from '../../../../utils/icons';
import { translate } from '../../../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../../../utils/theme';
import {
  dispatchDeliveryData,
  forwardScanInData,
  receivedFromWarehouseData,
  returnsSetupData,
  walkInSaleData,
  type Row,
  type SetupRecord,
} from './setupRecords';

/**
 * Receives the finished record, once for each Proceed press that passes the form's own checks. A
 * refused press shows an alert and leaves this uncalled, so the hub can take a call as a completed
 * set-up.
 */
type OnSetup = (record: SetupRecord) => void;

type PickListProps = {
  testID: string;
  title: TranslationKey;
  rows: readonly Row[];
  /**
   * Turns a row into its visible text. The list reads no keys itself, which lets one component
   * show shops, warehouses, farmers and partners.
   */
  labelOf(row: Row): string;
  /**
   * A position in `rows`, not an id, and null until a row is tapped. It stays with the position if
   * the list changes, so each form looks the row up again on render.
   */
  selected: number | null;
  onSelect(index: number): void;
};

/**
 * Holds no selection of its own: a tap reports the index and the parent passes it back as
 * `selected`. With no rows it shows a note instead of the list, so nothing can be chosen and a
 * form that needs a choice answers Proceed with its alert.
 */
function PickList({ testID, title, rows, labelOf, selected, onSelect }: PickListProps) {
  return (
    <View style={styles.pickList}>
      <Text style={styles.title}>{translate(title)}</Text>
      {rows.length === 0 ? (
        <Text style={styles.note} testID={`${testID}.empty`}>
          {translate('label:no_data_found')}
        </Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          style={styles.rows}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onSelect(index)}
              style={[styles.row, selected === index && styles.selectedRow]}
              testID={`${testID}.row.${index}`}
            >
              <Text style={[styles.rowText, selected === index && styles.selectedText]}>
                {labelOf(item)}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * Stays pressable whatever the form holds. The checks belong to the `onPress` each form gives, so
 * an incomplete form explains itself with an alert on press.
 */
function ProceedButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={styles.proceed} testID={`${testID}.proceed`}>
      <SpinnerButton
        name={translate('button:proceed_to_scan')}
        rightIcon={{ name: icon_name.right, color: '#fff' }}
      />
    </Pressable>
  );
}

/**
 * The first operator is `||` and not `??`, so an empty entity name also falls back to the store
 * name. A row whose texts are "", "Green Shop" and "555" reads "Green Shop - 555".
 */
const shopLabel = (row: Row) =>
  `${textOf(row.entityname) || textOf(row.storename)} - ${textOf(row.phonenumber)}`;

type PartnerFormProps = {
  list: readonly Row[];
  selectedScanType: ScanAllocation;
  userData: UserCredential;
  onScanCB: OnSetup;
};

/**
 * The shared body of a form whose only input is a shop. The caller supplies the record builder and
 * the test id; the selection, the missing-shop alert and the hand-up are the same for each use.
 */
function PartnerForm({
  testID,
  build,
  list,
  selectedScanType,
  userData,
  onScanCB,
}: PartnerFormProps & {
  testID: string;
  /**
   * Called inside the press handler and not while rendering, so a time the builder reads is the
   * time of the press.
   */
  build(user: UserCredential, entry: ScanAllocation, shop: Row): SetupRecord;
}) {
  const [selected, setSelected] = useState<number | null>(null);
  // Undefined both before a choice and when the list has become too short for the chosen index.
  // Proceed treats the two alike and asks for a shop.
  const shop = selected === null ? undefined : list[selected];
  return (
    <View style={styles.form} testID={testID}>
      <PickList
        testID={testID}
        title="send_goods:select_shop"
        rows={list}
        labelOf={shopLabel}
        selected={selected}
        onSelect={setSelected}
      />
      <ProceedButton
        testID={testID}
        onPress={() =>
          shop === undefined
            ? showTranslatedAlert('send_goods:error_message_shop')
            : onScanCB(build(userData, selectedScanType, shop))
        }
      />
    </View>
  );
}

/** Stands in for `ReceiveGoodsFromPartner`. */
export function ReceiveGoodsFromPartnerStandIn(
  props: Omit<PartnerFormProps, 'list'> & { fromStoreList: readonly Row[] },
) {
  // The hub's name for the list differs from the shared form's, so it is handed over again as
  // `list`. The other props go through the spread unchanged; `build` and `testID` come after it
  // and are fixed here.
  return (
    <PartnerForm
      {...props}
      list={props.fromStoreList}
      build={forwardScanInData}
      testID="scanning.setup.receiveFromPartner"
    />
  );
}

/** Stands in for `ReceivedFromWarehouse`. */
export function ReceivedFromWarehouseStandIn({
  scanType,
  userData,
  fromWarehouseDDList,
  onScanCB,
}: {
  scanType: ScanAllocation;
  userData: UserCredential;
  /**
   * The member picks from this whole list here, whereas the dispatch form takes its first entry
   * without asking.
   */
  fromWarehouseDDList: readonly Row[];
  onScanCB: OnSetup;
}) {
  const testID = 'scanning.setup.receiveFromWarehouse';
  const [selected, setSelected] = useState<number | null>(null);
  // Read again on each render, so an index beyond the end of a changed list counts as no choice
  // and brings up the warehouse alert.
  const warehouse = selected === null ? undefined : fromWarehouseDDList[selected];
  return (
    <View style={styles.form} testID={testID}>
      <PickList
        testID={testID}
        title="send_goods:select_warehouse"
        rows={fromWarehouseDDList}
        labelOf={(row) => textOf(row.warehousename)}
        selected={selected}
        onSelect={setSelected}
      />
      <ProceedButton
        testID={testID}
        onPress={() =>
          warehouse === undefined
            ? showTranslatedAlert('send_goods:error_message_warehouse')
            : onScanCB(receivedFromWarehouseData(userData, scanType, warehouse))
        }
      />
    </View>
  );
}

/** Stands in for `WalkInSale`: an anonymous sale, or the chosen farmer; no position fix. */
export function WalkInSaleStandIn({
  scanType,
  userData,
  isFarmerAnonymous,
  farmersList,
  onScanCB,
}: {
  scanType: ScanAllocation;
  userData: UserCredential;
  /**
   * Decides two things together: whether the farmer list is drawn, and whether Proceed insists on
   * a choice. With true and nothing selected, the record is built with a null farmer.
   */
  isFarmerAnonymous: boolean;
  farmersList: readonly Row[];
  onScanCB: OnSetup;
}) {
  const testID = 'scanning.setup.walkInSale';
  const [selected, setSelected] = useState<number | null>(null);
  // Both "nothing chosen" and an index outside the list become null, because `walkInSaleData`
  // takes null, not undefined, as the sign of an anonymous buyer.
  const farmer = selected === null ? null : (farmersList[selected] ?? null);
  return (
    <View style={styles.form} testID={testID}>
      {isFarmerAnonymous ? null : (
        <PickList
          testID={testID}
          title="sell_to_farmer:select_farmer"
          rows={farmersList}
          labelOf={(row) => `${textOf(row.farmername)} - ${textOf(row.farmerphonenumber)}`}
          selected={selected}
          onSelect={setSelected}
        />
      )}
      <ProceedButton
        testID={testID}
        onPress={() =>
          !isFarmerAnonymous && farmer === null
            ? showTranslatedAlert('sell_to_farmer:error_message_farmer')
            : onScanCB(walkInSaleData(userData, scanType, farmer))
        }
      />
    </View>
  );
}

/**
 * Counted after trimming, and the only check on the text. " 1234 " has 4 characters left and is
 * refused; "12345" passes.
 */
const MIN_PICKING_LIST_LENGTH = 5;

/** Stands in for `DispatchDelivery`. */
export function DispatchDeliveryStandIn({
  scanType,
  userData,
  soldToDDList,
  fromWarehouseDDList,
  onScanCB,
}: {
  scanType: ScanAllocation;
  userData: UserCredential;
  soldToDDList: readonly Row[];
  fromWarehouseDDList: readonly Row[];
  onScanCB: OnSetup;
}) {
  const testID = 'scanning.setup.dispatchDelivery';
  const [pickingList, setPickingList] = useState('');
  const [partner, setPartner] = useState<number | null>(null);
  // The dispatching warehouse is not offered as a choice: the first of the list is used, and an
  // empty list leaves it undefined, which `onProceed` refuses.
  const warehouse = fromWarehouseDDList[0];
  const chosen = partner === null ? undefined : soldToDDList[partner];
  // Checks run in a fixed order and the first failure ends the press, so the member sees one alert
  // at a time. With "123" typed and no shop chosen, only the picking-list alert appears; the shop
  // alert follows once the number is long enough and a warehouse exists.
  const onProceed = () => {
    if (pickingList.trim().length < MIN_PICKING_LIST_LENGTH) {
      showTranslatedAlert('send_goods:valid_picking_list');
    } else if (warehouse === undefined) {
      // The member cannot cure this inside the form, which has no warehouse field; it clears only
      // when the hub passes a list with an entry.
      showTranslatedAlert('send_goods:error_message_warehouse');
    } else if (chosen === undefined) {
      showTranslatedAlert('send_goods:error_message_shop');
    } else {
      // The text is trimmed again here so that the delivery id in the record is the same text
      // whose length was checked.
      onScanCB(dispatchDeliveryData(userData, scanType, pickingList.trim(), warehouse, chosen));
    }
  };
  return (
    <View style={styles.form} testID={testID}>
      <Text style={styles.title}>{translate('send_goods:picking_list')}</Text>
      <TextInput
        value={pickingList}
        onChangeText={setPickingList}
        placeholder={translate('send_goods:picking_list_placeholder')}
        style={styles.input}
        testID={`${testID}.pickingList`}
      />
      <PickList
        testID={testID}
        title="send_goods:to_shop"
        rows={soldToDDList}
        labelOf={(row) => textOf(row.entityname)}
        selected={partner}
        onSelect={setPartner}
      />
      <ProceedButton testID={testID} onPress={onProceed} />
    </View>
  );
}

/** Stands in for `Returns`: the return is dated now. */
export function ReturnsStandIn({
  scanType,
  onScanCB,
}: {
  scanType: ScanAllocation;
  onScanCB: OnSetup;
}) {
  const testID = 'scanning.setup.returns';
  // There is nothing to choose, so Proceed has no check and each press hands up a record. The
  // clock is read in the handler, which dates the return at the press and not at the last render;
  // the ISO text is in UTC.
  return (
    <View style={styles.form} testID={testID}>
      <ProceedButton
        testID={testID}
        onPress={() => onScanCB(returnsSetupData(scanType, new Date().toISOString()))}
      />
    </View>
  );
}

/**
 * Stands in for the forms that need back-end lookups of their own (the on-behalf forms).
 * `onSetup` is the hub's hand-over the real form will call.
 */
export function ArrivesLaterStandIn({
  form,
}: {
  form: 'onBehalfScan' | 'onBehalfReturn';
  onSetup?: OnSetup;
}) {
  // The form name becomes part of the test id, for example scanning.setup.onBehalfReturn. There is
  // no Proceed below, so a chip that leads here yields no set-up record.
  const testID = `scanning.setup.${form}`;
  return (
    <View style={styles.form} testID={testID}>
      <Text style={styles.note} testID={`${testID}.note`}>
        {translate('label:no_data_found')}
      </Text>
    </View>
  );
}

/**
 * `rows` has a maximum height so that a long list scrolls within itself and leaves Proceed on the
 * screen. The "33" added to the selected row's colour is a hex alpha of 51 out of 255, or 20
 * percent, which works only while that theme colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  pickList: { marginBottom: size.h10 },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    marginBottom: size.h5,
  },
  rows: { maxHeight: size.h200 },
  row: {
    paddingVertical: size.h10,
    paddingHorizontal: size.w10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColours.unselected,
    backgroundColor: '#fff',
  },
  selectedRow: { backgroundColor: `${themeColours.orvex_green}33` },
  rowText: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: themeColours.mildBlack },
  selectedText: { fontFamily: fonts.SEMIBOLD, color: themeColours.secondary },
  note: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.unselected },
  input: {
    borderWidth: 1,
    borderColor: themeColours.unselected,
    borderRadius: size.w5,
    paddingHorizontal: size.w10,
    height: size.h40,
    marginBottom: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
  },
  proceed: { marginTop: size.h10, height: button_height.common },
});
