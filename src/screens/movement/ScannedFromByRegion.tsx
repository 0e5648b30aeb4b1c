// Step "From" of a movement on behalf of a shop: the region, the shop of that region and its
// owner; for a return also the return day. Next hands up the source shop (a send) or the
// return's record (a return). Only the latest shop query's rows are applied, so quick region
// changes never leave shops of another region on offer.
//
// Test ids (below "scanning.setup.onBehalf.from"): .region, .shop, .owner (CustomDropDowns),
//   .returnedDate, .next, .error
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { CustomDropDown } from '../../components';
import { global_role_def } from '../../utils/definitions';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isRoleBasedConfig } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { textOf, type ScanAllocation, type UserCredential } from '../../utils/userRecord';
import {
  isReturnsRole,
  onBehalfReturnData,
  ownerOfShop,
  readShops,
  regionsOf,
  type AssociatedShopRow,
  type OnBehalfReturnData,
  type RegionEntry,
  type ReturnOption,
  type SourceShopSelection,
} from './onBehalfSetup';
import { SEND_GOODS_TEXT_KEYS } from './sendGoodsSetup';
import { ErrorLine, NO_ERROR, ProceedButton, SetupDateRow, setupStyles } from './setupFormParts';

const TEST_ID = 'scanning.setup.onBehalf.from';
const SHOP_SECONDARY_KEYS = ['deliverygeolevel5', 'deliverygeolevel3'] as const;
/**
 * The name is required here because the owner drop-down uses it both as its key and as its shown
 * text.
 */
type Owner = AssociatedShopRow & { readonly name: string };
/**
 * The owner field is disabled and only displays the owner derived from the chosen shop, so its
 * list has nothing to offer. One shared constant also keeps the same array across renders.
 */
const NO_OWNERS: readonly Owner[] = [];

export type ScannedFromByRegionProps = {
  scanType: ScanAllocation;
  userData: UserCredential;
  isDropdownLoading?: boolean;
  onNextCB(next: SourceShopSelection | OnBehalfReturnData): void;
  /** The selections to show again when the send set-up comes back to this step. */
  selectedStoreItem?: AssociatedShopRow | null;
  selectedOwnerItem?: Owner | null;
  selectedRegionItem?: RegionEntry | null;
  fromStoreDDList?: readonly AssociatedShopRow[];
};

/**
 * Resolves to an empty list when no configuration is stored, when it holds no returnallocated, or
 * when the read fails, so a caller needs no error handling of its own. The spread gives the caller
 * its own array.
 */
async function readReturnOptions(): Promise<ReturnOption[]> {
  try {
    const config = await getAsyncStorageData(AS_DB.role_based_config, isRoleBasedConfig);
    return [...(config?.returnallocated ?? [])];
  } catch {
    return [];
  }
}

