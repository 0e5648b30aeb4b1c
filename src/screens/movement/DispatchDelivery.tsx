// A warehouse dispatch: the picking-list number, the source warehouse, the receiving partner
// among those the warehouse delivers to, and the dispatch day.
//
// Test ids (below "scanning.setup.dispatchDelivery"): .pickingList, .warehouse, .partner
//   (CustomDropDowns), .dispatchedDate, .proceed, .error
import { useState } from 'react';
import { Text, TextInput, View, StyleSheet } from 'react-native';

import { CustomDropDown } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import {
  cleanPickingList,
  deliveryRoleText,
  dispatchDeliveryData,
  dispatchError,
  partnerAfterWarehouseChange,
  partnersFor,
  pickingListKind,
  PICKING_LIST_LENGTH,
  type DispatchDeliveryData,
} from './dispatchSetup';
import {
  ErrorLine,
  ProceedButton,
  SetupDateRow,
  setupStyles,
  WarehouseField,
} from './setupFormParts';

const TEST_ID = 'scanning.setup.dispatchDelivery';
/**
 * The extra details of a partner in its list, kept outside the component so that each render
 * passes the same array.
 */
const PARTNER_SECONDARY_KEYS = ['deliverygeolevel5', 'deliverygeolevel3', 'rolename'] as const;

type Row = Readonly<Record<string, unknown>>;

/**
 * Both lists come from the caller. The partner list is the full one; the form narrows it to the
 * chosen warehouse itself. The callback runs only after the entries have passed the check.
 */
export type DispatchDeliveryProps = {
  scanType: ScanAllocation;
  fromWarehouseDDList: readonly Row[];
  soldToDDList: readonly Row[];
  onScanCB(record: DispatchDeliveryData): void;
};

/**
 * Preselects a warehouse when there is no choice to make: a list of one gives that entry, while an
 * empty list or one of two or more gives null.
 */
const onlyWarehouse = (list: readonly Row[]) => (list.length === 1 ? (list[0] ?? null) : null);

