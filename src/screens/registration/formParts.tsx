// Pieces the registration steps share: a labelled text field with its error line, a tick row,
// the Back / Save & Next pair and the discard question before a step back.
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonRow, SpinnerButton } from '../../components';
import { useCaretPlacement } from '../../components/useCaretPlacement';
import type { TranslationKey } from '../../locales';
import { showAlert } from '../../platform/alerts';
import { getIcon, icon_name } from '../../utils/icons';
import { removeSpaces } from '../../utils/input';
import { translate, type TranslationValues } from '../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';

/** An error under a field: a translation key with its values, or a text already made. */
export type FieldError =
  { key: TranslationKey; values?: TranslationValues } | { text: string } | null;

export function errorText(error: FieldError): string {
  if (error === null) return '';
  return 'text' in error ? error.text : translate(error.key, error.values);
}

export type TextFieldProps = {
  label: string;
  /** What a screen reader calls a field whose label stands outside it; the label otherwise. */
  accessibleName?: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: FieldError;
  editable?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A labelled field. On focus the caret goes to the end of the text, on leaving it returns to
 * the start, hidden, so that a long value shows its beginning; either way it is released at once.
 */
export function TextField({
  label,
  accessibleName = label,
  value,
  onChangeText,
  error = null,
  editable = true,
  maxLength,
  keyboardType = 'default',
  autoCapitalize = 'none',
  style,
  testID,
}: TextFieldProps) {
  const caret = useCaretPlacement();
  const message = errorText(error);
  return (
    <View style={[styles.fieldBox, style]}>
      <Text style={styles.label} testID={`${testID}.label`}>
        {label}
      </Text>
      <TextInput
        style={[styles.input, message !== '' && styles.inputError, !editable && styles.readOnly]}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        spellCheck={false}
        selection={caret.selection}
        caretHidden={caret.caretHidden}
        onFocus={() => caret.onFocus(value)}
        onBlur={caret.onBlur}
        accessibilityLabel={accessibleName}
        testID={testID}
      />
      <Text style={styles.error} numberOfLines={2} testID={`${testID}.error`}>
        {message}
      </Text>
    </View>
  );
}

type NameField = 'firstName' | 'lastName';

/**
 * First and last name side by side; typing drops blanks. `onChange` gets the field and its new
 * text. Test ids: `${testID}.firstName`, `${testID}.lastName`.
 */
export function NameFieldsRow({
  testID,
  firstName,
  lastName,
  errors,
  onChange,
}: {
  testID: string;
  firstName: string;
  lastName: string;
  errors: Readonly<Record<NameField, FieldError>>;
  onChange: (field: NameField, text: string) => void;
}) {
  const field = (name: NameField, label: TranslationKey, value: string) => (
    <TextField
      style={formStyles.half}
      label={translate(label)}
      value={value}
      autoCapitalize="words"
      onChangeText={(text) => onChange(name, removeSpaces(text))}
      error={errors[name]}
      testID={`${testID}.${name}`}
    />
  );
  return (
    <View style={formStyles.row}>
      {field('firstName', 'common_labels:first_name', firstName)}
      {field('lastName', 'common_labels:last_name', lastName)}
    </View>
  );
}

/** The optional e-mail, kept without blanks at its ends. Test id: `${testID}.email`. */
export function OptionalEmailField({
  testID,
  value,
  error,
  onChange,
}: {
  testID: string;
  value: string;
  error: FieldError;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      label={`${translate('common_labels:email')}${translate('common_labels:optional')}`}
      value={value}
      keyboardType="email-address"
      onChangeText={(text) => onChange(text.trim())}
      error={error}
      testID={`${testID}.email`}
    />
  );
}

export function TickRow({
  label,
  accessibleName = label,
  isTicked,
  onToggle,
  testID,
}: {
  label: string;
  /** What a screen reader calls a tick whose label stands outside it; the label otherwise. */
  accessibleName?: string;
  isTicked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.tickRow}
      onPress={onToggle}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibleName}
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
    >
      {getIcon(
        isTicked ? icon_name.check : icon_name.uncheck,
        size.w20,
        isTicked ? themeColours.secondary : themeColours.unselected,
      )}
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

/** "Back" and the step's forward button side by side. */
export function StepButtons({
  forwardKey,
  onBack,
  onForward,
  testID,
}: {
  forwardKey: TranslationKey;
  onBack: () => void;
  onForward: () => void;
  testID: string;
}) {
  return (
    <ButtonRow style={styles.buttons}>
      <Pressable
        style={styles.button}
        onPress={onBack}
        testID={`${testID}.back`}
        accessibilityRole="button"
      >
        <SpinnerButton
          name={translate('button:back')}
          leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
          hasOrvexStyling={false}
          viewStyle={styles.buttonFace}
        />
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onForward}
        testID={`${testID}.next`}
        accessibilityRole="button"
      >
        <SpinnerButton
          name={translate(forwardKey)}
          rightIcon={{ name: icon_name.right, color: '#fff' }}
          stylingWidth={15}
          viewStyle={styles.buttonFace}
          textStyle={styles.forwardCaption}
        />
      </Pressable>
    </ButtonRow>
  );
}

/** "Discard changes?" before a step back; "Discard" runs `onDiscard`. */
export function askToDiscard(
  messageKey: TranslationKey,
  onDiscard: () => void,
  values?: TranslationValues,
) {
  showAlert(translate('registration:discard_changes'), translate(messageKey, values), [
    { text: translate('common_labels:alert_cancel'), style: 'default' },
    { text: translate('common_labels:discard'), style: 'destructive', onPress: onDiscard },
  ]);
}

export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  sectionTitle: {
    fontFamily: fonts.BOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
    marginVertical: size.h10,
  },
});

const styles = StyleSheet.create({
  fieldBox: { marginBottom: size.h5 },
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#000',
    marginBottom: size.h5,
  },
  input: {
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: size.w8,
    paddingHorizontal: size.w10,
    height: size.h45,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#000',
    backgroundColor: '#fff',
  },
  inputError: { borderColor: themeColours.orvex_red },
  readOnly: { color: themeColours.unselected },
  error: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.orvex_red,
    minHeight: size.h15,
  },
  // At least a finger's target, whatever the label.
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 40,
    minHeight: 40,
    marginVertical: size.h5,
  },
  tickLabel: {
    marginStart: size.w8,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: size.h15 },
  button: { height: button_height.registration },
  buttonFace: { height: button_height.registration },
  forwardCaption: { fontSize: font_size.font15 },
});

/**
 * The Next pulse handed to the location pickers: `send` sets it true; once the pickers have
 * seen it (the render holding it is committed), it goes back to false.
 */
export function useNextPulse(): [boolean, () => void] {
  const [isHigh, setHigh] = useState(false);
  useEffect(() => {
    if (!isHigh) return undefined;
    const timer = setTimeout(() => setHigh(false), 0);
    return () => clearTimeout(timer);
  }, [isHigh]);
  const send = useCallback(() => setHigh(true), []);
  return [isHigh, send];
}
