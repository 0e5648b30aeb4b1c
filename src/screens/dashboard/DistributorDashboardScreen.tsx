// The Dashboard tab's first screen: the distributor's sales report by period, with its export.
//
// Test ids (below "distributorDashboard"): .exportMenu, .orgDetails, .overview, .soldTo,
//   .sales (the report area), .rangeSheet, .pdfProgress
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../../platform/safeArea';
import { LottieViewCmpt } from '../../components/LottieViewCmpt';
import { useAppSelector } from '../../store/hooks';
import { animated_json } from '../../utils/icons/animations';
import { translate } from '../../utils/localisation';
import { themeColours } from '../../utils/theme';
import type { DashboardStackParams } from './dashboardRoutes';
import { DASHBOARD_TEXTS, dashboardDateLine } from './dashboardTexts';
import { ExportAsPDF } from './ExportAsPDF';
import { ListRetailerSales } from './ListRetailerSales';
import { OrgDetails } from './OrgDetails';
import { OverViewContainer } from './OverViewContainer';
import { SubHeader } from './SubHeader';

/**
 * Root of the screen's test ids. ListRetailerSales receives it bare and appends .sales and
 * .rangeSheet itself, so a suffix added at that call would shift every id inside the report area.
 */
const ID = 'distributorDashboard';

export function DistributorDashboardScreen({
  navigation,
}: {
  navigation: NavigationProp<DashboardStackParams>;
}) {
  // Passed as a function so that the date line is built on the first render only; later renders
  // keep the same text for as long as the screen stays mounted.
  const [date] = useState(() => dashboardDateLine());
  // The credential may be absent, which gives undefined here. The typeof check below turns
  // anything but a string into '', because OrgDetails hands the value to capitaliseWords, which
  // calls replace on it.
  const storeName = useAppSelector(
    (state) => state.userReducer.userCredential?.mainbranchstorename,
  );
  // Drives the progress modal directly, so the modal stays up until the store clears the flag.
  // FilterSelector, mounted below through ListRetailerSales, clears it once on mount.
  const generatingPdf = useAppSelector((state) => state.exportPDF.loading);
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID={ID}>
      <View style={styles.top}>
        <OrgDetails
          date={date}
          userData={typeof storeName === 'string' ? storeName : ''}
          testID={`${ID}.orgDetails`}
        />
        <ExportAsPDF testID={`${ID}.exportMenu`} />
      </View>
      <OverViewContainer testID={`${ID}.overview`} />
      <SubHeader heading={translate('dist_dash:sold_to_retailer')} testID={`${ID}.soldTo`} />
      <ListRetailerSales navigation={navigation} testID={ID} />
      <Modal visible={generatingPdf} transparent animationType="fade">
        <View style={styles.progress} testID={`${ID}.pdfProgress`}>
          <LottieViewCmpt
            source={animated_json.sync}
            speed={1}
            subtitle={DASHBOARD_TEXTS.pdfProgress}
            testID={`${ID}.pdfProgress.animation`}
          />
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * The zIndex on top lifts the export drop-down, which hangs out of this block, over the tiles that
 * come later in the tree and would otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  top: { zIndex: 5 },
  progress: { flex: 1 },
});
