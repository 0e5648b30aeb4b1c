// The header card of an advisor order: the stage picture, the order number, advisor, farmer,
// order date and either the status or, for a return of an advisor sale, who fulfilled it and
// when. Memoised.
//
// Test ids (below `testID`, default "components.orderInfoCard"):
//   .picture, .orderNumber, and the label-value rows .advisor, .mobile, .status,
//   .fulfilledDate, .fulfilledBy (return mode), .farmer, .date (order date, or the last
//   update with `isDetailsVisible`); each row has .name and .value below it
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../locales/types';
import { order_obj_def, type OrderField } from '../utils/definitions/fieldMaps';
import { convertDateFormat } from '../utils/dates';
import { illus_name, setIllustration } from '../utils/icons';
import { translate } from '../utils/localisation';
import { font_size, fonts, shadowStyle, size, VALUES_FOR_RTL } from '../utils/theme';
import { KeyValueTextUD } from './KeyValueTextUD';
import { textOf } from './listEntries';

/** The order-stage pictures the card shows. */
export type OrderStageIllustration =
  'order_inprogress' | 'order_review' | 'order_submit' | 'order_cancel';

/** The order record, by its wire keys; the card reads only some of them. */
export type OrderInfo = Readonly<Partial<Record<OrderField, unknown>>>;

export type OrderInfoCardProps = {
  orderInfo: OrderInfo;
  iconName: OrderStageIllustration;
  /** Already translated. */
  status?: string;
  /** A return of an advisor sale: a flat card with the fulfilment in place of the status. */
  isReturn?: boolean;
  /** The right column shows the last update under the fulfilled-date label. */
  isDetailsVisible?: boolean;
  testID?: string;
};

/** "id - name", or whichever of the two the record has. */
function idAndName(id: unknown, name: unknown): string {
  return [textOf(id), textOf(name)].filter((part) => part !== '').join(' - ');
}

function dateText(value: unknown): string {
  const date = value as Parameters<typeof convertDateFormat>[0];
  return convertDateFormat(date) ?? textOf(value);
}

function Row({
  label,
  value,
  testID,
  isScrollable = false,
  isSpaced = true,
}: {
  label: TranslationKey;
  value: string;
  testID: string;
  isScrollable?: boolean;
  isSpaced?: boolean;
}) {
  return (
    <KeyValueTextUD
      name={translate(label)}
      value={value}
      isSeparatorVisible
      valueScrollEnabled={isScrollable}
      viewStyle={isSpaced ? styles.spacedRow : undefined}
      testID={testID}
    />
  );
}

function OrderInfoCardView({
  orderInfo,
  iconName,
  status = '',
  isReturn = false,
  isDetailsVisible = false,
  testID = 'components.orderInfoCard',
}: OrderInfoCardProps) {
  const field = (key: keyof typeof order_obj_def) => orderInfo[order_obj_def[key]];

  return (
    <View style={[styles.card, isReturn ? styles.flatCard : styles.raisedCard]} testID={testID}>
      <View style={styles.topRow}>
        <View style={[styles.half, styles.pictureBox]} testID={`${testID}.picture`}>
          <View style={{ transform: VALUES_FOR_RTL().transformCommon }}>
            {setIllustration(illus_name[iconName], size.w85)}
          </View>
        </View>
        <View style={styles.half}>
          <View style={styles.orderNumberLine}>
            <Text style={styles.orderNumberLabel}>{translate('preview_order:order_no')}</Text>
            <Text style={styles.orderNumber} testID={`${testID}.orderNumber`}>
              {textOf(field('advisor_order_id'))}
            </Text>
          </View>
          <Row
            label="preview_order:advisor_id_name"
            value={idAndName(field('advisor_id'), field('advisor_name'))}
            testID={`${testID}.advisor`}
            isScrollable
            isSpaced={false}
          />
        </View>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.half}>
          <Row
            label="preview_order:mobile_number"
            value={textOf(field('farmer_phone_number'))}
            testID={`${testID}.mobile`}
          />
          {isReturn ? (
            <>
              <Row
                label="preview_order:fulfilled_date"
                value={dateText(field('fulfilled_date'))}
                testID={`${testID}.fulfilledDate`}
              />
              <Row
                label="preview_order:fulfilled_by"
                value={textOf(field('fulfilled_by_name'))}
                testID={`${testID}.fulfilledBy`}
              />
            </>
          ) : (
            <Row label="preview_order:status" value={status} testID={`${testID}.status`} />
          )}
        </View>
        <View style={styles.half}>
          <Row
            label="preview_order:farmer_id_name"
            value={idAndName(field('farmer_id'), field('farmer_name'))}
            testID={`${testID}.farmer`}
            isScrollable
          />
          {isDetailsVisible ? (
            <Row
              label="preview_order:fulfilled_date"
              value={dateText(field('last_updated_date'))}
              testID={`${testID}.date`}
            />
          ) : (
            <Row
              label="preview_order:ordered_date"
              value={dateText(field('ordered_date'))}
              testID={`${testID}.date`}
            />
          )}
        </View>
      </View>
    </View>
  );
}

export const OrderInfoCard = memo(OrderInfoCardView);

const styles = StyleSheet.create({
  card: {
    ...shadowStyle(),
    width: '100%',
    backgroundColor: '#fff',
    padding: size.w15,
    borderColor: '#B9B9B9',
    borderRadius: 10,
    overflow: 'hidden',
  },
  raisedCard: { elevation: 2, borderWidth: 0.3 },
  flatCard: { elevation: 0, borderWidth: 0 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  pictureBox: { paddingStart: size.w10 },
  orderNumberLine: { flexDirection: 'row', alignItems: 'center' },
  orderNumberLabel: {
    color: '#5C5C5C',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    marginEnd: size.w10,
  },
  orderNumber: { color: '#000', fontFamily: fonts.SEMIBOLD, fontSize: font_size.font22 },
  spacedRow: { marginVertical: size.h7 },
});