export function ScannedFromByRegion(props: ScannedFromByRegionProps) {
  const { scanType, userData, isDropdownLoading = false, onNextCB } = props;
  const returnsRole = isReturnsRole(scanType);
  // Worked out once on mount; a later userData does not change the regions on offer.
  const [regions] = useState(() => regionsOf(userData));
  // A selection handed back by the caller wins, then the member's first region. With no regions at
  // all it stays null, and loadShops is still called with that null.
  const [region, setRegion] = useState<RegionEntry | null>(
    () => props.selectedRegionItem ?? regions[0] ?? null,
  );
  const [shop, setShop] = useState<AssociatedShopRow | null>(props.selectedStoreItem ?? null);
  const [owner, setOwner] = useState<Owner | null>(props.selectedOwnerItem ?? null);
  const [shops, setShops] = useState<readonly AssociatedShopRow[]>(props.fromStoreDDList ?? []);
  const [returnOptions, setReturnOptions] = useState<ReturnOption[]>([]);
  const [selectedDate, setSelectedDate] = useState(() => new Date().toISOString());
  const [error, setError] = useState(NO_ERROR);
  const [openList, setOpenList] = useState<'region' | 'shop' | 'owner' | null>(null);
  // A ref, not state: a query still waiting must see the newest number after its await, and
  // counting up should not cause a render.
  const latestQuery = useRef(0);
  const held = useRef({ scanType, isDropdownLoading });

  // Each call takes the next number and applies its rows only if no later call was made meanwhile.
  // Example: region A starts query 1, then region B starts query 2. If A's rows arrive last, 1 is
  // no longer the latest number, so they are dropped and B's rows stay.
  const loadShops = (forRegion: RegionEntry | null) => {
    const query = ++latestQuery.current;
    void (async () => {
      const options = returnsRole ? await readReturnOptions() : [];
      const rows = await readShops(scanType, forRegion, options);
      if (query !== latestQuery.current) return;
      // Options and rows are stored together, after the check, so the options later used for the
      // return's record are those the shown shops were read with.
      setReturnOptions(options);
      setShops(rows);
    })();
  };

  // Until this first load ends, the list from fromStoreDDList is shown. Only the rows are
  // replaced, so a shop and owner handed back by the caller stay selected.
  useEffect(() => {
    loadShops(region);
    // Runs on mount; later loads follow a region change or a reset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Back to the first state for `forRegion`: no shop or owner, the date now, `shownShops` until
   * the region's shops are read.
   */
  const resetForm = (forRegion: RegionEntry | null, shownShops: readonly AssociatedShopRow[]) => {
    setError(NO_ERROR);
    setOwner(null);
    setShop(null);
    // Shown at once; loadShops below replaces these rows when its query is still the latest.
    setShops(shownShops);
    setSelectedDate(new Date().toISOString());
    loadShops(forRegion);
  };

  // Another entry or loading flag: back to the first state, the region kept.
  useEffect(() => {
    // Effects also run on mount, when the held values still equal the props. Without this return
    // the reset would wipe the shop and owner the caller handed back for this step.
    if (held.current.scanType === scanType && held.current.isDropdownLoading === isDropdownLoading)
      return;
    held.current = { scanType, isDropdownLoading };
    resetForm(region, props.fromStoreDDList ?? []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanType, isDropdownLoading]);

  const onRegionPicked = (picked: RegionEntry) => {
    setOpenList(null);
    setError(NO_ERROR);
    // Picking the region already shown only closes the list and empties the error; shop, owner and
    // date are kept. The description is compared because it is also the drop-down's unique key.
    if (picked.sohcodedescription === region?.sohcodedescription) return;
    // The state change shows only in the next render, so region still names the old one in this
    // call. That is why the reset below gets picked as an argument.
    setRegion(picked);
    // No shop of the region left is offered meanwhile.
    resetForm(picked, []);
  };

  const onNextPressed = () => {
    if (shop === null || owner === null) {
      setError(translate(SEND_GOODS_TEXT_KEYS.shopMissing));
      return;
    }
    // A return needs the region, the day and the options read with the shops, so it is built into
    // a record here. A send only passes its selections on.
    if (returnsRole) {
      const record = onBehalfReturnData(shop, scanType, region, selectedDate, returnOptions);
      if (record !== null) onNextCB(record);
      return;
    }
    // The names match this component's own optional props, so the caller can hand the same
    // selections back when the member returns to this step.
    onNextCB({
      selectedStoreItem: shop,
      selectedOwnerItem: owner,
      selectedRegionItem: region,
      fromStoreDDList: shops,
    });
  };

  const byRole = textOf(scanType.displayscannedbyrole);
  const placeholder = (key: 'send_goods:region' | 'send_goods:shop' | 'send_goods:owner') =>
    translate('send_goods:select_placeholder_label', { label: translate(key) });
  // One state value names the open list, so opening one closes another, and closing sets it to
  // null.
  const toggle = (list: 'region' | 'shop' | 'owner') => (visible: boolean) =>
    setOpenList(visible ? list : null);

  return (
    <View style={setupStyles.form} testID={TEST_ID}>
      <CustomDropDown<RegionEntry>
        testID={`${TEST_ID}.region`}
        label={textOf(regions[0]?.sohcodename)}
        placeholder={placeholder('send_goods:region')}
        value={region}
        dropdownList={regions}
        uniqueKey="sohcodedescription"
        displayKey="sohcodedescription"
        keyId="region"
        listType="Default"
        isListVisible={openList === 'region'}
        isListLoading={isDropdownLoading}
        onToggleModal={toggle('region')}
        onDDValueChange={onRegionPicked}
      />
      <CustomDropDown<AssociatedShopRow>
        testID={`${TEST_ID}.shop`}
        label={`${byRole === '' ? '' : `${byRole} `}${translate('send_goods:shop_name')}`}
        placeholder={placeholder('send_goods:shop')}
        value={shop}
        dropdownList={shops}
        uniqueKey="id"
        displayKey={
          scanType.scannedbyrole === global_role_def.RETAILER.rolename ? 'storename' : 'accountname'
        }
        secondaryKeys={SHOP_SECONDARY_KEYS}
        keyId="shop"
        listType="Default"
        isListVisible={openList === 'shop'}
        isListLoading={isDropdownLoading}
        onToggleModal={toggle('shop')}
        onDDValueChange={(picked) => {
          setShop(picked);
          // The owner is derived in the same handler as the shop, so the two fields change in one
          // render and cannot show different shops.
          setOwner(ownerOfShop(picked));
          setOpenList(null);
          setError('');
        }}
      />
      <CustomDropDown<Owner>
        testID={`${TEST_ID}.owner`}
        label={translate('send_goods:owner_name')}
        placeholder={placeholder('send_goods:owner')}
        value={owner}
        dropdownList={NO_OWNERS}
        uniqueKey="name"
        displayKey="name"
        keyId="owner"
        listType="Default"
        isListVisible={openList === 'owner'}
        isDisabled
        isArrowVisible={false}
        onToggleModal={toggle('owner')}
      />
      {returnsRole ? (
        <SetupDateRow
          testID={`${TEST_ID}.returnedDate`}
          label={translate('label:returned_date')}
          selectedDate={selectedDate}
          onDateChosen={setSelectedDate}
        />
      ) : null}
      <ProceedButton
        testID={`${TEST_ID}.next`}
        name={translate('button:next')}
        onPress={onNextPressed}
      />
      <ErrorLine testID={`${TEST_ID}.error`} text={error} />
    </View>
  );
}
