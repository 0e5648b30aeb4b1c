// The header bar's style sheet; the side-menu drawer reuses its profile entries.
import { StyleSheet } from 'react-native';

import { font_size, fonts, size, style_value, themeColours } from '../../utils/theme';

/**
 * Shared by every text entry below; each is meant to sit on themeColours.primary, so the two have
 * to keep enough contrast when either changes.
 */
const WHITE = '#fff';

/**
 * The home entries hold only differences: homeBar sets no direction, background or padding, so it
 * has to be layered after bar. Being absolute, it leaves the layout flow and content starts
 * underneath it, while bar's minHeight still sets a floor under its height. The 60% titleArea and
 * 40% buttonGroup fill the row exactly, so widening one means narrowing the other. flexShrink: 1
 * on the texts lets a long title or name give way instead of pushing its neighbours out of the
 * row.
 */
export const navBarStyles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    backgroundColor: themeColours.primary,
    padding: style_value.padding,
    minHeight: style_value.normalNavBarHeight,
  },
  homeBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: style_value.homeNavBarHeight,
    alignItems: 'flex-start',
  },
  titleArea: { width: '60%', flexDirection: 'row', alignItems: 'center' },
  homeTitleArea: { alignItems: 'flex-start' },
  buttonGroup: {
    width: '40%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  homeButtonGroup: { alignItems: 'flex-start' },
  // Touch targets of a finger's size around the smaller pictures.
  backButton: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: size.w2,
  },
  iconButton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flexShrink: 1,
    color: WHITE,
    fontFamily: fonts.BOLD,
    fontSize: font_size.font18,
  },
  greetingArea: { marginStart: size.w10, flexShrink: 1 },
  greeting: {
    color: WHITE,
    fontFamily: fonts.BOLD,
    fontSize: font_size.font18,
    textAlign: 'left',
  },
  fullName: {
    color: WHITE,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    textAlign: 'left',
  },
  spacer: { width: size.w31, height: size.w31 },
  button: { width: size.w31, height: size.w31, justifyContent: 'center', alignItems: 'center' },
  // Read by the side-menu drawer's header.
  profileView: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: size.h15,
    paddingHorizontal: style_value.padding,
    backgroundColor: themeColours.primary,
  },
  fontStyle: { color: WHITE, fontFamily: fonts.REGULAR, fontSize: font_size.font15 },
  boldedFont: { color: WHITE, fontFamily: fonts.BOLD, fontSize: font_size.font18 },
  eachItemView: { marginStart: size.w10, flexShrink: 1 },
});
