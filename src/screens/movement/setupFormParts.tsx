// Pieces the goods set-up forms share: the partner shop with its owner, the warehouse, the date
// row, the Proceed button and the error line.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDatePicker, CustomDropDown, SpinnerButton } from '../../components';
import { icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, otherColours, size } from '../../utils/theme';
import {
  ownerEntryOf,
  pickableSaleDates,
  type OwnerEntry,
  type SendGoodsShop,
} from './sendGoodsSetup';

/** Keeps the error line's height while there is nothing to say. */
export const NO_ERROR = ' ';

/**
 * Held outside the component, like the other constant lists here, so the drop-down gets the same
 * array on each render instead of a new one.
 */
const SHOP_SECONDARY_KEYS = ['deliverygeolevel5', 'deliverygeolevel3'] as const;
/**
 * The owner's drop-down offers no rows of its own: it shows the value it is given, and the list
 * stays empty whichever shop is picked.
 */
const NO_OWNERS: readonly OwnerEntry[] = [];

/**
 * Translates twice: the inner call gives the field's own name, and the outer one puts that name
 * into the shared "select" sentence as its label.
 */
function shopPlaceholder(key: 'send_goods:shop' | 'send_goods:owner'): string {
  return translate('send_goods:select_placeholder_label', { label: translate(key) });
}

const WAREHOUSE_SECONDARY_KEYS = ['productcategories'] as const;

/**
 * Column values are unknown because the rows pass through untouched, so a form that reads one,
 * such as the roles a warehouse delivers to, has to check its type first.
 */
type WarehouseRow = Readonly<Record<string, unknown>>;

/** The warehouse drop-down, by name with its product categories. Test id: `${testID}.warehouse`. */
export function WarehouseField({
  testID,
  warehouse,
  warehouses,
  isListVisible,
  onToggleModal,
  onWarehousePicked,
}: {
  testID: string;
  warehouse: WarehouseRow | null;
  warehouses: readonly WarehouseRow[];
  isListVisible: boolean;
  /**
   * Whether the list is open is the parent's state, unlike in PartnerShopFields. A form can
   * therefore refuse to open it or close it from outside, but it must feed the new value back
   * through isListVisible.
   */
  onToggleModal(visible: boolean): void;
  onWarehousePicked(warehouse: WarehouseRow): void;
}) {
  return (
    <CustomDropDown<WarehouseRow>
      testID={`${testID}.warehouse`}
      label={translate('send_goods:warehouse')}
      placeholder={translate('send_goods:select_placeholder_label', {
        label: translate('send_goods:warehouse'),
      })}
      value={warehouse}
      dropdownList={warehouses}
      uniqueKey="warehouseid"
      displayKey="warehousename"
      secondaryKeys={WAREHOUSE_SECONDARY_KEYS}
      keyId="warehouse"
      listType="Default"
      isListVisible={isListVisible}
      onToggleModal={onToggleModal}
      onDDValueChange={onWarehousePicked}
    />
  );
}

/**
 * The partner shop's drop-down and, below it, its owner, which follows the shop and cannot be
 * chosen on its own. Test ids: `${testID}.shop` and `${testID}.owner`.
 */
