// Shared by the filter bar and the filter sheet.
import { StyleSheet } from 'react-native';

import { font_size, fonts, size, textColours, themeColours } from '../../utils/theme';

/**
 * Exported on its own as well as used for the dot below, so that the same colour can be used
 * outside a style.
 */
export const FILTER_DOT_COLOUR = '#ff436d';

/**
 * The store search of SoreLocator uses search, searchIcon and searchInput too and adds only its
 * own margins, so a change to these three shows there as well. In the input, minWidth 0 lets the
 * field shrink below its content's width. The dot is 6 wide with a radius of 3, which makes it a
 * circle, and sits 7 points in from the top and right of the 40-point button.
 */
export const filterStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w12,
    paddingVertical: size.w8,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: size.w20,
    paddingHorizontal: size.w10,
  },
  searchIcon: { flexShrink: 0 },
  searchInput: {
    minWidth: 0,
    flex: 1,
    marginStart: size.w5,
    paddingVertical: size.w8,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: textColours.primary,
  },
  // A finger's target around the icon.
  filterButton: {
    marginStart: size.w12,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On the icon's corner inside the larger target.
  dot: {
    position: 'absolute',
    top: 7,
    right: 7,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: FILTER_DOT_COLOUR,
  },
  balance: { flex: 1, alignItems: 'flex-end' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: '#dddddd',
    marginHorizontal: size.w10,
  },
  headerTitle: {
    fontFamily: fonts.BOLD,
    fontSize: font_size.font18,
    color: themeColours.secondary,
  },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1 },
});
