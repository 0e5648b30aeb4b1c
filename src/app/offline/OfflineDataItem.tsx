// The card of one offline transaction, framed in the colour of its upload status.
//
// Test ids: offlineData.card.<offlineid>
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyValueText } from '../../components/KeyValueText';
import { convertDateFormat } from '../../utils/dates';
import { getIcon, icon_name, illustrationFor, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../../utils/theme';
import { offlineCardContent, type OfflineRow } from './offlineSubmissions';

/**
 * The row goes in and comes back out whole. The card derives its texts from it and hands the same
 * object to the callback, so the receiver needs no lookup by id.
 */
export type OfflineDataItemProps = {
  offlineData: OfflineRow;
  onSelectedCardCB(row: OfflineRow): void;
};

/**
 * Keeps no state: all it shows follows from the row. offlineCardContent marks a missing buyer or
 * phone number with null, and the translated fallback is filled in here. The fallback uses ??, so
 * it replaces null but not an empty text: a partner row without a store name gives '' and shows a
 * blank name, not the anonymous caption.
 */
export function OfflineDataItem({ offlineData, onSelectedCardCB }: OfflineDataItemProps) {
  // The colour found here goes to both the border and the corner mark, so the two agree for every
  // status, including an unknown one.
  const content = offlineCardContent(offlineData);
  // Start and end styles follow the layout direction by themselves, but an icon's drawing does
  // not, so the arrow and the corner mark share this transform. It is asked for while rendering,
  // whereas the style sheet below is built once when the module loads.
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };
  // The whole card is one button. A row without an offlineid still renders, with the bare test id
  // "offlineData.card.", and an unconvertible date leaves its text empty.
  return (
    <Pressable
      onPress={() => onSelectedCardCB(offlineData)}
      style={[styles.card, { borderColor: content.colour }]}
      accessibilityRole="button"
      testID={`offlineData.card.${offlineData.offlineid ?? ''}`}
    >
      <View style={styles.titleRow}>
        {setIllustration(illustrationFor(content.roleIllustration), size.w30)}
        <View style={styles.titleText}>
          <Text style={styles.buyer} numberOfLines={1}>
            {content.buyerName ?? translate('submitted_goods:anonymous')}
          </Text>
          <Text style={styles.soldOn}>{translate('offline_data:sold_on')}</Text>
        </View>
        <Text style={styles.date}>{convertDateFormat(offlineData.scanneddate) ?? ''}</Text>
      </View>
      <View style={styles.phoneRow}>
        <KeyValueText
          name={translate('offline_data:ph_no')}
          value={content.phoneNumber ?? translate('common_labels:na')}
          isSeparatorVisible
          valueScrollEnabled
        />
        <Text style={styles.role}>{`, ${content.displayRole}`}</Text>
      </View>
      <View style={styles.separator} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          {`${translate(content.footer.labelKey)} ${content.footer.count}`}
        </Text>
        <View style={mirrored}>{getIcon(icon_name.right, size.w12, themeColours.orvex_blue)}</View>
      </View>
      <View style={[styles.corner, mirrored]}>
        {getIcon(icon_name.right_angle, size.w24, content.colour)}
      </View>
    </Pressable>
  );
}

/**
 * The corner mark is positioned absolutely and takes no room in the layout; overflow 'hidden'
 * clips it to the rounded border.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 5,
    padding: size.w12,
    marginBottom: size.h12,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginStart: size.w10 },
  buyer: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font15, color: '#000' },
  soldOn: { fontFamily: fonts.REGULAR, fontSize: font_size.font11, color: 'grey' },
  date: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#000' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: size.h8 },
  role: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: '#000' },
  separator: { height: 0.5, backgroundColor: '#DDD', marginVertical: size.h8 },
  // The arrow keeps clear of the corner mark.
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginEnd: size.w24,
  },
  footerText: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#5D5D5D' },
  corner: { position: 'absolute', bottom: 0, end: 0 },
});
