// The range sheet: a date range for the buyer list (filter mode) or for the PDF export
// (export mode). Every opening starts from now; the hardware back button leaves it alone.
//
// Test ids (below `testID`): .heading, .preset.<index>, .from, .to (date fields, as the date
// picker names them), .cancel, .apply
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSliderModal } from '../../components/BottomSliderModal';
import { CustomDatePicker } from '../../components/CustomDatePicker';
import { openExportAsPDf } from '../../store/exportPDFSlice';
import { useAppDispatch } from '../../store/hooks';
import { date_format } from '../../utils/definitions/dateFormats';
import { disabledBtn, font_size, fonts, size, themeColours } from '../../utils/theme';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import {
  RANGE_PRESETS,
  canApplyRange,
  openRange,
  pickerBounds,
  withEnd,
  withPreset,
  withStart,
} from './rangeSheet';
import { SubHeader } from './SubHeader';

/**
 * Both ends are required, so a receiver does not have to handle a range that is open on one side.
 */
export type DateRange = { startDate: Date; endDate: Date };

/**
 * isExport changes nothing but the caption of the second button; what applying means is decided by
 * whoever passes onApply. testID is a prefix to which each button adds its own ending.
 */
export type FooterProps = {
  onApply: () => void;
  onClose: () => void;
  isExport: boolean;
  canApply: boolean;
  testID: string;
};

/**
 * Holds no state. canApply drives three things that must agree: the faded style, the disabled flag
 * that stops the press, and the state read out by screen readers.
 */
export function Footer({ onApply, onClose, isExport, canApply, testID }: FooterProps) {
  return (
    <View style={styles.footer}>
      <Pressable
        style={[styles.button, styles.cancel]}
        onPress={onClose}
        accessibilityRole="button"
        testID={`${testID}.cancel`}
      >
        <Text style={styles.cancelText}>{DASHBOARD_TEXTS.cancel}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.apply, canApply ? null : disabledBtn()]}
        onPress={onApply}
        disabled={!canApply}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canApply }}
        testID={`${testID}.apply`}
      >
        <Text style={styles.applyText}>
          {isExport ? DASHBOARD_TEXTS.download : DASHBOARD_TEXTS.apply}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Cancel calls close, but a successful Apply calls apply alone, so the parent's apply also has to
 * take the sheet away.
 */
export type CustomRangeProps = {
  apply: (range: DateRange) => void;
  close: () => void;
  isExport: boolean;
  testID: string;
};

/**
 * The modal is rendered as visible whenever this component is mounted, so the parent shows and
 * hides the sheet by mounting and unmounting it. Keeping it mounted between openings would carry
 * the old draft over to the next one.
 */
export function CustomRange({ apply, close, isExport, testID }: CustomRangeProps) {
  const dispatch = useAppDispatch();
  // Passed as a function so that openRange runs once, at mount. The draft lives here until Apply,
  // so choosing dates and then cancelling changes nothing outside the sheet.
  const [draft, setDraft] = useState(() => openRange());
  // One value serves both fields, so opening one picker closes the other and the two cannot be
  // open together; null means neither is.
  const [openPicker, setOpenPicker] = useState<'from' | 'to' | null>(null);
  // Worked out from the draft at every render, so a new start moves the lower limit of the end
  // field at once. With a start of 10 May and today 20 May, the end field offers 10 to 20 May.
  const bounds = pickerBounds(draft);
  // Shared by the button and by the handler below, so what is shown and what is accepted follow
  // the same test.
  const canApply = canApplyRange(draft);

  return (
    <BottomSliderModal isVisible testID={testID}>
      <SubHeader
        heading={isExport ? DASHBOARD_TEXTS.exportHeading : DASHBOARD_TEXTS.filterHeading}
        testID={`${testID}.heading`}
      />
      <View style={styles.presets}>
        {RANGE_PRESETS.map((preset, index) => (
          <Pressable
            key={preset}
            style={styles.capsule}
            onPress={() => setDraft((held) => withPreset(held, preset))}
            accessibilityRole="button"
            testID={`${testID}.preset.${index}`}
          >
            <Text style={styles.capsuleText}>{preset}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <SubHeader heading={DASHBOARD_TEXTS.from} />
          <CustomDatePicker
            selectedDate={draft.startDate}
            selectedDateFormat={date_format.scanning}
            isPickerVisible={openPicker === 'from'}
            onDateViewPress={(visible) => setOpenPicker(visible ? 'from' : null)}
            onConfirmPress={(date) => {
              // The picker is closed by this component and not by itself: it stays visible for as
              // long as openPicker names its field.
              setOpenPicker(null);
              // The update starts from the draft held at that moment and not from the one this
              // render saw, so a change made just before it is not lost.
              setDraft((held) => withStart(held, date));
            }}
            pickerMinDate={bounds.from.min}
            pickerMaxDate={bounds.from.max}
            testID={`${testID}.from`}
          />
        </View>
        <View style={styles.column}>
          <SubHeader heading={DASHBOARD_TEXTS.to} />
          <CustomDatePicker
            selectedDate={draft.endDate}
            selectedDateFormat={date_format.scanning}
            isPickerVisible={openPicker === 'to'}
            onDateViewPress={(visible) => setOpenPicker(visible ? 'to' : null)}
            onConfirmPress={(date) => {
              // Same steps as for the start, but through withEnd, so each side keeps its own rule
              // for fitting a date into the draft.
              setOpenPicker(null);
              setDraft((held) => withEnd(held, date));
            }}
            pickerMinDate={bounds.to.min}
            pickerMaxDate={bounds.to.max}
            testID={`${testID}.to`}
          />
        </View>
      </View>
      <Footer
        isExport={isExport}
        canApply={canApply}
        testID={testID}
        onClose={() => {
          // The export flag lives in the store and outlasts the sheet. Left open, it would bring
          // the sheet up again in export mode the next time the dashboard is shown. It is reset in
          // filter mode too, where it does no harm.
          dispatch(openExportAsPDf({ open: false }));
          close();
        }}
        onApply={() => {
          // Checked again here so that the rule does not rest on the button alone. A new object
          // with the two dates is passed on, so other fields of the draft stay inside the sheet.
          if (canApply) apply({ startDate: draft.startDate, endDate: draft.endDate });
        }}
      />
    </BottomSliderModal>
  );
}

/**
 * The two date columns share the width equally through flex: 1, whatever the length of their
 * headings or dates. Sizes come from the theme, apart from the border widths and corner radii.
 */
const styles = StyleSheet.create({
  presets: { flexDirection: 'row', gap: size.w10, paddingHorizontal: size.w16 },
  capsule: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: themeColours.secondary,
    paddingHorizontal: size.w12,
    paddingVertical: size.h6,
  },
  capsuleText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.secondary,
  },
  columns: { flexDirection: 'row', gap: size.w10, paddingHorizontal: size.w8 },
  column: { flex: 1 },
  // Each button grows from its caption's width, so a long caption stays on one line; when the
  // two do not fit side by side, the second goes under the first.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: size.w10,
    paddingHorizontal: size.w16,
    paddingVertical: size.h20,
  },
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: size.h12,
    paddingHorizontal: size.w12,
  },
  cancel: { borderWidth: 1, borderColor: themeColours.secondary, backgroundColor: '#fff' },
  apply: { backgroundColor: themeColours.secondary },
  cancelText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  applyText: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font14, color: '#fff' },
});
