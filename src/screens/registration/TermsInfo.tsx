// The consents step: the data-privacy consent, which the owner must give, and the optional
// marketing consent, each a sentence with its link.
//
// Test ids (below "registration.terms"): .privacy and .marketing (TextWithHyperlink ids below
// each), .back, .next
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextWithHyperlink } from '../../components';
import { showAlert } from '../../platform/alerts';
import { currentLanguageCode, translate } from '../../utils/localisation';
import { AS_DB } from '../../utils/storageKeys';
import { size } from '../../utils/theme';
import { askToDiscard, StepButtons } from './formParts';
import { keyValueStore } from '../../platform/keyValueStore';

const ID = 'registration.terms';

/**
 * The privacy flag is true whenever this reaches the wizard, because the step does not submit
 * without it; the marketing flag can be either.
 */
export type ConsentStepData = { isMarketingConsent: boolean; isDataPrivacyConsent: boolean };

export type TermsInfoProps = {
  countryCode: string;
  onSubmitCB: (data: ConsentStepData) => void;
  onBackCB: () => void;
};

/** The stored language is plain text, not JSON. */
async function storedLanguage(): Promise<string | null> {
  // The await inside the try is needed: returning the bare promise would let a failed read slip
  // past the catch. A failure gives null, the same as no stored language, so the caller needs only
  // one fallback.
  try {
    return await keyValueStore.getItem(AS_DB.user_language);
  } catch {
    return null;
  }
}

/**
 * Keeps both consents in local state and hands them over together on sign-up. Leaving the step
 * discards them, which is why going back asks first.
 */
export function TermsInfo({ countryCode, onSubmitCB, onBackCB }: TermsInfoProps) {
  const [isDataPrivacyConsent, setDataPrivacyConsent] = useState(false);
  const [isMarketingConsent, setMarketingConsent] = useState(false);
  const [userSelectedLanguage, setUserSelectedLanguage] = useState('en');

  // The language comes from the store, then from the current language, then falls back to 'en',
  // which is also used until the read has finished. The flag stops a late read from setting state
  // after the step has closed.
  useEffect(() => {
    let live = true;
    void storedLanguage().then((code) => {
      if (live) setUserSelectedLanguage(code ?? currentLanguageCode() ?? 'en');
    });
    return () => {
      live = false;
    };
  }, []);

  // Consent texts are looked up per country: 'MW' with the data line and 'first_text' gives
  // 'consents:MW:data_consent_link:first_text'. Each country on offer therefore needs its own set
  // of texts.
  const consentKey = (line: 'data_consent_link' | 'marketing_consent_link', part: string) =>
    `consents:${countryCode}:${line}:${part}`;

  // Only the privacy consent blocks the sign-up. An unticked marketing consent is passed on as
  // false without a question.
  const onSignUp = () => {
    if (!isDataPrivacyConsent) {
      showAlert(translate('common_labels:alert'), translate('registration:consent_message'));
      return;
    }
    onSubmitCB({ isMarketingConsent, isDataPrivacyConsent });
  };

  return (
    <View testID={ID}>
      <TextWithHyperlink
        firstText={consentKey('data_consent_link', 'first_text')}
        linkText={consentKey('data_consent_link', 'link_text')}
        secondText={consentKey('data_consent_link', 'second_text')}
        titleOfModal={consentKey('data_consent_link', 'name')}
        modalType="Document"
        countryCode={countryCode}
        languageCode={userSelectedLanguage}
        isChecked={isDataPrivacyConsent}
        onChangeCheckboxCB={() => setDataPrivacyConsent((value) => !value)}
        testID={`${ID}.privacy`}
      />
      <ScrollView style={styles.marketing}>
        <TextWithHyperlink
          firstText={consentKey('marketing_consent_link', 'first_text')}
          linkText={consentKey('marketing_consent_link', 'link_text')}
          secondText={consentKey('marketing_consent_link', 'second_text')}
          modalType="FreeText"
          isChecked={isMarketingConsent}
          onChangeCheckboxCB={() => setMarketingConsent((value) => !value)}
          testID={`${ID}.marketing`}
        />
      </ScrollView>
      <StepButtons
        forwardKey="button:sign_up"
        onBack={() => askToDiscard('registration:terms_discard_message', onBackCB)}
        onForward={onSignUp}
        testID={ID}
      />
    </View>
  );
}

/**
 * The height limit keeps a long marketing text scrolling in its own area, so that it does not push
 * the buttons far down.
 */
const styles = StyleSheet.create({ marketing: { marginTop: size.h15, maxHeight: size.h200 } });