export function PartnerShopFields({
  testID,
  shopLabel,
  shops,
  shop,
  owner,
  isLoading,
  onShopPicked,
}: {
  testID: string;
  shopLabel: string;
  shops: readonly SendGoodsShop[];
  shop: SendGoodsShop | null;
  /**
   * Held by the parent next to the shop. The two should be set and cleared together, since nothing
   * here compares the owner with the shop.
   */
  owner: OwnerEntry | null;
  isLoading: boolean;
  onShopPicked(shop: SendGoodsShop, owner: OwnerEntry): void;
}) {
  const [isShopListVisible, setShopListVisible] = useState(false);
  const [isOwnerListVisible, setOwnerListVisible] = useState(false);
  return (
    <>
      <CustomDropDown<SendGoodsShop>
        testID={`${testID}.shop`}
        label={shopLabel}
        placeholder={shopPlaceholder('send_goods:shop')}
        value={shop}
        dropdownList={shops}
        uniqueKey="storeid"
        displayKey="entityname"
        secondaryKeys={SHOP_SECONDARY_KEYS}
        keyId="shop"
        listType="Default"
        isListVisible={isShopListVisible}
        isListLoading={isLoading}
        onToggleModal={setShopListVisible}
        onDDValueChange={(picked) => {
          // The owner is worked out from the picked shop and handed up in the same call, so the
          // parent has no moment in which a new shop stands beside the previous owner.
          onShopPicked(picked, ownerEntryOf(picked));
          setShopListVisible(false);
        }}
      />
      <CustomDropDown<OwnerEntry>
        testID={`${testID}.owner`}
        label={translate('send_goods:owner_name')}
        placeholder={shopPlaceholder('send_goods:owner')}
        value={owner}
        dropdownList={NO_OWNERS}
        uniqueKey="name"
        displayKey="name"
        keyId="owner"
        listType="Default"
        isListVisible={isOwnerListVisible}
        isListLoading={isLoading}
        isDisabled
        isArrowVisible={false}
        onToggleModal={setOwnerListVisible}
      />
    </>
  );
}

/**
 * The date row holds the picker's visibility and its limits, while the chosen date stays with the
 * parent and comes back in as selectedDate.
 */
export function SetupDateRow({
  testID,
  label,
  selectedDate,
  onDateChosen,
}: {
  testID: string;
  label: string;
  /** ISO 8601 UTC time stamp. */
  selectedDate: string;
  onDateChosen(isoDate: string): void;
}) {
  const [isPickerVisible, setPickerVisible] = useState(false);
  // The function form makes React work out the first limits once, on mount, and not on every
  // render.
  const [bounds, setBounds] = useState(() => pickableSaleDates(new Date()));
  return (
    <View style={styles.dateRow}>
      <Text style={styles.dateLabel} testID={`${testID}Label`}>
        {label}
      </Text>
      <View style={styles.dateField}>
        <CustomDatePicker
          testID={testID}
          selectedDate={selectedDate}
          isPickerVisible={isPickerVisible}
          pickerMinDate={bounds.minimumDate}
          pickerMaxDate={bounds.maximumDate}
          onConfirmPress={(date: Date) => {
            setPickerVisible(false);
            // The instant is written in UTC, so the calendar day can differ from the one picked:
            // midnight on 2 March at UTC+6 becomes 18:00 on 1 March. Code that shows the day has
            // to convert back to local time.
            onDateChosen(date.toISOString());
          }}
          onDateViewPress={(visible: boolean) => {
            // The limits depend on the current time, so they are taken afresh at each opening.
            // Without this, a form left open past midnight would still offer the limits of the day
            // it was mounted.
            if (visible) setBounds(pickableSaleDates(new Date()));
            setPickerVisible(visible);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The default name is translated when the button renders, not when the module loads, so it follows
 * the texts loaded by then. The press handler and the test id sit on the outer Pressable.
 */
export function ProceedButton({
  testID,
  onPress,
  name = translate('button:proceed_to_scan'),
}: {
  testID: string;
  onPress(): void;
  name?: string;
}) {
  return (
    <Pressable style={styles.proceed} onPress={onPress} testID={testID} accessibilityRole="button">
      <SpinnerButton name={name} rightIcon={{ name: icon_name.right, color: '#fff' }} />
    </Pressable>
  );
}

/**
 * The text stays the sole child of the element: the form tests read the message straight from its
 * children prop, so wrapping it or adding a prefix would break them.
 */
export function ErrorLine({ testID, text }: { testID: string; text: string }) {
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

export const setupStyles = StyleSheet.create({
  form: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#525252',
    marginBottom: size.h5,
  },
});

/**
 * Private to this module, unlike setupStyles. The date field's flex of 1 gives it the width the
 * label leaves in the row.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: size.h5 },
  dateLabel: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#525252',
    marginEnd: size.w10,
  },
  dateField: { flex: 1 },
  proceed: { marginTop: size.h20, width: '100%', height: button_height.common },
  error: {
    marginTop: size.h10,
    textAlign: 'center',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: otherColours.error,
  },
});
