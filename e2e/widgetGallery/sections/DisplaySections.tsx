// The display widgets: label-value rows, the step indicator, the consent line, the help
// questions, the animation pages and the advisor order card.
//
// Test ids: gallery.keyValueText, gallery.keyValueTextUD, gallery.progressStepper,
// gallery.textWithHyperlink (the line below gallery.consent), gallery.accordian (rows below
// gallery.faq.<position>), gallery.lottieView (pages below gallery.syncAnimation and
// gallery.successAnimation), gallery.orderInfoCard (cards below gallery.advisorOrder and
// gallery.returnedOrder)
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Accordian,
  helpStyles,
  KeyValueText,
  KeyValueTextUD,
  LottieViewCmpt,
  OrderInfoCard,
  ProgressStepper,
  TextWithHyperlink,
} from '../../../src/components';
import { ScanStatusTabBar } from '../../../src/screens/scanning/results/ScanStatusTabBar';
import type { ScanStatusTab } from '../../../src/screens/scanning/results/validateProductsModel';
import { INVALID_LABEL, VALID_LABEL } from '../../../src/utils/definitions';
import { animated_json } from '../../../src/utils/icons';
import { translate } from '../../../src/utils/localisation';
import { size } from '../../../src/utils/theme';
import {
  ADVISOR_ORDER,
  CONSENT_KEYS,
  CURRENT_STEP,
  FAQ_ENTRIES,
  PRODUCTS,
  RETURNED_ORDER,
  SEND_GOODS_STEPS,
} from '../galleryData';
import { GallerySection, galleryStyles } from '../GallerySection';

const LABEL_ID = 'MW2506120004471';

/**
 * The first three rows have short values. The last holds a full address, so it turns on
 * valueScrollEnabled and gives the scroll area flex: 1, which lets it take the width the label
 * leaves. The product is picked by position: PRODUCTS[0] is "Maizeguard Hybrid Seed 2 kg", and
 * reordering that list changes the text a journey sees here.
 */
export function KeyValueTextSection() {
  return (
    <GallerySection
      title="KeyValueText"
      note="Label and value on one row"
      testID="gallery.keyValueText"
    >
      <KeyValueText
        name="Product"
        value={PRODUCTS[0].name}
        isSeparatorVisible
        viewStyle={styles.row}
        testID="gallery.kv.product"
      />
      <KeyValueText
        name="Package Level"
        value="Box"
        isSeparatorVisible
        viewStyle={styles.row}
        testID="gallery.kv.level"
      />
      <KeyValueText
        name="Label ID"
        value={LABEL_ID}
        isSeparatorVisible
        viewStyle={styles.row}
        testID="gallery.kv.label"
      />
      <KeyValueText
        name="Partner"
        value="Blantyre Agro Distributors, Plot 179, Lunzu Market Road, Blantyre"
        isSeparatorVisible
        valueScrollEnabled
        viewStyle={styles.row}
        scrollStyle={styles.flexibleValue}
        testID="gallery.kv.partner"
      />
    </GallerySection>
  );
}

/**
 * Each column is 48% wide, so two fill 96% of a row and space-between leaves the other 4% as the
 * gap. "Sold To" allows its value two lines and turns valueTextAdjust off, while the other three
 * cells keep the component's defaults. PRODUCTS[2] is "Weedclear 480 SL 1 L", again chosen by
 * position.
 */
export function KeyValueTextUDSection() {
  return (
    <GallerySection
      title="KeyValueTextUD"
      note="Label above its value, in two columns"
      testID="gallery.keyValueTextUD"
    >
      <View style={styles.columns}>
        <KeyValueTextUD
          name="Product"
          value={PRODUCTS[2].name}
          isSeparatorVisible
          viewStyle={styles.column}
          testID="gallery.kvud.product"
        />
        <KeyValueTextUD
          name="Quantity"
          value="24 Box"
          isSeparatorVisible
          viewStyle={styles.column}
          testID="gallery.kvud.quantity"
        />
      </View>
      <View style={styles.columns}>
        <KeyValueTextUD
          name="Sold To"
          value="Mbewe Farm Supplies"
          isSeparatorVisible
          valueNoLines={2}
          valueTextAdjust={false}
          viewStyle={styles.column}
          testID="gallery.kvud.soldTo"
        />
        <KeyValueTextUD
          name="Scanned On"
          value="12 Jun, 2025"
          isSeparatorVisible
          viewStyle={styles.column}
          testID="gallery.kvud.date"
        />
      </View>
    </GallerySection>
  );
}

/**
 * Nothing here changes on a press; the step is fixed by the data. CURRENT_STEP is the very object
 * at index 1 of SEND_GOODS_STEPS, not a copy, so it matches its list entry by identity as well as
 * by id. The steps before it are marked completed, here just "from". Moving CURRENT_STEP means
 * changing the isCompleted flags and the note too.
 */
export function ProgressStepperSection() {
  return (
    <GallerySection
      title="ProgressStepper"
      note="Send goods: the second of four steps"
      testID="gallery.progressStepper"
    >
      <View style={styles.stepperBox}>
        <ProgressStepper
          stepperList={SEND_GOODS_STEPS}
          selectedTab={CURRENT_STEP}
          lineWidth={size.w85}
          testID="gallery.stepper"
        />
      </View>
    </GallerySection>
  );
}

