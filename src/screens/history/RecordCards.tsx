// The cards of the orders and dispatch tabs: an advisor order and a warehouse dispatch, each
// with its timeline of two dates and its status chip. Memoised on their inputs.
//
// Test ids: order card (below `testID`) .orderId, .farmer, .ordered, .fulfilled, .intended,
//   .fulfilledQty, .status; dispatch card .deliveryId, .overallQty, .warehouse, .receiver,
//   .dispatched, .secondDate, .status, .next
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../utils/userRecord';
import { KeyValueText } from '../../components';
import type { TranslationKey } from '../../locales';
import {
  delivery_status_def,
  findStatusDef,
  order_status_def,
  type StatusDef,
} from '../../utils/definitions';
import { convertDateFormat } from '../../utils/dates';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { sharedHistoryRtlStyles, sharedHistoryStyles } from './sharedHistoryStyles';
import { dispatchSecondDate, type HistoryRecord } from './orderDispatchModel';

/**
 * Used when a dispatch's status is not among the definitions. The chip of that same dispatch falls
 * back to UNKNOWN_STATUS_COLOUR instead.
 */
const DEFAULT_TIMELINE_COLOUR = '#1F78B4';
/**
 * Written with all six digits because the chip appends two more for transparency; a short '#000'
 * would become an invalid colour.
 */
const UNKNOWN_STATUS_COLOUR = '#000000';

/**
 * Draws the status name in its colour on a faint tint of it. The tint is the colour with '26'
 * appended as its alpha byte, 38 of 255 or about 15 percent, so status colours must be in the
 * six-digit form. An undefined status still draws a chip, black, without icon or text.
 */
function StatusChip({ status, testID }: { status: StatusDef | undefined; testID: string }) {
  const colour = status?.color ?? UNKNOWN_STATUS_COLOUR;
  return (
    <View
      style={[
        sharedHistoryStyles.statusPill,
        styles.chip,
        { borderColor: colour, backgroundColor: `${colour}26` },
      ]}
      testID={testID}
    >
      {status?.icon !== undefined ? getIcon(icon_name[status.icon], size.w12, colour) : null}
      <Text style={[sharedHistoryStyles.statusPillText, styles.chipText, { color: colour }]}>
        {status === undefined ? '' : translate(status.name as TranslationKey)}
      </Text>
    </View>
  );
}

/**
 * A hollow dot for the first date, a filled one for the second, and a line that stretches between
 * them. It carries no data and relies on having the same height as the two-line columns beside it.
 */
function Timeline({ colour }: { colour: string }) {
  return (
    <View style={styles.timeline}>
      <View style={[styles.dot, { borderColor: colour }]} />
      <View style={[styles.line, { backgroundColor: colour }]} />
      <View style={[styles.dot, { borderColor: colour, backgroundColor: colour }]} />
    </View>
  );
}

/**
 * A missing date becomes an empty text first, and a value the converter gives no result for ends
 * as an empty text too, so a cell always receives a string.
 */
const dateText = (value: unknown) => convertDateFormat(textOf(value)) ?? '';

/**
 * Cells holding field names leave out the test id; those holding values set it.
 */
type Cell = { readonly text: string; readonly testID?: string };

/** One column of two lines: the field names, or their values. */
function CellColumn({
  cells,
  kind,
  wide = false,
  numberOfLines,
}: {
  /**
   * A tuple of exactly two, matching the two dots of the timeline. A third line would have no dot
   * and would exceed the timeline's height.
   */
  cells: readonly [Cell, Cell];
  kind: 'name' | 'value';
  /**
   * A wide column takes the space the others leave, which gives long names a bounded width to be
   * cut at.
   */
  wide?: boolean;
  /**
   * Left undefined, the text has no line limit, and the ellipsis mode then has nothing to cut.
   */
  numberOfLines?: number;
}) {
  const textStyle =
    kind === 'name' ? sharedHistoryStyles.fieldName : sharedHistoryStyles.fieldValue;
  // The index serves as key because the two cells never move or change in number. The reading
  // direction is asked for on each render.
  return (
    <View style={wide ? [styles.column, styles.wide] : styles.column}>
      {cells.map((cell, line) => (
        <Text
          key={line}
          style={[textStyle, styles.cell, sharedHistoryRtlStyles().readingStart]}
          numberOfLines={numberOfLines}
          ellipsizeMode="tail"
          testID={cell.testID}
        >
          {cell.text}
        </Text>
      ))}
    </View>
  );
}

/** The separator, then the status chip and, at the end, `end` (the arrow on to the record). */
function CardFooter({
  status,
  testID,
  end,
}: {
  /**
   * Undefined is allowed but must be passed openly: it stands for a status the definitions do not
   * contain.
   */
  status: StatusDef | undefined;
  testID: string;
  /**
   * Null leaves the chip alone at the start of the row.
   */
  end: ReactNode;
}) {
  return (
    <>
      <View style={styles.separator} />
      <View style={styles.footer}>
        <StatusChip status={status} testID={`${testID}.status`} />
        {end}
      </View>
    </>
  );
}

/**
 * The order is handed back to the callback unchanged, as the same object the card was given.
 */
export type HistoryListComptProps = {
  order: HistoryRecord;
  onSelectedCardCB: (order: HistoryRecord) => void;
  testID: string;
};

/**
 * The whole card is one button, so its arrow is only a sign and has no press handler of its own.
 */
