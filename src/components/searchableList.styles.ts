// Shared look of the searchable dropdown and the searchable list modal.
import { StyleSheet } from 'react-native';

import { font_size, fonts, otherColours, size, themeColours } from '../utils/theme';

/**
 * A literal and not a theme colour, so a change of theme leaves the title bar as it is.
 */
const TITLE_BAR_GREEN = '#7DBB41';
/**
 * Drawn at hairlineWidth, the thinnest line the device can show.
 */
const SEPARATOR_GREY = '#DDDDDD';

/**
 * selectedText carries no size, so it goes after rowText in a style array: the size comes from
 * rowText, while the later entry wins on font and colour. In a row, rowTexts takes the width that
 * flag, dialCode and tick leave over. closeButton is a circle because its radius of 20 is half of
 * its 40 by 40 box; change them together. modalPanel clips its content so that the title bar keeps
 * to the rounded corners, and its height stays between the two limits however many rows there are.
 * busy fills its parent without taking room in the layout.
 */
export const listStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  titleBar: {
    backgroundColor: TITLE_BAR_GREEN,
    paddingVertical: size.h15,
    paddingHorizontal: size.w15,
    alignItems: 'center',
  },
  title: {
    color: '#fff',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font17,
    textAlign: 'center',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: size.w15,
    marginVertical: size.h10,
    paddingHorizontal: size.w10,
    borderWidth: 0.5,
    borderColor: '#BABABA',
    borderRadius: 5,
    height: size.h45,
  },
  searchField: {
    flex: 1,
    // The row draws the field's border; the browser's focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
    marginStart: size.w10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#000',
  },
  list: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR_GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w15,
    paddingVertical: size.h15,
  },
  rowTexts: { flex: 1 },
  rowText: { fontFamily: fonts.REGULAR, fontSize: font_size.font15, color: '#000' },
  rowSecondText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#707070',
    marginTop: size.h5,
  },
  selectedText: { fontFamily: fonts.SEMIBOLD, color: themeColours.secondary },
  flag: { marginEnd: size.w10 },
  // Label ids and dial codes read left to right in every language.
  dialCode: {
    writingDirection: 'ltr',
    minWidth: size.w55,
    marginEnd: size.w10,
  },
  tick: { marginStart: size.w10 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: size.w20 },
  emptyText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#525252',
    textAlign: 'center',
    marginTop: size.h10,
  },
  closeButton: {
    alignSelf: 'flex-end',
    // A finger's target.
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: size.h10,
  },
  modalBackdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: size.w20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  modalPanel: {
    minHeight: size.h365,
    maxHeight: size.h500,
    backgroundColor: '#fff',
    borderRadius: 5,
    overflow: 'hidden',
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: otherColours.transparent,
  },
});