export function DispatchDelivery({
  scanType,
  fromWarehouseDDList,
  soldToDDList,
  onScanCB,
}: DispatchDeliveryProps) {
  // May be null; the helpers that need the member then get an empty object instead.
  const user: UserCredential | null = useAppSelector((state) => state.userReducer.userCredential);
  const [pickingList, setPickingList] = useState('');
  // The initialiser runs on the first render only, so a list that arrives or changes later is
  // handled by the length comparison below.
  const [warehouse, setWarehouse] = useState<Row | null>(() => onlyWarehouse(fromWarehouseDDList));
  const [partner, setPartner] = useState<Row | null>(null);
  // Starts at the current moment as an ISO string in UTC, taken once on mount and kept until
  // another day is chosen.
  const [selectedDate, setSelectedDate] = useState(() => new Date().toISOString());
  const [error, setError] = useState('');
  // One value for both lists, so opening one closes the other and they cannot be open together.
  const [openList, setOpenList] = useState<'warehouse' | 'partner' | null>(null);

  // A warehouse list of another length: its only warehouse is chosen, otherwise none.
  const [warehouseCount, setWarehouseCount] = useState(fromWarehouseDDList.length);
  // State is set while rendering, so React renders again before the children see the old choice.
  // The new length has to be stored here: without it the condition would stay true and the render
  // would repeat without end. Going from 0 entries to 1, for example, selects that entry, and the
  // next pass finds 1 equal to 1 and skips the block.
  if (fromWarehouseDDList.length !== warehouseCount) {
    setWarehouseCount(fromWarehouseDDList.length);
    const next = onlyWarehouse(fromWarehouseDDList);
    setWarehouse(next);
    // Uses next because the warehouse variable still holds the old choice during this render.
    setPartner((chosen) => partnerAfterWarehouseChange(chosen, partnersFor(soldToDDList, next)));
  }

  const kind = pickingListKind(user ?? {});
  const roleText = deliveryRoleText(warehouse);
  // Derived on each render and not stored, so the offered partners always match the chosen
  // warehouse.
  const filtered = partnersFor(soldToDDList, warehouse);
  // The role is put in brackets only when the warehouse yields one: a role text of "Dealer" ends
  // the label with "(Dealer)", an empty one adds no brackets.
  const partnerLabel = `${translate('common_labels:persona_display_name', {
    displayrole: translate('send_goods:to_shop'),
  })} ${roleText === '' ? '' : `(${roleText})`} `;

  // The null tests repeat part of the check for the type checker, so that past this point the
  // warehouse and partner are known to be rows. Nothing reaches the caller until the message is
  // empty and both are chosen.
  const proceedToScan = () => {
    const message = dispatchError(pickingList, warehouse, partner, roleText);
    if (message !== '' || warehouse === null || partner === null) {
      setError(message);
      return;
    }
    onScanCB(
      dispatchDeliveryData(pickingList, warehouse, partner, scanType, user ?? {}, selectedDate),
    );
  };

  return (
    <View style={setupStyles.form} testID={TEST_ID}>
      <Text style={setupStyles.label}>{translate('send_goods:picking_list')}</Text>
      <TextInput
        style={styles.input}
        value={pickingList}
        placeholder={translate('send_goods:picking_list_placeholder')}
        maxLength={PICKING_LIST_LENGTH.max}
        keyboardType={kind.type}
        autoCapitalize="characters"
        returnKeyType="done"
        onChangeText={(text) => {
          // The input shows the state, so characters that the cleaning removes do not stay in the
          // field. The rules come from the picking-list kind of the signed-in member.
          setPickingList(cleanPickingList(text, kind));
          setError('');
        }}
        testID={`${TEST_ID}.pickingList`}
      />
      <WarehouseField
        testID={TEST_ID}
        warehouse={warehouse}
        warehouses={fromWarehouseDDList}
        isListVisible={openList === 'warehouse'}
        onToggleModal={(visible) => setOpenList(visible ? 'warehouse' : null)}
        onWarehousePicked={(chosen) => {
          setWarehouse(chosen);
          // The partner is checked against the list of the newly chosen warehouse, which is passed
          // directly because the state still holds the previous one in this handler.
          setPartner((current) =>
            partnerAfterWarehouseChange(current, partnersFor(soldToDDList, chosen)),
          );
          setOpenList(null);
          setError('');
        }}
      />
      <CustomDropDown<Row>
        testID={`${TEST_ID}.partner`}
        label={partnerLabel}
        placeholder={translate('send_goods:select_placeholder_label', { label: roleText })}
        value={partner}
        dropdownList={filtered}
        uniqueKey="entityid"
        displayKey="entityname"
        secondaryKeys={PARTNER_SECONDARY_KEYS}
        keyId="partner"
        listType="Default"
        isListVisible={openList === 'partner'}
        onToggleModal={(visible) => {
          // The partner list depends on the warehouse, so opening it without one shows an error
          // and leaves it shut. A request to close passes through, since visible is then false.
          if (visible && warehouse === null) {
            setError(translate('send_goods:error_message_warehouse'));
            return;
          }
          setOpenList(visible ? 'partner' : null);
        }}
        onDDValueChange={(chosen) => {
          setPartner(chosen);
          setOpenList(null);
          setError('');
        }}
      />
      <SetupDateRow
        testID={`${TEST_ID}.dispatchedDate`}
        label={`${translate('send_goods:dispatched_on')}:`}
        selectedDate={selectedDate}
        onDateChosen={(date) => {
          // As with the other entries, a change removes the shown error; the next press on proceed
          // checks everything again.
          setSelectedDate(date);
          setError('');
        }}
      />
      <ProceedButton testID={`${TEST_ID}.proceed`} onPress={proceedToScan} />
      <ErrorLine testID={`${TEST_ID}.error`} text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
