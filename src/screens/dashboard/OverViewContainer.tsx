// The two tiles under the date line: the point balance and the valid scans of the overview.
// Both are read once when the tiles mount and do not follow later changes.
//
// Test ids (below `testID`): .points, .points.value, .scans, .scans.value
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getAsyncStorageData } from '../../utils/storage';
import { isStoredMembership } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { dashboardColours, distDashColours, font_size, fonts, size } from '../../utils/theme';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { pointsTileValue, scansTileValue } from './overviewTiles';

/**
 * The value arrives as finished text, so a tile does no formatting; id names the tile and, with
 * .value added, its number.
 */
type TileProps = { heading: string; value: string; caption: string; colour: string; id: string };

function Tile({ heading, value, caption, colour, id }: TileProps) {
  return (
    <View style={[styles.tile, { backgroundColor: colour }]} testID={id}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.value} testID={`${id}.value`}>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The tiles draw on two sources: scans come from the store and are there on the first render,
 * while points come from device storage and arrive a little later.
 */
export function OverViewContainer({ testID }: { testID: string }) {
  const overview = useAppSelector((state) => state.dashboardReducer.overviewData1);
  // The initialiser runs once, so a later change of the overview renders again but leaves this
  // text alone. With no overview yet, scansTileValue is given undefined.
  const [scans] = useState(() => scansTileValue(overview?.totalvalid));
  // Null means that storage has not answered yet; the tile then shows an empty value instead of a
  // number that would change a moment later.
  const [points, setPoints] = useState<string | null>(null);
  useEffect(() => {
    let mounted = true;
    // The catch stands before the then, so a failed read becomes null and still goes through
    // pointsTileValue. In the other order a failure would leave the tile blank for good.
    getAsyncStorageData(AS_DB.loyalty_membership_data, isStoredMembership)
      .catch(() => null)
      .then((membership) => {
        if (mounted) setPoints(pointsTileValue(membership));
      });
    // Storage may answer after the screen is gone; the flag makes that late answer a no-op.
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.row} testID={testID}>
      <Tile
        heading={DASHBOARD_TEXTS.pointsTile}
        value={points ?? ''}
        caption={DASHBOARD_TEXTS.pointsCaption}
        colour={dashboardColours.points}
        id={`${testID}.points`}
      />
      <Tile
        heading={DASHBOARD_TEXTS.scansTile}
        value={scans}
        caption={DASHBOARD_TEXTS.scansCaption}
        colour={dashboardColours.scanHistory}
        id={`${testID}.scans`}
      />
    </View>
  );
}

/**
 * With flex 1 on each, both tiles share the row equally whatever the length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: size.w16, gap: size.w10 },
  tile: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: size.h10,
    paddingHorizontal: size.w12,
    shadowColor: distDashColours.tileShadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 2,
  },
  heading: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: '#000' },
  value: { fontFamily: fonts.BOLD, fontSize: font_size.font22, color: '#000' },
  caption: { fontFamily: fonts.REGULAR, fontSize: font_size.font11, color: '#000' },
});
