// The report's menu in the top corner: one entry, which asks for the range sheet in export
// mode.
//
// Test ids (below `testID`): .menu, .download
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExportAsPDf } from '../../store/exportPDFSlice';
import { useAppDispatch } from '../../store/hooks';
import { getIcon, icon_name } from '../../utils/icons';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { capitaliseWords } from './OrgDetails';

/**
 * Holds only whether the drop-down is showing. The export itself runs elsewhere: the entry raises
 * a flag in the store, and ListRetailerSales reacts to it by opening the range sheet.
 */
export function ExportAsPDF({ testID }: { testID: string }) {
  const dispatch = useAppDispatch();
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View style={styles.corner} testID={testID}>
      <Pressable
        onPress={() => setIsOpen((open) => !open)}
        style={styles.menuButton}
        accessibilityRole="button"
        testID={`${testID}.menu`}
      >
        {getIcon(icon_name.menu_icon, size.w24)}
      </Pressable>
      {isOpen ? (
        <View style={styles.dropDown}>
          <Pressable
            onPress={() => {
              // Closed by hand because this component stays mounted beneath the range sheet;
              // without it the drop-down would still be open when the sheet goes away.
              setIsOpen(false);
              // ListRetailerSales reads this same flag again when a range is applied: while it is
              // true the range goes to the download, otherwise to the list on screen.
              dispatch(openExportAsPDf({ open: true }));
            }}
            accessibilityRole="button"
            testID={`${testID}.download`}
          >
            <Text style={styles.entry}>{capitaliseWords(DASHBOARD_TEXTS.downloadAsPdf)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute position keeps the menu out of the layout, so opening it does not push the tiles
 * down. Using end instead of right moves it to the other corner in right-to-left layouts.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, end: size.w10, zIndex: 5, alignItems: 'flex-end' },
  menuButton: { padding: size.w8 },
  dropDown: {
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: size.w12,
    paddingVertical: size.h10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  entry: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: themeColours.mildBlack },
});
