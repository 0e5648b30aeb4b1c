// The product list of a recorded goods movement: returned quantity, product count, group
// chips, one card per product with its inner labels, a sheet with a product's labels and, for
// an offline transaction, the row that opens its never-validated labels. The decisions are
// productListModel's.
//
// Test ids (below `testID`, default "orders.productList"): .returnedQty, .productCount,
//   .chips, .chip.<index>, .products, .product.<index> (with .title, .group, .packageType,
//   .quantityDetails, .quantity, .innerLabels below it), .nonValidated, .nonValidatedCount,
//   .labelSheet (.backdrop), .labels (the LabelModal in the sheet)
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../utils/userRecord';
import { BottomSliderModal, KeyValueText } from '../../components';
import { onHardwareBack } from '../../platform/hardwareBack';
import { showTranslatedAlert } from '../../services/serviceAlerts';
import { getIcon, icon_name, productPicture, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { InnerLabels } from '../scanning/review/InnerLabels';
import { LabelModal } from './LabelModal';
import {
  LABEL_NOT_SCANNED,
  createUniqueFilters,
  innerLabelsSource,
  isChipRowShown,
  labelSheetOpening,
  labelSheetTitle,
  onChangeQuickFilter,
  productTitle,
  returnedQuantity,
  showsNonValidatedRow,
  type FilterChip,
  type ListedLabel,
  type ListedProduct,
  type ListedTransaction,
} from './productListModel';
import { sharedHistoryStyles } from '../history/sharedHistoryStyles';

/**
 * What a host hands over. Only the products, the navigation and the unchecked labels are followed
 * after the first render, and the products with a restriction: a new list reaches the screen when
 * its length differs or when a chip is pressed.
 */
export type SubmittedProductListProps = {
  /** Read once, when the list is created. */
  selectedTransaction: ListedTransaction;
  /**
   * The full, unfiltered list. Filtering works on a copy held in state, so the host's array is
   * never changed.
   */
  scannedProduct: readonly ListedProduct[];
  /**
   * Narrowed to goBack, the one call made here, so a host or a test can pass any object that has
   * it.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  uncheckQrCodes?: readonly unknown[];
  /**
   * Called with true when the row of never-validated labels is pressed. Without it the row can
   * still be shown, but pressing it does nothing.
   */
  openNonValidateLabels?: (isOpen: boolean) => void;
  testID?: string;
};

/**
 * The products run from the prop through the selected chip into filterdDataList, which feeds the
 * cards, the product count and the inner labels. A press on a card asks labelSheetOpening what to
 * do and, if there are labels, fills the one sheet all cards share.
 */
export function SubmittedProductList({
  selectedTransaction,
  scannedProduct,
  navigation,
  uncheckQrCodes = [],
  openNonValidateLabels,
  testID = 'orders.productList',
}: SubmittedProductListProps) {
  // State without a setter: the transaction of the first render is kept, and a later prop is
  // ignored. A host that switches to another transaction has to mount a new list, for example with
  // a different key.
  const [transaction] = useState(selectedTransaction);
  const [isAddProdVisible, setAddProdVisible] = useState(false);
  // An empty product rather than null, so the sheet title can be worked out before anything has
  // been selected.
  const [selectedProduct, setSelectedProduct] = useState<ListedProduct>({});
  const [selectedQRCodeList, setSelectedQRCodeList] = useState<ListedLabel[]>([]);
  // Passed as a function, so the chips are built for the first render only and not again on each
  // one.
  const [uniqProdGroupFilterList, setChips] = useState<FilterChip[]>(() =>
    createUniqueFilters(scannedProduct),
  );
  const [filterdDataList, setFiltered] = useState<ListedProduct[]>(() => [...scannedProduct]);

  // Only a change in the number of products replaces the list; a new list of the same length
  // keeps what is shown.
  const [shownLength, setShownLength] = useState(scannedProduct.length);
  // State is set during rendering, which makes React render again at once, before the outdated
  // cards are shown. setShownLength is what ends this: going from 3 products to 2, the next pass
  // compares 2 with 2. Without it the component would render without end.
  if (scannedProduct.length !== shownLength) {
    setShownLength(scannedProduct.length);
    // Chips and products are replaced together. Fresh chips select "All", so the unfiltered copy
    // is the list that matches them.
    setChips(createUniqueFilters(scannedProduct));
    setFiltered([...scannedProduct]);
  }

  // Walked once per shown list, not on every render of a card (opening a sheet re-renders them).
  const innerSources = useMemo(
    () => new Map(filterdDataList.map((product) => [product, innerLabelsSource(product)])),
    [filterdDataList],
  );

  // Registered through an effect whose clean-up is whatever onHardwareBack returns, so a new
  // navigation object gets a new handler.
  useEffect(
    () =>
      onHardwareBack(() => {
        navigation.goBack();
        // Reports the key as consumed; otherwise the default back action would follow goBack.
        return true;
      }),
    [navigation],
  );

  const onChangeQuickFilterPressed = (chip: FilterChip) => {
    // Filters the whole scannedProduct, not the list on screen, so going from one group to another
    // never loses products: with three lines, CP shows two and SEED afterwards still finds its
    // one.
    const result = onChangeQuickFilter(uniqProdGroupFilterList, chip, scannedProduct);
    setChips(result.chips);
    setFiltered(result.products);
  };

  // The model decides between three outcomes: nothing for a product without a label list, a
  // warning when no label is valid, and otherwise the sheet with the labels it returns.
  const onOpenLabelModal = (product: ListedProduct) => {
    const opening = labelSheetOpening(product);
    if (opening.kind === 'nothing') return;
    if (opening.kind === 'notScanned') {
      showTranslatedAlert(LABEL_NOT_SCANNED);
      return;
    }
    // The three updates belong to one press and are rendered together, so the sheet does not
    // appear with the title or labels of the previous product.
    setSelectedProduct(product);
    setSelectedQRCodeList(opening.labels);
    setAddProdVisible(true);
  };

  // Used by the close button inside the sheet. Product and labels stay in state until the next
  // opening, so the content keeps its text when the sheet is hidden.
  const onCloseLabelModal = () => setAddProdVisible(false);

  // Used when the modal itself is closed, for instance by its backdrop. Unlike onCloseLabelModal
  // it also empties the product and the labels.
  const clearData = () => {
    setAddProdVisible(false);
    setSelectedProduct({});
    setSelectedQRCodeList([]);
  };

  // Null leaves out the row: a quantity of '0' or none at all gives null, while 3 gives a row that
  // reads 3.
  const returned = returnedQuantity(transaction);

  // An element, not a component defined during rendering, so the list updates it in place instead
  // of mounting it anew, which would throw away the scroll position of the chips. The count is
  // that of the filtered products and changes with the chip.
  const header = (
    <View>
      {returned !== null ? (
        <KeyValueText
          name={translate('submitted_order:total_returned_qty')}
          value={returned}
          isSeparatorVisible
          viewStyle={styles.headerLine}
          testID={`${testID}.returnedQty`}
        />
      ) : null}
      <Text style={styles.productCount} testID={`${testID}.productCount`}>
        {`${translate('history:total_products')} (${filterdDataList.length})`}
      </Text>
      {isChipRowShown(uniqProdGroupFilterList) ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          testID={`${testID}.chips`}
        >
          {uniqProdGroupFilterList.map((chip, index) => (
            <Pressable
              key={`${chip.name}.${index}`}
              style={[styles.chip, chip.isSelected && styles.selectedChip]}
              onPress={() => onChangeQuickFilterPressed(chip)}
              accessibilityRole="button"
              testID={`${testID}.chip.${index}`}
              accessibilityState={{ selected: chip.isSelected }}
            >
              <Text style={[styles.chipText, chip.isSelected && styles.selectedChipText]}>
                {chip.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // The model decides from the transaction and the unchecked labels whether the row exists. It
  // sits in the list's footer, so it scrolls with the cards and is there even when there are none.
  const footer = showsNonValidatedRow(transaction, uncheckQrCodes) ? (
    <Pressable
      style={styles.nonValidatedRow}
      onPress={() => openNonValidateLabels?.(true)}
      testID={`${testID}.nonValidated`}
      accessibilityRole="button"
    >
      <Text style={styles.nonValidatedText}>{translate('offline_data:non_validated_labels')}</Text>
      <View style={styles.nonValidatedEnd}>
        <Text style={styles.nonValidatedCount} testID={`${testID}.nonValidatedCount`}>
          {uncheckQrCodes.length}
        </Text>
        {getIcon(icon_name.down, size.w12, themeColours.secondary)}
      </View>
    </Pressable>
  ) : null;

  const renderList = (product: ListedProduct, index: number) => {
    const id = `${testID}.product.${index}`;
    // Looked up by object identity, which works because the map is built from the same
    // filterdDataList the cards come from. A product without an entry is treated like one without
    // inner labels, and the card leaves that part out.
    const inner = innerSources.get(product) ?? null;
    return (
      <View style={sharedHistoryStyles.card} testID={id}>
        <View style={sharedHistoryStyles.cardHeader}>
          {setIllustration(
            productPicture(textOf(product.pkglevel), textOf(product.productcategory)),
            size.w40,
          )}
          <Text
            style={[sharedHistoryStyles.productName, styles.title]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`${id}.title`}
          >
            {productTitle(product)}
          </Text>
        </View>
        <View style={sharedHistoryStyles.cardRow}>
          <KeyValueText
            name={textOf(product.productcategory)}
            value={textOf(product.productgroup)}
            valueScrollEnabled
            viewStyle={sharedHistoryStyles.cardRowPart}
            testID={`${id}.group`}
          />
          <View style={sharedHistoryStyles.divider} />
          <KeyValueText
            name={translate('review_goods:package_type')}
            value={textOf(product.pkglevel)}
            valueScrollEnabled
            viewStyle={sharedHistoryStyles.cardRowPart}
            testID={`${id}.packageType`}
          />
        </View>
        <View style={styles.quantityRow}>
          <Pressable
            style={styles.quantityDetails}
            onPress={() => onOpenLabelModal(product)}
            testID={`${id}.quantityDetails`}
            accessibilityRole="button"
          >
            <Text style={styles.quantityDetailsText}>{translate('history:quantity_details')}</Text>
            {getIcon(icon_name.up, size.w12, themeColours.secondary)}
          </Pressable>
          <View style={styles.quantity}>
            <Text style={styles.quantityName}>{translate('history:quantity')}</Text>
            <Text style={styles.quantityValue} testID={`${id}.quantity`}>
              {textOf(product.orderedquantity)}
            </Text>
          </View>
        </View>
        {inner !== null ? <InnerLabels item={inner} testID={`${id}.innerLabels`} /> : null}
      </View>
    );
  };

  // The list key joins material and position, so a product that moves after a chip press gets a
  // new card and cannot take over the inner labels loaded by another one. It also keeps two lines
  // of the same material apart. The sheet stands beside the list, once for all cards, and is fed
  // from the selected product and its labels.
  return (
    <View style={styles.view} testID={testID}>
      <FlatList
        data={filterdDataList}
        keyExtractor={(product, index) => `${textOf(product.materialid)}.${index}`}
        renderItem={({ item, index }) => renderList(item, index)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        testID={`${testID}.products`}
      />
      <BottomSliderModal
        isVisible={isAddProdVisible}
        isCloseButtonHidden
        onCloseModal={clearData}
        testID={`${testID}.labelSheet`}
      >
        <LabelModal
          titleKey=""
          titleValue={labelSheetTitle(selectedProduct)}
          qrCodeLabelList={selectedQRCodeList}
          onCloseCB={onCloseLabelModal}
          testID={`${testID}.labels`}
        />
      </BottomSliderModal>
    </View>
  );
}

/**
 * flexGrow 0 keeps the horizontal chip row at the height of its chips, since a scroll view would
 * otherwise grow into free space. The selected variants hold only what differs and rely on being
 * listed after the base style, because the later entry wins.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { paddingBottom: size.h20 },
  headerLine: { marginHorizontal: size.w15, marginTop: size.h10 },
  productCount: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
    marginHorizontal: size.w15,
    marginVertical: size.h10,
  },
  chips: { paddingHorizontal: size.w10, flexGrow: 0, marginBottom: size.h5 },
  chip: {
    marginHorizontal: size.w5,
    paddingHorizontal: size.w15,
    paddingVertical: size.h8,
    borderRadius: size.w20,
    borderWidth: 1,
    borderColor: '#898989',
    backgroundColor: '#fff',
  },
  selectedChip: { backgroundColor: themeColours.secondary, borderColor: themeColours.secondary },
  chipText: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#000' },
  selectedChipText: { color: '#fff' },
  title: { flex: 1, marginStart: size.w10 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: size.h10,
  },
  quantityDetails: {
    // A touch target of 40 px at least, as every pressable.
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: themeColours.secondary,
    borderRadius: size.w5,
    paddingHorizontal: size.w10,
    paddingVertical: size.h6,
  },
  quantityDetailsText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.secondary,
    marginEnd: size.w5,
  },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  quantityName: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
    marginEnd: size.w8,
  },
  quantityValue: {
    fontFamily: fonts.BOLD,
    fontSize: font_size.font22,
    color: themeColours.mildBlack,
  },
  nonValidatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.5,
    borderColor: themeColours.secondary,
    borderRadius: size.w8,
    marginHorizontal: size.w15,
    marginTop: size.h10,
    paddingHorizontal: size.w12,
    paddingVertical: size.h10,
  },
  nonValidatedText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  nonValidatedEnd: { flexDirection: 'row', alignItems: 'center' },
  nonValidatedCount: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    marginEnd: size.w8,
  },
});
