// Form pieces: the date field with its bounds and the button faces in the touch areas screens
// put them in, with the busy and disabled states those touch areas take.
//
// Test ids: gallery.customDatePicker (.chosen, .bounds; the field below gallery.invoiceDate),
// gallery.spinnerButton (.submit, .submit.busy, .disabled, .secondary, .plain, .presses)
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDatePicker, SpinnerButton } from '../../../src/components';
import { convertDateFormat } from '../../../src/utils/dates';
import { icon_name } from '../../../src/utils/icons';
import { disabledBtn, themeColours } from '../../../src/utils/theme';
import { INVOICE_DATE_BOUNDS } from '../galleryData';
import { GallerySection, galleryStyles } from '../GallerySection';

/**
 * Both the date and the picker's visibility are held here and passed down. The visibility setter
 * is handed over directly, so the field itself supplies the new boolean. Date months count from
 * zero: the upper bound, new Date(2025, 5, 30), is 30 June 2025, and the starting date gives
 * "Chosen: 2025-06-12".
 */
export function CustomDatePickerSection() {
  const [isPickerVisible, setPickerVisible] = useState(false);
  const [invoiceDate, setInvoiceDate] = useState<Date>(INVOICE_DATE_BOUNDS.initial);
  const testID = 'gallery.customDatePicker';
  return (
    <GallerySection title="CustomDatePicker" note="The invoice date of a sale" testID={testID}>
      <CustomDatePicker
        selectedDate={invoiceDate}
        isPickerVisible={isPickerVisible}
        onDateViewPress={setPickerVisible}
        onConfirmPress={(date) => {
          setInvoiceDate(date);
          // The visibility flag is this section's own state, so confirming has to lower it as well
          // as store the date; otherwise isPickerVisible would still be true on the next render.
          setPickerVisible(false);
        }}
        pickerMinDate={INVOICE_DATE_BOUNDS.min}
        pickerMaxDate={INVOICE_DATE_BOUNDS.max}
        testID="gallery.invoiceDate"
      />
      <Text style={galleryStyles.outcome} testID={`${testID}.bounds`}>
        {`From ${convertDateFormat(INVOICE_DATE_BOUNDS.min)} to ${convertDateFormat(
          INVOICE_DATE_BOUNDS.max,
        )}`}
      </Text>
      <Text style={galleryStyles.outcome} testID={`${testID}.chosen`}>
        {`Chosen: ${convertDateFormat(invoiceDate, 'YYYY-MM-DD')}`}
      </Text>
    </GallerySection>
  );
}

// Long enough to see and photograph, short enough not to hold a journey up.
const SUBMIT_BUSY_MS = 2500;

/**
 * SpinnerButton draws the face, while the Pressable around it takes the touch and carries the
 * disabled state. The two are set separately, so a disabled button needs both the disabled prop
 * and disabledBtn() on its face. One counter serves the whole section: a submit followed by a
 * press on "Add Products" shows "Presses taken: 2".
 */
export function SpinnerButtonSection() {
  const [isBusy, setBusy] = useState(false);
  const [presses, setPresses] = useState(0);
  // Kept in a ref so that the handle survives re-renders and storing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const testID = 'gallery.spinnerButton';

  const onSubmit = () => {
    setPresses((count) => count + 1);
    setBusy(true);
    // The button is disabled once the busy state has rendered, so a second press could still
    // arrive just before that. Dropping the older timer keeps it from ending the busy state early:
    // with presses at 0 and 100 ms, the spinner goes at about 2600 ms, not 2500.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), SUBMIT_BUSY_MS);
  };
  // The "Validate" button has this handler too, but its Pressable is disabled, so a journey can
  // press it and check that the count stays put.
  const countPress = () => setPresses((count) => count + 1);

  return (
    <GallerySection
      title="SpinnerButton"
      note="Main, disabled, secondary and plain faces"
      testID={testID}
    >
      <Pressable
        style={styles.button}
        onPress={onSubmit}
        disabled={isBusy}
        accessibilityState={{ disabled: isBusy, busy: isBusy }}
        testID={`${testID}.submit`}
      >
        {/* The caption gives way to the spinner while the submission runs. */}
        <SpinnerButton
          name={isBusy ? '' : 'Submit'}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          viewStyle={isBusy ? disabledBtn() : undefined}
        />
        {isBusy ? (
          <View style={styles.busy} testID={`${testID}.submit.busy`}>
            <ActivityIndicator size="small" color="#fff" />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={countPress}
        disabled
        accessibilityState={{ disabled: true }}
        testID={`${testID}.disabled`}
      >
        <SpinnerButton
          name="Validate"
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          stylingWidth={15}
          viewStyle={disabledBtn()}
        />
      </Pressable>
      <View style={styles.pair}>
        <Pressable style={styles.halfButton} onPress={countPress} testID={`${testID}.secondary`}>
          <SpinnerButton
            name="Add Products"
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
          />
        </Pressable>
        <Pressable style={styles.halfButton} onPress={countPress} testID={`${testID}.plain`}>
          <SpinnerButton name="Confirm" hasOrvexStyling={false} />
        </Pressable>
      </View>
      <Text style={galleryStyles.outcome} testID={`${testID}.presses`}>
        {`Presses taken: ${presses}`}
      </Text>
    </GallerySection>
  );
}

/**
 * The busy layer is stretched over the 50-high button and centres the spinner, so swapping the
 * caption for it does not move the buttons below.
 */
const styles = StyleSheet.create({
  button: { height: 50, marginBottom: 12 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  halfButton: { width: '48%', height: 50 },
});
