// The style sheet of the help screen and of its expandable question rows.
import { StyleSheet } from 'react-native';

import { font_size, fonts, size, style_value, themeColours } from '../utils/theme';

/**
 * Entries meant to be layered depend on array order, because the later style wins: selectedTile
 * after row brings the 0.4 border down to 0, while before row it changes nothing. closeView is a
 * circle only because its radius is half of the same size.w30 that sets both sides, so the three
 * values must change together. Percentage sizes follow the parent: accTitle takes 90% of the width
 * and leaves a tenth for whatever shares its line, and addQuestiontextInput's 50% height needs a
 * parent of definite height, such as the size.h400 of addQuestionView. elevation and
 * textAlignVertical act on Android only.
 */
export const helpStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: size.w15,
    paddingVertical: size.h20,
    backgroundColor: '#f2f2f2',
    borderWidth: 0.4,
    borderColor: '#AFAFAF',
    borderRadius: 3,
    marginTop: size.h20,
  },
  selectedTile: { elevation: 0, borderWidth: 0 },
  accTitle: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    color: themeColours.secondary,
    width: '90%',
    textAlign: 'left',
  },
  accText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#707070',
    width: '90%',
    textAlign: 'left',
    marginTop: size.h10,
    marginEnd: size.w10,
    alignSelf: 'flex-end',
  },
  container: { flex: 1, width: '100%', height: '100%', backgroundColor: '#fff' },
  contentSection: {
    width: '100%',
    height: style_value.contentHeightWOTab,
    padding: style_value.padding,
    marginBottom: style_value.paddingBottomForNotch,
  },
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: themeColours.secondary,
  },
  inputStyle: {
    height: size.h50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.7,
    borderColor: '#C4C4C4',
    borderRadius: 5,
    paddingHorizontal: size.w10,
  },
  // The text alignment follows the layout direction; screens add VALUES_FOR_RTL().textFieldAlign.
  searchInput: { width: '90%', fontFamily: fonts.REGULAR, fontSize: font_size.font14 },
  closeView: {
    width: size.w30,
    height: size.w30,
    borderRadius: size.w30 / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  emptyList: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noQuestionData: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, textAlign: 'center' },
  addQuestionView: { height: size.h400, backgroundColor: '#fff', padding: size.w16 },
  addQuestiontitle: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16, textAlign: 'center' },
  addQuestiontextInput: {
    height: '50%',
    borderWidth: 0.5,
    borderColor: '#989898',
    borderRadius: 5,
    padding: size.w10,
    marginTop: size.h20,
    textAlignVertical: 'top',
  },
  addQuestionModalContainer: { flex: 1, justifyContent: 'center', padding: size.w16 },
  addQuestionModalButtonContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: size.h20,
  },
});
