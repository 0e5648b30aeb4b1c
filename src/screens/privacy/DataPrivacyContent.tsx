// The privacy statement of the member's country in the display language, as a bundled PDF,
// with a round button under it that goes back. Country and language are read again each time
// the screen comes into focus, so a language changed since the last visit shows its document.
//
// Test ids: dataPrivacy, dataPrivacy.document, dataPrivacy.proceed
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';

import { DocumentView } from '../../platform/documentViewer';
import { privacyDocumentFor } from '../../utils/definitions';
import { getIcon, icon_name } from '../../utils/icons';
import { currentLanguageCode, translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { shadowStyle, size, themeColours, VALUES_FOR_RTL } from '../../utils/theme';

type Props = { navigation: NavigationProp<ParamListBase> };

type Reading = { country: string; language: string };

const ID = 'dataPrivacy';

/** The stored member's country and the display language; empty while no record is stored. */
async function readCountryAndLanguage(): Promise<Reading | null> {
  try {
    const record = await getAsyncStorageData(AS_DB.user_data, isUserRecord);
    if (record === null) return null;
    const country = record.countrycode;
    return {
      country: typeof country === 'string' ? country : '',
      language: currentLanguageCode() ?? '',
    };
  } catch {
    return null;
  }
}

export function DataPrivacyContent({ navigation }: Props) {
  const [reading, setReading] = useState<Reading>({ country: '', language: '' });

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      readCountryAndLanguage().then((read) => {
        if (focused && read !== null) {
          setReading((held) =>
            held.country === read.country && held.language === read.language ? held : read,
          );
        }
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  return (
    <SafeAreaView style={styles.screen} testID={ID}>
      <DocumentView
        document={privacyDocumentFor(reading.country, reading.language)}
        style={styles.document}
        testID={`${ID}.document`}
      />
      <View style={styles.controls}>
        <Pressable
          style={[shadowStyle(themeColours.orvex_green), styles.proceed]}
          onPress={() => navigation.goBack()}
          testID={`${ID}.proceed`}
          accessibilityRole="button"
          accessibilityLabel={translate('button:proceed')}
        >
          <View style={{ transform: VALUES_FOR_RTL().transformCommon }}>
            {getIcon(icon_name.right, size.w25, '#fff')}
          </View>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const PROCEED_SIZE = size.w63;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  document: { width: '100%', height: size.h650 },
  controls: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  proceed: {
    width: PROCEED_SIZE,
    height: PROCEED_SIZE,
    borderRadius: PROCEED_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
