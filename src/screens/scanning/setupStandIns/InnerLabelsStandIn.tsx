// STAND-IN until the product review rows land with their inner-labels panel: the child codes
// of one aggregated label, shown only when the role configuration turns label aggregation on.
//
// Test ids (below `testID`): .toggle, .codes
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoleBasedConfig } from '../../../database/sync/masterData';
import { getAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import { font_size, fonts, size, themeColours } from '../../../utils/theme';
import type { ChildCode } from '../labelRecord';

const LINE_BREAK = '\r\n';

/**
 * A missing id or level becomes an empty string, so the dash is kept either way: codes A1 with
 * level L2 and A2 with no level give "A1-L2", a line break, then "A2-". An empty list gives an
 * empty string.
 */
export function childCodeLines(codes: readonly ChildCode[]): string {
  return codes.map((code) => `${code.clabelid ?? ''}-${code.cpkglevel ?? ''}`).join(LINE_BREAK);
}

export function InnerLabelsStandIn({
  childCodes,
  testID,
}: {
  childCodes: readonly ChildCode[];
  testID: string;
}) {
  const [isEnabled, setEnabled] = useState(false);
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    // The storage read can settle after the panel has unmounted; the clean-up turns this flag off
    // so that the late result no longer sets state.
    let mounted = true;
    getAsyncStorageData<RoleBasedConfig>(AS_DB.role_based_config)
      .then((config) => {
        // The first additionalinfo entry alone decides, and it must hold the boolean true: the
        // string "true", an empty list or a failed read leaves the panel hidden.
        const first = Array.isArray(config?.additionalinfo) ? config.additionalinfo[0] : undefined;
        if (mounted) setEnabled(first?.isqrcodeaggregation === true);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  // This return stands below the hooks because React needs the same hooks to run on each render.
  if (!isEnabled) return null;
  return (
    <View style={styles.panel}>
      <Pressable onPress={() => setOpen((open) => !open)} testID={`${testID}.toggle`}>
        <Text style={styles.heading}>{`+ ${childCodes.length}`}</Text>
      </Pressable>
      {isOpen ? (
        <Text style={styles.codes} testID={`${testID}.codes`}>
          {childCodeLines(childCodes)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: size.h5 },
  heading: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
  codes: { fontFamily: fonts.REGULAR, fontSize: font_size.font12, color: themeColours.mildBlack },
});
