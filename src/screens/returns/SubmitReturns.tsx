// "Submitted Return": the placed return's labels, read-only, with search and the details
// dialog. "Send New Return(s)" and the hardware back button start afresh at the scan hub.
//
// Test ids (below "returns.submitReturns"): .total, .returnedDate, .search, .resultCount,
//   .list, .empty, .sendNew, .detailsModal, .detailsClose; the cards' own (returns.card.<labelid>)
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SpinnerButton } from '../../components';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { onHardwareBack } from '../../platform/hardwareBack';
import { nav_const } from '../../utils/definitions';
import { icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, size, themeColours } from '../../utils/theme';
import { isRecord } from '../../utils/userRecord';
import type { ScanningParams, ScreenProps } from '../routeParams';
import type { LabelRecord, ReturnInfo } from '../../utils/labelRecord';
import {
  ReturnDetailsModal,
  ReturnList,
  ReturnSearchBox,
  ReturnsSummary,
  returnScreenStyles,
} from './ReturnListParts';
import { shownReturns, totalReturnCount } from './returnsModel';

const TEST_ID = 'returns.submitReturns';

export type SubmitReturnsProps = ScreenProps<ScanningParams, typeof nav_const.submitted_return>;

/** The next return starts afresh at the scan hub, the only route left in the stack. */
function resetToScanHub(navigation: NavigationProp<ParamListBase>): void {
  // Replaces the whole navigation state instead of pushing a screen, so going back from the hub
  // cannot reach the review of a return that has already been placed. Index 0 points at the single
  // route listed.
  navigation.reset({ index: 0, routes: [{ name: nav_const.scan_products }] });
}

export function SubmitReturns({ navigation, route }: SubmitReturnsProps) {
  // Both route values are copied on the first render and have no setter, so the screen keeps
  // showing the return it was opened with. Missing parameters give an empty return info.
  const [returnInfo] = useState<ReturnInfo>(() => route.params?.returnInfo ?? {});
  // Entries that fail the record check are dropped before anything reads a field from them. A
  // missing list becomes an empty one, which shows a total with no cards instead of failing.
  const [fullList] = useState<LabelRecord[]>(() =>
    (route.params?.returnedList ?? []).filter(isRecord<LabelRecord>),
  );
  const [searchValue, setSearchValue] = useState('');
  const [selectedDetails, setSelectedDetails] = useState<LabelRecord | null>(null);
  // Search affects the cards and the result count, while the total below is taken from the full
  // list. With two returned labels, a search that finds nothing shows "Result - 0" and still a
  // total of 2.
  const shown = shownReturns(fullList, searchValue, false);

  // The helper takes the general navigation type, hence the cast from this screen's narrower one.
  // The button and the back handler share this function, so both ways out end in the same state.
  const onPlaceNewReturn = () => resetToScanHub(navigation as NavigationProp<ParamListBase>);
  // Returning true marks the press as handled. Otherwise the default back action would also run,
  // on top of the reset.
  const onBackPressed = useEffectEvent((): boolean => {
    onPlaceNewReturn();
    return true;
  });
  // The listener is added once per mount and what onHardwareBack returns is used to remove it, so
  // this handler does not stay active on the hub after the reset.
  useEffect(() => onHardwareBack(() => onBackPressed()), []);

  // The list gets no onRemove, unlike on the review screen: a submitted label can be opened for
  // its details but offers this screen no way to change it.
  return (
    <View style={returnScreenStyles.screen} testID={TEST_ID}>
      <NavBarWithCopilot
        screenName={translate('returns:submitted_return')}
        navigation={navigation}
      />
      <ReturnsSummary
        testID={TEST_ID}
        count={totalReturnCount(fullList)}
        returnedDate={returnInfo.returneddate}
      />
      <ReturnSearchBox
        testID={TEST_ID}
        value={searchValue}
        isEditable
        shownCount={shown.length}
        onChangeText={setSearchValue}
      />
      <ReturnList testID={TEST_ID} labels={shown} isSubmitted onSelected={setSelectedDetails} />
      <View style={styles.footer}>
        <Pressable
          style={styles.button}
          onPress={onPlaceNewReturn}
          accessibilityRole="button"
          testID={`${TEST_ID}.sendNew`}
        >
          <SpinnerButton
            name={translate('button:send_new_return')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            viewStyle={{ backgroundColor: themeColours.orvex_green }}
          />
        </Pressable>
      </View>
      <ReturnDetailsModal
        testID={TEST_ID}
        label={selectedDetails}
        onClose={() => setSelectedDetails(null)}
      />
    </View>
  );
}

/**
 * The button's height is fixed here because the pressable, not the face inside it, sets the touch
 * area.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: size.w15, paddingVertical: size.h10 },
  button: { height: button_height.common },
});
