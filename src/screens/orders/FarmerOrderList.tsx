// "Order List": the pending orders of one farmer, newest order first; a tap previews one.
//
// Test ids (below "orders.orderList"): .farmer, .card.<index>, .card.<index>.more, .goBack
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { onHardwareBack } from '../../platform/hardwareBack';
import { convertDateFormat, sortArrayByDateString } from '../../utils/dates';
import { nav_const } from '../../utils/definitions';
import { date_format } from '../../utils/definitions/dateFormats';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import type { ScanningParams, ScreenProps } from '../routeParams';
import { displayText, orderCardSummary } from './orderCards';

const TEST_ID = 'orders.orderList';

export type FarmerOrderListProps = ScreenProps<ScanningParams, typeof nav_const.order_list>;

export function FarmerOrderList({ navigation, route }: FarmerOrderListProps) {
  const { orderList, selectedScanType } = route.params;
  const orders = useMemo(() => sortArrayByDateString([...orderList], 'ordereddate'), [orderList]);
  // Back to the hub below, as the header arrow goes: a plain navigate would push a second hub
  // and lose the search it holds.
  const toHub = useCallback(
    () => navigation.navigate(nav_const.scan_products, undefined, { pop: true }),
    [navigation],
  );

  useEffect(
    () =>
      onHardwareBack(() => {
        toHub();
        return true;
      }),
    [toHub],
  );

  const farmer = orders[0] ?? {};
  return (
    <View style={styles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('order_list:order_list_title')}
        backScreenName={nav_const.scan_products}
        navigation={navigation}
      />
      <View style={styles.farmer} testID={`${TEST_ID}.farmer`}>
        {setIllustration(illus_name.farmer, size.w40, 1)}
        <View style={styles.farmerName}>
          <Text style={styles.strong}>{displayText(farmer.farmername)}</Text>
          <Text style={styles.small}>{displayText(farmer.farmerid)}</Text>
        </View>
        {getIcon(icon_name.phone_mock, size.w17)}
        <Text style={styles.small}>{displayText(farmer.farmerphonenumber)}</Text>
      </View>
      <FlatList
        data={orders}
        keyExtractor={(_order, index) => String(index)}
        renderItem={({ item, index }) => {
          const summary = orderCardSummary(item);
          return (
            <Pressable
              style={styles.card}
              accessibilityRole="button"
              testID={`${TEST_ID}.card.${index}`}
              onPress={() =>
                navigation.navigate(nav_const.preview_order, {
                  selectedOrder: item,
                  selectedScanType,
                })
              }
            >
              <View style={styles.cardTop}>
                <View style={styles.qtyBox}>
                  <Text style={styles.strong}>{displayText(item.totalintendedquantity)}</Text>
                  <Text style={styles.small}>{translate('order_list:qty')}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={styles.strong}>{`#${displayText(item.advisororderid)}`}</Text>
                  <Text style={styles.small}>{displayText(item.advisorname)}</Text>
                </View>
                <View style={styles.dateBox}>
                  <Text style={styles.small}>{translate('order_list:created_date')}</Text>
                  <View style={styles.row}>
                    {setIllustration(illus_name.ordered_date, size.w15, 1)}
                    <Text style={styles.small}>
                      {convertDateFormat(displayText(item.createddate), date_format.scanDate) ?? ''}
                    </Text>
                  </View>
                </View>
              </View>
              {summary.first === undefined ? null : (
                <View style={styles.cardBottom}>
                  {summary.first.illustration === null
                    ? null
                    : setIllustration(illus_name[summary.first.illustration], size.w20, 1)}
                  <Text style={styles.small} numberOfLines={1}>
                    {summary.first.quantityAndName}
                  </Text>
                  {summary.moreCount > 0 ? (
                    <Text style={styles.more} testID={`${TEST_ID}.card.${index}.more`}>
                      {`+${summary.moreCount} ${translate('order_list:more')}`}
                    </Text>
                  ) : null}
                </View>
              )}
            </Pressable>
          );
        }}
      />
      <Pressable
        style={styles.goBack}
        onPress={toHub}
        accessibilityRole="button"
        testID={`${TEST_ID}.goBack`}
      >
        <SpinnerButton
          name={translate('button:go_back')}
          leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
          hasOrvexStyling={false}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour, paddingBottom: size.h10 },
  goBack: { height: button_height.common, marginHorizontal: size.w15, marginTop: size.h10 },
  farmer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: size.w15,
    gap: size.w5,
    backgroundColor: '#fff',
  },
  farmerName: { flex: 1, marginLeft: size.w10 },
  strong: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.secondary },
  small: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.mildBlack },
  more: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font12, color: themeColours.primary },
  card: {
    marginHorizontal: size.w15,
    marginTop: size.h10,
    padding: size.w10,
    borderRadius: size.w5,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColours.unselected,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: size.w10 },
  qtyBox: {
    width: size.w50,
    height: size.w50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: size.w5,
    backgroundColor: themeColours.backgroundColour,
  },
  grow: { flex: 1 },
  dateBox: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: size.w5 },
  cardBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size.w5,
    marginTop: size.h10,
    paddingTop: size.h5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColours.unselected,
  },
});
