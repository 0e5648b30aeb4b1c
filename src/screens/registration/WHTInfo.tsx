// The shop and tax step: shop name, billing owner name, tax id, billing street, postal code and
// levels, and in countries with sub-branches the main-branch question and picker.
//
// Test ids (below "registration.wht"): .shopName, .ownerName, .taxId, .street, .postalCode (each
// with .label and .error), .mainBranch, .sameAsPersonal, .branch (with .value, .error),
// .branchList, .locations (the pickers), .back, .next
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SearchableListModal } from '../../components';
import { getIcon, icon_name } from '../../utils/icons';
import { changePhoneNumber, onlyLettersAndNumber, removeSpaces } from '../../utils/input';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import {
  askToDiscard,
  useNextPulse,
  errorText,
  formStyles,
  StepButtons,
  TextField,
  TickRow,
  type FieldError,
} from './formParts';
import { GeoLocationDDList } from './GeoLocationDDList';
import { geo_level_keys, type RegistrationData } from './registrationRecords';
import { getMainBranchRecords, type BranchRecord } from '../../services/registrationService';
import {
  afterBranchChosen,
  afterMainBranchTick,
  afterSameAsPersonalTick,
  formatJsonForStoreName,
  initialWHTForm,
  levelsEditable,
  whtStepData,
  type WHTForm,
} from './whtModel';

const ID = 'registration.wht';
const TAX_ID_MAX = 50;
const POSTAL_CODE_MAX = 20;
/**
 * The error is kept as a translation key and turned into text when it is shown.
 */
const CANNOT_BE_EMPTY: FieldError = { key: 'common_labels:error_message' };

export type WHTInfoProps = {
  registrationData: RegistrationData;
  onSubmitCB: (data: Record<string, unknown>) => void;
  onBackCB: () => void;
};

/**
 * The keys match the form's own property names, so one change handler can write any of the fields.
 * The branch picker has an error but no typed text, so it is added only to the error type.
 */
type TextKey = 'accountName' | 'ownerName' | 'taxId' | 'street' | 'postalCode';
type Errors = Record<TextKey | 'branches', FieldError>;
const NO_ERRORS: Errors = {
  accountName: null,
  ownerName: null,
  taxId: null,
  street: null,
  postalCode: null,
  branches: null,
};

/**
 * Applied on each change, so the form holds cleaned text and never the raw input: typing '12a3-4'
 * as tax id leaves '1234', and 'BT 1-2' as postal code leaves 'BT12'.
 */
function cleaned(field: TextKey, text: string): string {
  if (field === 'taxId') return removeSpaces(changePhoneNumber(text));
  if (field === 'postalCode') return removeSpaces(onlyLettersAndNumber(text));
  return removeSpaces(text);
}

/**
 * The form state lives here, while the level pickers keep their own choices. Pressing next
 * therefore does not submit directly: it signals the pickers, they call onSubmit with their
 * levels, and only then are the step's own fields checked and the data handed to the wizard.
 */
