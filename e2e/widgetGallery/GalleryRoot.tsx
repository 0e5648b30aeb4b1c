// The widget gallery: every shared widget and drawing on one scrolling page, inside the
// providers the app gives its screens. Browser journeys open it; the app never bundles it.
//
// Test ids: gallery (the page), gallery.scroll, gallery.<widget> for each section
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { createAppStore } from '../../src/store';
import { toastConfig } from '../../src/components/toastConfig';
import { localisationReady } from '../../src/utils/localisation';
import { font_size, fonts, themeColours } from '../../src/utils/theme';
import {
  AccordianSection,
  KeyValueTextSection,
  KeyValueTextUDSection,
  LottieViewSection,
  OrderInfoCardSection,
  ProgressStepperSection,
  ScanStatusTabBarSection,
  TextWithHyperlinkSection,
} from './sections/DisplaySections';
import { CustomDatePickerSection, SpinnerButtonSection } from './sections/FormSections';
import {
  BitmapGrid,
  FlagGrid,
  IconGrid,
  IllustrationGrid,
  PartnerPictureGrid,
  ProductPictureGrid,
} from './sections/PictureSections';
import {
  CustomDropDownSection,
  SearchableDropdownSection,
  SearchableListModalSection,
} from './sections/PickerSections';

/**
 * Built once when the module loads, outside any component, so a re-render or a remount of
 * GalleryRoot keeps the same store and whatever state it holds. Calling createAppStore inside the
 * component would hand the Provider a fresh store on each render.
 */
const { store } = createAppStore();

/**
 * The order of the sections here is their order on the page. A ScrollView mounts its children
 * together, so sections below the fold exist before anyone scrolls to them. Some sections call
 * translate while rendering, so mount this page after the localisation has settled.
 */
function GalleryPage() {
  return (
    <ScrollView style={styles.fill} testID="gallery.scroll">
      <View style={styles.header}>
        <Text style={styles.heading}>Plovera widget gallery</Text>
      </View>
      <SearchableDropdownSection />
      <SearchableListModalSection />
      <CustomDropDownSection />
      <CustomDatePickerSection />
      <SpinnerButtonSection />
      <KeyValueTextSection />
      <KeyValueTextUDSection />
      <ProgressStepperSection />
      <ScanStatusTabBarSection />
      <TextWithHyperlinkSection />
      <AccordianSection />
      <OrderInfoCardSection />
      <LottieViewSection />
      <IconGrid />
      <IllustrationGrid />
      <FlagGrid />
      <ProductPictureGrid />
      <PartnerPictureGrid />
      <BitmapGrid />
    </ScrollView>
  );
}

/**
 * The providers, the outer view and the toast host stay mounted while the content changes from the
 * indicator to the page. The id "gallery" is therefore present during the wait, whereas
 * "gallery.scroll" appears with the page itself. Toast comes after the view so that its messages
 * draw over the page.
 */
export function GalleryRoot() {
  // Texts are looked up as they draw, so the page waits for the language the app would start in.
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    // finally runs whether the promise is fulfilled or rejected, so a failed localisation start
    // still opens the page rather than leaving the indicator up.
    void localisationReady.finally(() => {
      if (current) setReady(true);
    });
    // With an empty dependency list this runs at unmount. Each run of the effect has its own flag,
    // so a promise that settles later skips the state update.
    return () => {
      current = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18next}>
        <Provider store={store}>
          <View style={styles.fill} testID="gallery">
            {isReady ? <GalleryPage /> : <ActivityIndicator style={styles.fill} />}
          </View>
          <Toast config={toastConfig} />
        </Provider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: themeColours.secondary, paddingVertical: 14, paddingHorizontal: 16 },
  heading: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18, color: '#fff' },
});
