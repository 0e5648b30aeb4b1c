// The Address step: the shop's delivery street, postal code and location levels.
//
// Test ids (below "registration.address"): .street, .postalCode, .locations (the pickers),
// .back, .next
import { useState } from 'react';
import { View } from 'react-native';

import { onlyLettersAndNumber, removeSpaces } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { useNextPulse, askToDiscard, StepButtons, TextField } from './formParts';
import { GeoLocationDDList } from './GeoLocationDDList';
import { geo_level_keys, type RegistrationData } from './registrationRecords';
import { addressStepData } from './wizardModel';

const ID = 'registration.address';
/**
 * Given to the input as its limit, so it applies to the text as typed, before the change handler
 * strips spaces and other characters.
 */
const POSTAL_CODE_MAX = 20;

/**
 * The submit callback gets the street, postal code and levels already merged by addressStepData,
 * and is called only when no level is empty.
 */
export type AddressInfoProps = {
  registrationData: RegistrationData;
  onSubmitCB: (data: Record<string, unknown>) => void;
  onBackCB: () => void;
};

/**
 * Next does not submit directly. It sends a pulse to the location pickers, which check their
 * levels and call back only when all are filled; that callback joins the levels with the street
 * and postal code held here. Back calls onBackCB through the discard question.
 */
export function AddressInfo({ registrationData, onSubmitCB, onBackCB }: AddressInfoProps) {
  // The record only seeds this state. A later change of the registrationData prop does not
  // overwrite what has been typed, and typed text reaches the parent only on submit.
  const [street, setStreet] = useState(registrationData.street);
  const [postalCode, setPostalCode] = useState(registrationData.postalCode);
  // The pickers react to the change to true, so the flag has to fall back to false before another
  // press can be noticed.
  const [isNextBtnClicked, sendNextPulse] = useNextPulse();

  return (
    <View testID={ID}>
      <TextField
        label={`${translate('registration:street')}${translate('common_labels:optional')}`}
        value={street}
        keyboardType="name-phone-pad"
        onChangeText={(text) => setStreet(removeSpaces(text))}
        testID={`${ID}.street`}
      />
      <TextField
        label={`${translate('registration:postal_code')}${translate('common_labels:optional')}`}
        value={postalCode}
        maxLength={POSTAL_CODE_MAX}
        keyboardType="name-phone-pad"
        onChangeText={(text) => setPostalCode(removeSpaces(onlyLettersAndNumber(text)))}
        testID={`${ID}.postalCode`}
      />
      <GeoLocationDDList
        geoLevel={geo_level_keys.geoLevel}
        registrationData={registrationData}
        isNextBtnClick={isNextBtnClicked}
        onNextBtnCB={(levels) =>
          onSubmitCB(addressStepData(registrationData, levels, street, postalCode))
        }
        testID={`${ID}.locations`}
      />
      <StepButtons
        forwardKey="button:save_and_next"
        onBack={() =>
          askToDiscard('registration:discard_message', onBackCB, {
            screen_name: translate('registration:address'),
          })
        }
        onForward={sendNextPulse}
        testID={ID}
      />
    </View>
  );
}
