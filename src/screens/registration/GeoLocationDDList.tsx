// The chained location pickers: one picker per level of the country's hierarchy, two to a row,
// each list depending on the choice one level up. Levels 2 and 3 come from the first-level
// tree; deeper levels are asked for one at a time. The caller sends a Next pulse
// (`isNextBtnClick` true, then false) and gets the levels back only when none is empty.
//
// Test ids (below `testID`, default "registration.locations"):
//   .level.<N> (the picker), .level.<N>.value, .level.<N>.placeholder, .level.<N>.error,
//   .panel (the list, with the ids of SearchableListModal below it)
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { SearchableListModal } from '../../components';
import { showAlert } from '../../platform/alerts';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isCountryTemplate } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { font_size, fonts, size, themeColours } from '../../utils/theme';
import {
  branchLevels,
  checkLevels,
  chooseItem,
  editableAfterReset,
  emptyLevels,
  EMPTY_LEVEL,
  initialLevels,
  layoutRows,
  levelsWithReply,
  openLevel,
  profileLevels,
  recordHierarchy,
  resetLevels,
  shownName,
  type HandBack,
  type LevelRequest,
  type Levels,
} from './geoLevelsModel';
import { getLocationData } from '../../services/registrationService';
import {
  findLocationItem,
  levelsBelowCountry,
  type LocationItem,
  type LocationLevel,
} from './registrationRecords';

export type GeoLocationDDListProps = {
  /** Key prefix of the levels: "geolevel" or "whtgeolevel". */
  geoLevel: string;
  registrationData?: Readonly<Record<string, unknown>>;
  /** Each change to true checks the levels and hands them back. */
  isNextBtnClick?: boolean;
  onNextBtnCB?: (levels: HandBack) => void;
  /** Read once, when the pickers are created. */
  isEditable?: boolean;
  /** Each change empties the billing levels. */
  isReset?: boolean;
  /** Each change copies the personal levels to the billing levels. */
  isSameAsPersonal?: boolean;
  /** A chosen branch; a new `name` takes its billing levels, read-only. */
  branchData?: Readonly<Record<string, unknown>>;
  hasSubBranch?: boolean;
  /** Signed in: levels of the stored template and the member's record, read-only. */
  isLoggedIn?: boolean;
  testID?: string;
};

const NO_RECORD: Readonly<Record<string, unknown>> = {};

