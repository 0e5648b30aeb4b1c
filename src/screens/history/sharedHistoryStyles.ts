// The styles the result screens and the history screens share: record cards, their marks and
// timelines, status pills, empty states, the details panel's close button and search fields.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import {
  font_size,
  fonts,
  shadowStyle,
  size,
  readingStartText,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';

const WHITE = '#fff';
const CARD_GREY = '#D3D3D3';
const DIVIDER_GREY = '#DDDDDD';
/** A 5 % tint of the primary colour, behind status pills. */
const PRIMARY_TINT = `${themeColours.primary}0D`;
const DOT_SIZE = size.w8;

export const sharedHistoryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  /** The plain record card. */
  card: {
    backgroundColor: WHITE,
    borderWidth: 0.5,
    borderColor: themeColours.primary,
    borderRadius: size.w8,
    marginHorizontal: size.w15,
    marginVertical: size.h6,
    padding: size.w12,
  },
  /** The card of a valid record; the points card looks the same. */
  validCard: {
    backgroundColor: WHITE,
    borderWidth: 0.5,
    borderColor: CARD_GREY,
    borderRadius: size.w8,
    marginHorizontal: size.w15,
    marginVertical: size.h6,
    padding: size.w12,
    overflow: 'hidden',
  },
  pointsCard: {
    backgroundColor: WHITE,
    borderWidth: 0.5,
    borderColor: CARD_GREY,
    borderRadius: size.w8,
    marginHorizontal: size.w15,
    marginVertical: size.h6,
    padding: size.w12,
  },
  /** The corner mark at the card's bottom end: green for valid, red for invalid records. */
  cornerMark: { position: 'absolute', bottom: 0, end: 0 },
  /** A bottom row whose end reaches the corner mark stops short of it. */
  clearOfCornerMark: { paddingEnd: size.w10 },
  /** The mark at the card's top end that says the card opens details. */
  expandMark: { position: 'absolute', top: size.h8, end: size.w8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  cardHeaderText: { flex: 1, marginStart: size.w10 },
  productName: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.mildBlack,
  },
  // Label ids and dial codes read left to right in every language.
  labelId: {
    writingDirection: 'ltr',
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
    marginTop: size.h5,
  },
  boldLabelId: {
    fontFamily: fonts.BOLD,
    fontSize: font_size.font15,
    color: themeColours.mildBlack,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: size.h10 },
  cardRowPart: { flex: 1 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: DIVIDER_GREY,
    marginHorizontal: size.w10,
  },
  fieldName: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
  },
  fieldValue: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
    marginTop: size.h5,
  },
  /** A timeline from one date to the next: two green dots joined by a dashed green line. */
  timelineDot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: themeColours.orvex_green,
  },
  timelineLine: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: themeColours.orvex_green,
    marginHorizontal: size.w3,
  },
  /** Screens recolour the pill per status. */
  statusPill: {
    borderWidth: 1,
    borderColor: themeColours.primary,
    backgroundColor: PRIMARY_TINT,
    borderRadius: size.w20,
    paddingHorizontal: size.w10,
    paddingVertical: size.h5,
    alignSelf: 'flex-start',
  },
  statusPillText: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font12 },
  emptyView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: size.w20 },
  emptyText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    textAlign: 'center',
    marginTop: size.h10,
  },
  /** The selected side of the scan history's valid/invalid switch. */
  selectedSwitchText: { fontFamily: fonts.SEMIBOLD_ITALIC },
  /** The dimmed screen behind a details panel. */
  detailsBackdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingHorizontal: size.w15,
  },
  /** The close button of a details panel: a white circle at the top end. */
  closeButton: {
    ...shadowStyle(),
    alignSelf: 'flex-end',
    backgroundColor: WHITE,
    borderRadius: 100,
    padding: size.w10,
    marginBottom: size.h10,
  },
  detailsPanel: {
    backgroundColor: WHITE,
    borderRadius: size.w10,
    padding: size.w15,
    overflow: 'hidden',
  },
  sectionTitle: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
    marginHorizontal: size.w15,
    marginVertical: size.h10,
  },
});

export type RtlHistoryStyles = {
  searchText: TextStyle;
  mirrored: ViewStyle;
  /** Names, codes, numbers and dates of a card, at the reading's start. */
  readingStart: TextStyle;
};

/** The parts that follow the text direction, read when drawn. */
export function sharedHistoryRtlStyles(): RtlHistoryStyles {
  const rtl = VALUES_FOR_RTL();
  return {
    searchText: { textAlign: rtl.textFieldAlign },
    mirrored: { transform: rtl.transformCommon },
    readingStart: readingStartText(),
  };
}