function OrderCard({ order, onSelectedCardCB, testID }: HistoryListComptProps) {
  // A status that is missing or not defined gives undefined, which the footer turns into an empty
  // black chip. The order's timeline is not affected, as its colour is fixed.
  const status = findStatusDef(order_status_def, textOf(order.orderstatus));
  // Names and values are separate columns with the timeline between the two pairs, so they line up
  // by row: ordered and intended quantity on the first, fulfilled date and fulfilled quantity on
  // the second. A long farmer name is cut on one line, so it cannot crowd out the order id.
  return (
    <Pressable
      style={sharedHistoryStyles.card}
      onPress={() => onSelectedCardCB(order)}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.header}>
        <Text
          style={styles.title}
          testID={`${testID}.orderId`}
        >{`#${textOf(order.advisororderid)}`}</Text>
        <View style={styles.headerEnd}>
          {setIllustration(illus_name.farmer, size.w20)}
          <Text
            style={styles.headerText}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.farmer`}
          >
            {textOf(order.farmername)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <CellColumn
          kind="name"
          cells={[{ text: translate('history:ordered') }, { text: translate('history:fulfilled') }]}
        />
        <CellColumn
          kind="value"
          cells={[
            { text: dateText(order.ordereddate), testID: `${testID}.ordered` },
            { text: dateText(order.fulfilleddate), testID: `${testID}.fulfilled` },
          ]}
        />
        <Timeline colour={themeColours.orvex_green} />
        <CellColumn
          kind="name"
          cells={[
            { text: translate('history:intended_qty') },
            { text: translate('history:fullfilled_qty') },
          ]}
        />
        <CellColumn
          kind="value"
          cells={[
            { text: textOf(order.totalintendedquantity), testID: `${testID}.intended` },
            { text: textOf(order.totalorderedquantity), testID: `${testID}.fulfilledQty` },
          ]}
        />
      </View>
      <CardFooter
        status={status}
        testID={testID}
        end={
          <View style={sharedHistoryRtlStyles().mirrored}>
            {getIcon(icon_name.right, size.w15, themeColours.secondary)}
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The comparison includes onSelectedCardCB, so a parent that creates the callback anew on each
 * render gets no benefit from the memo.
 */
export const HistoryListCompt = memo(OrderCard);

/**
 * There is no press callback: the card is a plain View, and isNextVisible merely draws the arrow.
 * A caller that wants it to open something has to supply the press handling around it.
 */
export type DispatchListComptProps = {
  dispatchData: HistoryRecord;
  isNextVisible: boolean;
  testID: string;
};

/**
 * Differs from the order card in three ways: it is not pressable, its timeline takes the colour of
 * the status, and its second date is chosen by dispatchSecondDate.
 */
function DispatchCard({ dispatchData, isNextVisible, testID }: DispatchListComptProps) {
  // Used twice below, for the timeline's colour and for the chip, so both follow the same
  // definition.
  const status = findStatusDef(delivery_status_def, textOf(dispatchData.deliverystatus));
  // The id is put in upper case for display only, so 'd-1' is shown as '#D-1'. The second line's
  // label is the receiver's role as given in the data, not a translated key. Only the column of
  // names is wide and limited to one line, so the dates beside it keep their room.
  return (
    <View style={sharedHistoryStyles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}.deliveryId`}>
          {`#${textOf(dispatchData.deliveryid).toUpperCase()}`}
        </Text>
        <KeyValueText
          name={translate('history:overall_qty')}
          value={textOf(dispatchData.totalqty)}
          isSeparatorVisible
          testID={`${testID}.overallQty`}
        />
      </View>
      <View style={styles.body}>
        <CellColumn
          kind="name"
          cells={[
            { text: translate('history:warehouse') },
            { text: textOf(dispatchData.displaytouserrole) },
          ]}
        />
        <CellColumn
          kind="value"
          wide
          numberOfLines={1}
          cells={[
            { text: textOf(dispatchData.warehousename), testID: `${testID}.warehouse` },
            { text: textOf(dispatchData.tousername), testID: `${testID}.receiver` },
          ]}
        />
        <Timeline colour={status?.color ?? DEFAULT_TIMELINE_COLOUR} />
        <CellColumn
          kind="value"
          cells={[
            { text: dateText(dispatchData.dispatcheddate), testID: `${testID}.dispatched` },
            { text: dispatchSecondDate(dispatchData), testID: `${testID}.secondDate` },
          ]}
        />
      </View>
      <CardFooter
        status={status}
        testID={testID}
        end={
          isNextVisible ? (
            // The arrow on to the record points along the reading.
            <View style={sharedHistoryRtlStyles().mirrored} testID={`${testID}.next`}>
              {getIcon(icon_name.right, size.w15, themeColours.secondary)}
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The comparison is shallow, so a dispatch changed in place would not be redrawn; a change has to
 * arrive as a new object.
 */
export const DispatchListCompt = memo(DispatchCard);

/**
 * The timeline's padding puts each dot at the middle of its text line. With h22 at 22 it is 44
 * high with 7 of padding, so the 8-wide dots are centred at 11 and 33, the middles of the two
 * lines. Changing the cell height or the dot size means changing that sum as well.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginStart: size.w10 },
  headerText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: '#000',
    marginStart: size.w5,
    flexShrink: 1,
  },
  title: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.secondary },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: size.h10 },
  column: { justifyContent: 'space-between', marginEnd: size.w8 },
  // Both lines of every column stand at the same heights, whatever their type size.
  cell: { height: size.h22, lineHeight: size.h22 },
  wide: { flex: 1 },
  timeline: {
    alignItems: 'center',
    marginHorizontal: size.w8,
    height: size.h22 * 2,
    paddingVertical: size.h22 / 2 - 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5 },
  line: { width: 1.5, flex: 1 },
  separator: { height: 0.5, backgroundColor: '#D9D9D9', marginVertical: size.h8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: size.h20 },
  chipText: { marginStart: size.w4 },
});
