// The help screen: the questions and answers of the member's country and role in the member's
// language, with a search over the questions. Every return to the screen reloads them, so a
// synchronisation or a language change made elsewhere shows.
//
// Test ids: help, help.search, help.list, help.entry.<id> (an Accordian), help.empty
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';

import { Accordian } from '../../components';
import { helpStyles } from '../../components/helpStyles';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { keyValueStore } from '../../platform/keyValueStore';
import { getIcon, icon_name } from '../../utils/icons';
import { currentLanguageCode, languageEntryOf, translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isStoredRecordList } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { textColours, VALUES_FOR_RTL } from '../../utils/theme';
import type { nav_const } from '../../utils/definitions';
import type { DrawerParams, ScreenProps } from '../routeParams';
import { faqEntriesFor, searchFaq, type FaqItem } from './faqList';

/** The stored language is plain text, not JSON; the display language when none is stored. */
async function helpLanguage(): Promise<string> {
  // Worked out before the storage read so that both the fallback and the catch can return it. A
  // display code without a language entry becomes "en".
  const displayed = languageEntryOf(currentLanguageCode())?.code ?? 'en';
  try {
    // The || also sends an empty stored string to the display language, which ?? would let
    // through. The await has to stay inside the try, or a rejected read would escape the catch.
    return (await keyValueStore.getItem(AS_DB.user_language)) || displayed;
  } catch {
    return displayed;
  }
}

/**
 * A failed read becomes null, so the member sees the empty text instead of an error. The result
 * stays unknown, and faqEntriesFor has to cope with null as well as with a list.
 */
async function storedFaq(): Promise<unknown> {
  try {
    return await getAsyncStorageData(AS_DB.faq_data_list, isStoredRecordList);
  } catch {
    return null;
  }
}

/**
 * Keeps the entries of the member's language and the search text as separate state, and works out
 * the visible rows from both on each render.
 */
export function Help({ navigation }: ScreenProps<DrawerParams, typeof nav_const.help>) {
  const [mainFAQList, setMainFAQList] = useState<FaqItem[]>([]);
  const [searchText, setSearchText] = useState('');

  // The empty dependency list keeps this function the same between renders. The focus effect
  // depends on it, so a new function each time would remove and add the listener on every
  // keystroke.
  const reload = useCallback(async () => {
    // The two reads do not depend on each other and run together. Each turns a storage failure
    // into a fallback value, so one failing does not discard the other's result.
    const [language, stored] = await Promise.all([helpLanguage(), storedFaq()]);
    setMainFAQList(faqEntriesFor(stored, language));
    // Runs after the reads, so the earlier list and search stay visible until the new entries are
    // there, and text typed in the meantime is cleared too.
    setSearchText('');
  }, []);

  // The first showing is a focus too.
  useEffect(() => navigation.addListener('focus', () => void reload()), [navigation, reload]);

  // Derived rather than stored, so a reload and a keystroke both take effect at once and clearing
  // the text brings back the full list. With "pOiNtS", entries 1, 3 and 6 shrink to 3.
  const filteredFAQList = searchFaq(mainFAQList, searchText);

  // The empty text serves three cases: nothing stored for the language, no match for the search,
  // and the first drawing before the reload has finished. An entry without an answer passes an
  // empty string on, and its id serves as both row key and test id.
  return (
    <View style={helpStyles.container} testID="help">
      <NavBarWithCopilot
        screenName={translate('help:help')}
        isBack
        isHideSync
        isHideSM
        navigation={navigation}
      />
      <View style={helpStyles.contentSection}>
        <Text style={helpStyles.heading}>{translate('help:faq_title')}</Text>
        <View style={[helpStyles.inputStyle, { marginTop: 10 }]}>
          <TextInput
            style={[helpStyles.searchInput, { textAlign: VALUES_FOR_RTL().textFieldAlign }]}
            placeholder={translate('help:help_placeholder')}
            placeholderTextColor={textColours.placeHolder}
            accessibilityLabel={translate('help:help_placeholder')}
            value={searchText}
            onChangeText={setSearchText}
            testID="help.search"
          />
          {getIcon(icon_name.search)}
        </View>
        {filteredFAQList.length > 0 ? (
          <FlatList
            data={filteredFAQList}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={({ item }) => (
              <Accordian
                question={item.question}
                answer={item.answer ?? ''}
                testID={`help.entry.${String(item.id)}`}
              />
            )}
            testID="help.list"
          />
        ) : (
          <View style={helpStyles.emptyList} testID="help.empty">
            {getIcon(icon_name.empty_list)}
            <Text style={helpStyles.noQuestionData}>{translate('help:no_questions')}</Text>
          </View>
        )}
      </View>
    </View>
  );
}