export function WHTInfo({ registrationData, onSubmitCB, onBackCB }: WHTInfoProps) {
  const hasSub = registrationData.hassubbranch;
  // Seeded once from the record when the step is shown; a later change of the record does not
  // overwrite what the user has entered.
  const [form, setForm] = useState<WHTForm>(() => initialWHTForm(registrationData));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [mainBranches, setMainBranches] = useState<BranchRecord[]>([]);
  const [isBranchListShown, setBranchListShown] = useState(false);
  const [isNextBtnClicked, sendNextPulse] = useNextPulse();
  // Kept in state without a setter, so it is worked out from the initial form and stays the same
  // while the step is open, whatever is ticked afterwards.
  const [picksEditable] = useState(() => levelsEditable(initialWHTForm(registrationData), hasSub));
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The list is needed only where sub-branches exist, so elsewhere no request is made. Until the
    // answer arrives the list is empty.
    if (hasSub) {
      void getMainBranchRecords(registrationData.countryCode).then((records) => {
        if (live.current) setMainBranches(formatJsonForStoreName(records));
      });
    }
    return () => {
      live.current = false;
    };
    // The list is asked for once each time the step is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing clears the error of that field only; the others stay marked until they are changed or
  // the next submit.
  const onChangeFieldText = (field: TextKey, text: string) => {
    setForm((current) => ({ ...current, [field]: cleaned(field, text) }));
    setErrors((current) => ({ ...current, [field]: null }));
  };

  // Reached through the pickers, not from the button. All checks run before the decision, so
  // several missing values are marked at once.
  const onSubmit = (levels: Record<string, unknown>) => {
    const data = whtStepData(form, levels);
    const next: Errors = { ...errors };
    // A branch is required only when this shop is not a main branch. With an empty choice the
    // error is set here, and the condition further down holds the data back.
    if (!form.isMainBranch && form.branchSelectedValue === '') next.branches = CANNOT_BE_EMPTY;
    next.ownerName = form.ownerName === '' ? CANNOT_BE_EMPTY : next.ownerName;
    next.accountName = form.accountName === '' ? CANNOT_BE_EMPTY : next.accountName;
    setErrors(next);
    const namesFilled = form.ownerName !== '' && form.accountName !== '';
    // Both names are needed in any case. Beyond that, one of three is enough: a main branch, a
    // chosen branch, or a country without sub-branches, where the user is never asked the branch
    // question.
    if (namesFilled && (form.isMainBranch || form.branchSelectedValue !== '' || !hasSub)) {
      onSubmitCB(data);
    }
  };

  // The suffix appears only while the field can be edited: 'Tax ID (Optional)' becomes plain 'Tax
  // ID' when it is read-only, as there is nothing left for the user to fill in.
  const optional = (
    key:
      | 'registration:tax_id'
      | 'registration:tax_id_MY'
      | 'registration:wht_street'
      | 'registration:wht_postal_code',
    editable: boolean,
  ) => `${translate(key)}${editable ? translate('common_labels:optional') : ''}`;
  // 'MY' has its own name for the tax id; all other countries share the general one.
  const taxKey =
    registrationData.countryCode === 'MY' ? 'registration:tax_id_MY' : 'registration:tax_id';
  const branchError = errorText(errors.branches);

  return (
    <View testID={ID}>
      <TextField
        label={translate('registration:shop_name')}
        value={form.accountName}
        onChangeText={(text) => onChangeFieldText('accountName', text)}
        error={errors.accountName}
        autoCapitalize="words"
        keyboardType="name-phone-pad"
        testID={`${ID}.shopName`}
      />
      <View style={styles.tickRow}>
        {hasSub ? (
          <TickRow
            label={translate('registration:is_this_a_main_branch')}
            isTicked={form.isMainBranch}
            onToggle={() => {
              // Passed as an updater, so it works on the latest form. The shop name's error is
              // left alone, so an empty shop name stays marked after the tick.
              setForm(afterMainBranchTick);
              setErrors((current) => ({
                ...current,
                ownerName: null,
                street: null,
                postalCode: null,
                branches: null,
              }));
            }}
            testID={`${ID}.mainBranch`}
          />
        ) : null}
        {hasSub && !form.isMainBranch ? (
          <View style={styles.branchBox}>
            <Pressable
              style={[styles.branchField, branchError !== '' && styles.branchFieldError]}
              onPress={() => setBranchListShown(true)}
              accessibilityRole="button"
              testID={`${ID}.branch`}
            >
              <Text
                style={form.branchSelectedValue === '' ? styles.placeholder : styles.value}
                numberOfLines={1}
                testID={`${ID}.branch.value`}
              >
                {form.branchSelectedValue === ''
                  ? translate('registration:select_main_branch')
                  : form.branchSelectedValue}
              </Text>
              {getIcon(icon_name.down, size.w12, themeColours.unselected)}
            </Pressable>
            <Text style={styles.error} testID={`${ID}.branch.error`}>
              {branchError}
            </Text>
          </View>
        ) : (
          <TickRow
            label={translate('registration:same_as_personal_info')}
            isTicked={form.isSameAsAccount}
            onToggle={() => {
              // Wrapped in a function because the updater also needs the record to copy from. The
              // branch error is not reset here, since this tick and the branch picker are never on
              // screen together.
              setForm((current) => afterSameAsPersonalTick(current, registrationData));
              setErrors((current) => ({
                ...current,
                ownerName: null,
                street: null,
                postalCode: null,
              }));
            }}
            testID={`${ID}.sameAsPersonal`}
          />
        )}
      </View>
      <View style={formStyles.row}>
        <TextField
          style={formStyles.half}
          label={translate('registration:owner_name')}
          value={form.ownerName}
          editable={form.isEditble}
          autoCapitalize="words"
          onChangeText={(text) => onChangeFieldText('ownerName', text)}
          error={errors.ownerName}
          keyboardType="name-phone-pad"
          testID={`${ID}.ownerName`}
        />
        <TextField
          style={formStyles.half}
          label={optional(taxKey, form.isTaxEditable)}
          value={form.taxId}
          editable={form.isTaxEditable}
          maxLength={TAX_ID_MAX}
          keyboardType="phone-pad"
          onChangeText={(text) => onChangeFieldText('taxId', text)}
          error={errors.taxId}
          testID={`${ID}.taxId`}
        />
      </View>
      <GeoLocationDDList
        geoLevel={geo_level_keys.whtGeoLevel}
        registrationData={registrationData}
        isEditable={picksEditable}
        isReset={form.isMainBranch}
        isSameAsPersonal={form.isSameAsAccount}
        branchData={form.branchSelectedData}
        hasSubBranch={hasSub}
        isNextBtnClick={isNextBtnClicked}
        onNextBtnCB={onSubmit}
        testID={`${ID}.locations`}
      />
      <View style={formStyles.row}>
        <TextField
          style={formStyles.half}
          label={optional('registration:wht_street', form.isEditble)}
          value={form.street}
          editable={form.isEditble}
          onChangeText={(text) => onChangeFieldText('street', text)}
          error={errors.street}
          keyboardType="name-phone-pad"
          testID={`${ID}.street`}
        />
        <TextField
          style={formStyles.half}
          label={optional('registration:wht_postal_code', form.isEditble)}
          value={form.postalCode}
          editable={form.isEditble}
          maxLength={POSTAL_CODE_MAX}
          onChangeText={(text) => onChangeFieldText('postalCode', text)}
          error={errors.postalCode}
          keyboardType="name-phone-pad"
          testID={`${ID}.postalCode`}
        />
      </View>
      <StepButtons
        forwardKey="button:save_and_next"
        onBack={() =>
          askToDiscard('registration:discard_message', onBackCB, {
            screen_name: translate('registration:wht'),
          })
        }
        onForward={sendNextPulse}
        testID={ID}
      />
      <SearchableListModal<BranchRecord>
        isListVisible={isBranchListShown}
        title={translate('registration:branches')}
        dropdownList={mainBranches}
        displayKey="name"
        uniqueKey="name"
        selectedItem={mainBranches.find(({ name }) => name === form.branchSelectedValue) ?? null}
        onItemSelected={(branch) => {
          // Choosing a branch closes the list, updates the form and clears the errors, the
          // picker's own included. The chosen branch also goes to the level pickers, which then
          // show its region. The list tells its entries apart by the composed name, such as 'Mbewe
          // Farm Supplies - MW-STR-0002', and that name is also what marks the selected one.
          setBranchListShown(false);
          setForm((current) => afterBranchChosen(current, branch));
          setErrors((current) => ({
            ...current,
            ownerName: null,
            street: null,
            postalCode: null,
            branches: null,
          }));
        }}
        onToggleModal={(visible) => setBranchListShown(visible)}
        testID={`${ID}.branchList`}
      />
    </View>
  );
}

/**
 * The minimum height of the error line keeps its space free while there is no error, so the fields
 * below do not jump when one appears.
 */
const styles = StyleSheet.create({
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginBottom: size.h5,
  },
  branchBox: { flex: 1, marginStart: size.w10 },
  branchField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: size.w8,
    paddingHorizontal: size.w10,
    height: size.h45,
    backgroundColor: '#fff',
  },
  branchFieldError: { borderColor: themeColours.orvex_red },
  placeholder: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
  value: { flex: 1, fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: '#000' },
  error: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.orvex_red,
    minHeight: size.h15,
  },
});
