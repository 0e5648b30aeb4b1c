// Stand-in for the coupon details sheet until it lands: it opens on the coupon and closes.
//
// Test ids: rewards.details (.sheet, .backdrop, .close), rewards.details.name
import { StyleSheet, Text } from 'react-native';

import { BottomSliderModal } from '../../../components/BottomSliderModal';
import { useAppSelector } from '../../../store/hooks';
import type { TabType } from '../../../utils/redemption';
import { font_size, fonts, size } from '../../../utils/theme';

/**
 * The meaning of id depends on from: a referenceNo for 'history', a goodsSeq for any other tab.
 * The two must therefore be passed as a pair.
 */
export type DetailsProps = { id: unknown; from: TabType; closeDetails: () => void };

export function Details({ id, from, closeDetails }: DetailsProps) {
  const lists = useAppSelector((state) => state.redumptionReducer.redumption);
  // Matches with ===, so the id must have the same type as in the list: "12" does not find 12. A
  // list that is absent or holds no match gives undefined, and the sheet opens with an empty name.
  const coupon =
    from === 'history'
      ? lists.redeemHistory?.find((entry) => entry.referenceNo === id)
      : lists.redeems?.find((entry) => entry.goodsSeq === id);
  return (
    <BottomSliderModal
      isVisible
      onCloseModal={closeDetails}
      containerStyle={styles.sheet}
      testID="rewards.details"
    >
      <Text style={styles.name} testID="rewards.details.name">
        {coupon?.goodsName ?? ''}
      </Text>
    </BottomSliderModal>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: '30%', padding: size.w20 },
  name: { fontFamily: fonts.BOLD, fontSize: font_size.font18 },
});