type Panel = { level: number; title: string } | null;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function GeoLocationDDList({
  geoLevel,
  registrationData = NO_RECORD,
  isNextBtnClick = false,
  onNextBtnCB,
  isEditable = true,
  isReset = false,
  isSameAsPersonal = false,
  branchData,
  hasSubBranch = false,
  isLoggedIn = false,
  testID = 'registration.locations',
}: GeoLocationDDListProps) {
  const userRecord = useAppSelector((state) => state.userReducer.userCredential);
  const [hierarchy, setHierarchy] = useState<LocationLevel[]>(() =>
    isLoggedIn ? [] : recordHierarchy(registrationData),
  );
  const [levels, setLevels] = useState<Levels>(() =>
    isLoggedIn
      ? emptyLevels()
      : initialLevels(registrationData, geoLevel, recordHierarchy(registrationData)),
  );
  const [countryCode, setCountryCode] = useState(() =>
    isLoggedIn ? '' : textOf(registrationData.countryCode),
  );
  const [editable, setEditable] = useState(isEditable);
  const [panel, setPanel] = useState<Panel>(null);
  const [isLoading, setLoading] = useState(false);

  // Only the reply to the latest request of a level is applied; the loading flag follows the
  // latest request of all.
  const requests = useRef({ latest: 0, byLevel: new Map<number, number>() });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The signed-in start: the stored template's levels and the member's recorded places.
  useEffect(() => {
    if (!isLoggedIn) return;
    let live = true;
    void (async () => {
      const template = await getAsyncStorageData(AS_DB.country_template, isCountryTemplate).catch(
        () => null,
      );
      if (!live) return;
      const stored = levelsBelowCountry(template?.locationhierarchy);
      setHierarchy(stored);
      // What went wrong is told after the fixed text, as the profile tells its own errors.
      const fetchingError = (cause: string) =>
        showAlert(
          translate('common_labels:alert'),
          `${translate('profile:profile_fetching_error')} ${cause}`,
        );
      if (userRecord === null || userRecord === undefined) {
        fetchingError(translate('login:no_user_data_found'));
        return;
      }
      try {
        setLevels(profileLevels(stored, userRecord));
        setCountryCode(textOf(userRecord.countrycode));
      } catch (error) {
        fetchingError(error instanceof Error ? error.message : String(error));
      }
    })();
    return () => {
      live = false;
    };
    // The start runs once, when the pickers are shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inputs = {
    isNextBtnClick,
    isReset,
    isSameAsPersonal,
    branchName: textOf(branchData?.name),
  };
  const previous = useRef(inputs);

  useEffect(() => {
    const before = previous.current;
    previous.current = inputs;
    if (inputs.isNextBtnClick !== before.isNextBtnClick && inputs.isNextBtnClick) {
      const checked = checkLevels(levels, hierarchy, geoLevel);
      setLevels(checked.levels);
      if (checked.handBack !== null) onNextBtnCB?.(checked.handBack);
      return;
    }
    const resetInputs = { isReset, isSameAsPersonal, hasSubBranch };
    if (inputs.isReset !== before.isReset || inputs.isSameAsPersonal !== before.isSameAsPersonal) {
      const clear = inputs.isReset !== before.isReset;
      setEditable(editableAfterReset(resetInputs, clear));
      setLevels(resetLevels(levels, hierarchy, registrationData, clear));
      return;
    }
    if (branchData !== undefined && inputs.branchName !== before.branchName) {
      setEditable(false);
      setLevels(branchLevels(levels, hierarchy, branchData));
    }
    // Reactions follow the four inputs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs.isNextBtnClick, inputs.isReset, inputs.isSameAsPersonal, inputs.branchName]);

  const requestLevel = (request: LevelRequest) => {
    const id = requests.current.latest + 1;
    requests.current.latest = id;
    requests.current.byLevel.set(request.level, id);
    setLoading(true);
    void getLocationData(countryCode, request.parentCodes, request.level).then((body) => {
      if (!mounted.current) return;
      if (requests.current.byLevel.get(request.level) === id) {
        setLevels((current) => levelsWithReply(current, request.level, body));
      }
      if (requests.current.latest === id) setLoading(false);
    });
  };

  const onDropdownPressed = (entry: LocationLevel) => {
    const opened = openLevel(levels, hierarchy, entry.level);
    setLevels(opened.levels);
    if (opened.opens) setPanel({ level: entry.level, title: entry.name });
  };

  const onSelectDropDownText = (item: LocationItem) => {
    if (panel === null) return;
    const chosen = chooseItem(levels, hierarchy, panel.level, item);
    if (chosen === null) return;
    setPanel(null);
    setLevels(chosen.levels);
    if (chosen.request !== null) requestLevel(chosen.request);
  };

  const panelLevel = panel === null ? EMPTY_LEVEL : (levels[panel.level - 1] ?? EMPTY_LEVEL);
  const marked = findLocationItem(panelLevel.list, panelLevel.name) ?? null;

  const renderPicker = (entry: LocationLevel, isHalf: boolean) => {
    const state = levels[entry.level - 1] ?? EMPTY_LEVEL;
    const id = `${testID}.level.${entry.level}`;
    const error = state.error === null ? '' : translate(state.error.key, state.error.values);
    return (
      <View key={entry.level} style={isHalf ? styles.half : styles.whole}>
        <Pressable
          style={[styles.field, error !== '' && styles.fieldError]}
          disabled={!editable}
          onPress={() => onDropdownPressed(entry)}
          testID={id}
          accessibilityRole="button"
          accessibilityState={{ disabled: !editable }}
        >
          {state.name === '' ? (
            <Text style={styles.placeholder} numberOfLines={1} testID={`${id}.placeholder`}>
              {entry.name}
            </Text>
          ) : (
            <Text
              style={[styles.value, !editable && styles.readOnly]}
              numberOfLines={1}
              testID={`${id}.value`}
            >
              {shownName(state.name)}
            </Text>
          )}
          {editable ? getIcon(icon_name.down, size.w12, themeColours.unselected) : null}
        </Pressable>
        <Text style={styles.error} numberOfLines={1} adjustsFontSizeToFit testID={`${id}.error`}>
          {error}
        </Text>
      </View>
    );
  };

  return (
    <View testID={testID}>
      {layoutRows(hierarchy).map((row) => (
        <View key={row[0]?.level} style={styles.row}>
          {row.map((entry) => renderPicker(entry, row.length === 2))}
        </View>
      ))}
      <SearchableListModal<LocationItem>
        isListVisible={panel !== null}
        title={panel?.title ?? ''}
        dropdownList={panelLevel.list}
        displayKey="name"
        uniqueKey="name"
        selectedItem={marked}
        isLoading={isLoading}
        onItemSelected={onSelectDropDownText}
        onToggleModal={(visible) => {
          if (!visible) setPanel(null);
        }}
        testID={`${testID}.panel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  whole: { width: '100%' },
  field: {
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
  fieldError: { borderColor: themeColours.orvex_red },
  placeholder: {
    flex: 1,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.unselected,
  },
  value: { flex: 1, fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: '#000' },
  readOnly: { color: themeColours.unselected },
  error: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.orvex_red,
    minHeight: size.h20,
  },
});