/**
 * This section holds the selection and the bar reports a choice through onSelect, so without
 * setSelected the highlighted tab would stay on VALID_LABEL. The counts are constants and do not
 * follow the selection. Captions and counts are both keyed by the label constants, and a tab's
 * caption is its constant's own text.
 */
export function ScanStatusTabBarSection() {
  const [selected, setSelected] = useState<ScanStatusTab>(VALID_LABEL);
  return (
    <GallerySection
      title="ScanStatusTabBar"
      note="The valid and invalid labels of a check: three valid, one invalid"
      testID="gallery.scanStatusTabBar"
    >
      <ScanStatusTabBar
        selected={selected}
        onSelect={setSelected}
        captions={{ [VALID_LABEL]: VALID_LABEL, [INVALID_LABEL]: INVALID_LABEL }}
        counts={{ [VALID_LABEL]: 3, [INVALID_LABEL]: 1 }}
        testID="gallery.scanStatus"
      />
    </GallerySection>
  );
}

/**
 * The texts are passed as localisation keys, such as "consents:MW:data_consent_link:link_text",
 * not as translated strings. The tick lives here and starts off. The updater flips the latest
 * value rather than the one captured at render, so two calls before a redraw cancel out as two
 * presses should.
 */
export function TextWithHyperlinkSection() {
  const [isChecked, setChecked] = useState(false);
  return (
    <GallerySection
      title="TextWithHyperlink"
      note="The privacy consent of Malawi; the link opens the statement"
      testID="gallery.textWithHyperlink"
    >
      <TextWithHyperlink
        firstText={CONSENT_KEYS.first}
        linkText={CONSENT_KEYS.link}
        secondText={CONSENT_KEYS.second}
        titleOfModal={CONSENT_KEYS.title}
        countryCode="MW"
        languageCode="en"
        isChecked={isChecked}
        onChangeCheckboxCB={() => setChecked((checked) => !checked)}
        testID="gallery.consent"
      />
    </GallerySection>
  );
}

/**
 * Positions count from zero in the filtered list, so the first active English question is
 * gallery.faq.0 and entries that were filtered out use up no number. The question text is the
 * React key, which requires the active English questions to differ from one another. With no
 * entries the heading stands alone. The heading is translated at render, one reason the page waits
 * for the localisation.
 */
export function AccordianSection() {
  return (
    <GallerySection
      title="Accordian"
      note="Questions of the help screen, with its styles"
      testID="gallery.accordian"
    >
      <Text style={helpStyles.heading}>{translate('help:faq_title')}</Text>
      {FAQ_ENTRIES.map((entry, position) => (
        <Accordian
          key={entry.question}
          question={entry.question}
          answer={entry.answer}
          testID={`gallery.faq.${position}`}
        />
      ))}
    </GallerySection>
  );
}

/**
 * Each page sits in a box of fixed height, because content inside a ScrollView has no screen
 * height to fill; overflow: 'hidden' clips what reaches past the box. The sync page relies on the
 * component's defaults, and the success page switches off both isLoop and isDefault. Its subtitle
 * is written in braces because "\n" in a plain JSX attribute string would stay a backslash and an
 * n instead of breaking the line.
 */
export function LottieViewSection() {
  return (
    <GallerySection
      title="LottieViewCmpt"
      note="The sync page (looped, with the logo) and the success page"
      testID="gallery.lottieView"
    >
      <View style={styles.animationPage}>
        <LottieViewCmpt source={animated_json.sync} testID="gallery.syncAnimation" />
      </View>
      <Text style={galleryStyles.caption}>Success</Text>
      <View style={styles.animationPage} testID="gallery.lottieView.success">
        <LottieViewCmpt
          source={animated_json.confetti_tick}
          isLoop={false}
          isDefault={false}
          subtitle={'Goods sent\nto Mbewe Farm Supplies'}
          testID="gallery.successAnimation"
        />
      </View>
    </GallerySection>
  );
}

/**
 * RETURNED_ORDER spreads ADVISOR_ORDER and adds the fulfilment date and shop name, so both cards
 * show order 10482 and an edit to the first order reaches the second. The pending card is given a
 * status text, translated at render; the returned one passes isReturn and no status.
 */
export function OrderInfoCardSection() {
  return (
    <GallerySection
      title="OrderInfoCard"
      note="An advisor order, then the same order returned"
      testID="gallery.orderInfoCard"
    >
      <OrderInfoCard
        orderInfo={ADVISOR_ORDER}
        iconName="order_inprogress"
        status={translate('plv_db:order_status:pending')}
        testID="gallery.advisorOrder"
      />
      <Text style={galleryStyles.caption}>Returned</Text>
      <OrderInfoCard
        orderInfo={RETURNED_ORDER}
        iconName="order_review"
        isReturn
        testID="gallery.returnedOrder"
      />
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8 },
  flexibleValue: { flex: 1 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  column: { width: '48%' },
  stepperBox: { alignItems: 'center', paddingVertical: 8 },
  animationPage: {
    height: 540,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    borderRadius: 5,
    overflow: 'hidden',
  },
});
