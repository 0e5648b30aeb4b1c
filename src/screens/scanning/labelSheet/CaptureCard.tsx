// The capture card (`ScanSectionCopy`) at the top of the label sheet: the camera reader or a
// text field with a "+" button, a slider between the two, and a collapsed row that expands
// it. The capture itself is CaptureCardController's.
//
// Test ids (below "scanning.captureCard"): .expand (the collapsed row), .modeScan,
//   .modeKeyboard, .input, .add, .camera (LabelCameraView)
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuthContext } from '../../../components/AuthContext';
import { useAppSelector } from '../../../store/hooks';
import type { CountryTemplate } from '../../../utils/userRecord';
import { showAlert } from '../../../platform/alerts';
import { codeReader } from '../../../platform/codeReader';
import type { CameraAccess } from '../../../platform/codeReader/types';
import { openAppSettings } from '../../../platform/hardwareBack';
import { getIcon, icon_name } from '../../../utils/icons';
import { nav_const } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../../../utils/theme';
import { CaptureCardController, type ShowToast } from './captureCard';
import { CaseInsensitiveLabelIndex } from './captureChecks';
import type { GoodsTransaction, LabelRecord, SelectedProduct } from '../../../utils/labelRecord';
import { LabelCameraView } from './LabelCameraView';
import type { LabelSheetStore } from './labelSheetStore';
import type { OfflineMarkerIndex } from './offlineMarkers';
import { validateGoodsLabels } from './validationRequests';

const TEST_ID = 'scanning.captureCard';
const ANIMATION_MS = 200;
/** Card height steps: collapsed, keyboard, camera. */
const HEIGHT_STEPS = { collapsed: 0, keyboard: 40, camera: 100 } as const;

// iOS shows these fixed texts when the camera permission is blocked.
const BLOCKED_CAMERA_TITLE = 'Camera Access Denied';
const BLOCKED_CAMERA_MESSAGE = 'Please provide camera access to scan products';

export type CaptureCardProps = {
  showToast: ShowToast;
  sheet: LabelSheetStore;
  markers: OfflineMarkerIndex;
  /** Null in general mode. */
  selectedProduct: SelectedProduct | null;
  completeList: readonly LabelRecord[];
  /**
   * Undefined has the same effect as a null product: the controller is then built without product
   * data.
   */
  goodsInfo: GoodsTransaction | undefined;
  isScanCardExpanded: boolean;
  /**
   * The card can only ask to be opened. The expanded state belongs to the parent, and the card
   * changes shape when the prop comes back as true.
   */
  onExpand(isExpanded: true): void;
  onDiscardAndScanNewProduct(label: LabelRecord): void;
  navigation: { navigate(route: string): void };
};

/**
 * Gives a step on the animation scale, not a pixel height; `cardHeight` turns it into one.
 * Collapsed wins over the mode, so a closed card is at 0 even in camera mode.
 */
function heightFor(isExpanded: boolean, isCameraMode: boolean): number {
  if (!isExpanded) return HEIGHT_STEPS.collapsed;
  return isCameraMode ? HEIGHT_STEPS.camera : HEIGHT_STEPS.keyboard;
}

/**
 * Undefined means no limit for the text field. A missing, zero or negative maximum is treated that
 * way because a `maxLength` of 0 would block typing altogether.
 */
function maxLengthOf(template: CountryTemplate | null | undefined): number | undefined {
  const max = template?.max_qr_code_no;
  return typeof max === 'number' && max > 0 ? max : undefined;
}

export function CaptureCard({
  showToast,
  sheet,
  markers,
  selectedProduct,
  completeList,
  goodsInfo,
  isScanCardExpanded,
  onExpand,
  onDiscardAndScanNewProduct,
  navigation,
}: CaptureCardProps) {
  const template = useAppSelector((state) => state.userReducer.countryTemplate) as
    CountryTemplate | null | undefined;
  const authContext = useAuthContext();
  const [typed, setTyped] = useState('');
  const [isCameraMode, setCameraMode] = useState(codeReader.startsInCameraMode);
  // False until `prepareCamera` answers "granted", and false again after any other answer.
  const [isAuthorized, setAuthorized] = useState(false);
  // Used as the camera view's `key`: raising it, say from 0 to 1, makes React discard the old view
  // and mount a new one.
  const [cameraBuild, setCameraBuild] = useState(0);
  // The initialiser runs once, so the same animated value lives as long as the card. A new value
  // on each render would lose a running animation. It holds steps from 0 to 100, not pixels.
  const [height] = useState(
    () => new Animated.Value(heightFor(isScanCardExpanded, codeReader.startsInCameraMode)),
  );
  // Tells the effect on `isScanCardExpanded` that the change began with a tap on this card. A ref
  // suffices because nothing drawn depends on it.
  const expandedByTap = useRef(false);

  // Captures read the latest inputs: the template can arrive after the card opened.
  const latest = useRef({ template, onDiscardAndScanNewProduct, showToast });
  // Has no dependency list on purpose: it runs after every render, so callbacks created once still
  // reach the newest template, toast and discard handler.
  useEffect(() => {
    latest.current = { template, onDiscardAndScanNewProduct, showToast };
  });

  // Null until the first effects have run, hence the `?.` at each use; a code arriving earlier is
  // dropped and early typing is kept as entered.
  const controller = useRef<CaptureCardController | null>(null);
  useEffect(() => {
    // Created once per mount. `sheet`, `markers`, the auth context and the product data are fixed
    // at that moment, while the values read through `latest` stay current. A new prop that can
    // change while the card is open must go through `latest` too.
    controller.current = new CaptureCardController({
      template: () => latest.current.template,
      sheet,
      markers,
      showToast: (kind, title, text) => latest.current.showToast(kind, title, text),
      // The field's text is state of this component, so the controller needs this callback to
      // empty it.
      clearTypedText: () => setTyped(''),
      appContext: authContext,
      product:
        selectedProduct === null || goodsInfo === undefined
          ? null
          : {
              selectedProduct,
              completeList: new CaseInsensitiveLabelIndex(completeList),
              goodsInfo,
              validate: validateGoodsLabels,
              onDiscardAndScanNewProduct: (label) =>
                latest.current.onDiscardAndScanNewProduct(label),
            },
    });
    // The card is built for one showing of the sheet; its inputs do not change meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The native driver is off because it cannot animate layout properties such as height. Starting
  // a new animation on the same value stops the one before it, so quick mode changes do not
  // compete.
  const animateTo = (step: number) =>
    Animated.timing(height, {
      toValue: step,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();

  // Only "granted" changes the mode. "refused" and "blocked" each bring an alert with a way to the
  // settings, and any other answer just leaves the camera unauthorised, without a message.
  const applyCameraAccess = (access: CameraAccess) => {
    if (access === 'granted') {
      setAuthorized(true);
      // Built afresh, so a camera granted just now starts.
      setCameraBuild((build) => build + 1);
      // Mode and height step must change together, or the camera would be drawn at keyboard
      // height. This also moves a card that started in keyboard mode to the camera once access is
      // granted.
      setCameraMode(true);
      animateTo(HEIGHT_STEPS.camera);
      return;
    }
    setAuthorized(false);
    if (access === 'refused') {
      showAlert(
        translate('scanning:camera_access_denied'),
        translate('scanning:camera_access_message'),
        [
          { text: translate('button:cancel'), style: 'cancel' },
          { text: translate('geo_location:open_settings'), onPress: () => void openAppSettings() },
        ],
      );
    } else if (access === 'blocked') {
      showAlert(BLOCKED_CAMERA_TITLE, BLOCKED_CAMERA_MESSAGE, [
        {
          text: translate('button:go_home'),
          onPress: () => navigation.navigate(nav_const.dashboard),
        },
        { text: translate('geo_location:open_settings'), onPress: () => void openAppSettings() },
      ]);
    }
  };

  // A rejected `prepareCamera` is swallowed: no alert appears, and mode and authorisation stay as
  // they were.
  const checkCameraPermission = () => {
    codeReader
      .prepareCamera()
      .then(applyCameraAccess)
      .catch(() => undefined);
  };

  useEffect(() => {
    checkCameraPermission();
    // Once, when the card opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A tap glides open, while a change that came from the parent sets the height at once. The
    // flag is cleared here so that the next change from the parent is not taken for a tap. The
    // effect also runs on mount, where it sets the height the value already started with.
    if (expandedByTap.current) {
      expandedByTap.current = false;
      animateTo(HEIGHT_STEPS.camera);
    } else {
      // `setValue` also stops an animation still under way, so the card ends at the height for its
      // present state.
      height.setValue(heightFor(isScanCardExpanded, isCameraMode));
    }
    // Follows the sheet only; the mode is the card's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isScanCardExpanded]);

  // A plain toggle that both halves of the slider call. Half-typed text is discarded and the
  // keyboard closed, so neither carries over into the other mode.
  const switchMode = () => {
    const toCamera = !isCameraMode;
    setTyped('');
    Keyboard.dismiss();
    setCameraMode(toCamera);
    animateTo(toCamera ? HEIGHT_STEPS.camera : HEIGHT_STEPS.keyboard);
    // Asked at each switch to the camera, not just on opening, so access granted in the settings
    // meanwhile takes effect here.
    if (toCamera) checkCameraPermission();
  };

  // The flag is set before `onExpand`, because the effect that reads it runs after the parent has
  // passed the new prop down. Camera mode is set as well, since that effect animates to the camera
  // height.
  const expand = () => {
    expandedByTap.current = true;
    setCameraMode(true);
    onExpand(true);
  };

  // Sends the text of the current render. The `+` button and the keyboard's submit key share it,
  // so both take the same path through the controller.
  const addTyped = () => void controller.current?.onAddPressed(typed);

  // Maps steps to themed heights, linearly between neighbours: 40 gives h150, and 70, halfway from
  // 40 to 100, gives the midpoint of h150 and h300. The input steps must stay in rising order for
  // `interpolate`.
  const cardHeight = height.interpolate({
    inputRange: [HEIGHT_STEPS.collapsed, HEIGHT_STEPS.keyboard, HEIGHT_STEPS.camera],
    outputRange: [size.h55, size.h150, size.h300],
  });

  // This return has to stay below all the hooks, which must run in the same order on each render.
  // Collapsing removes the camera view and the text field, but the typed text, the mode and the
  // controller survive because the card itself stays mounted.
  if (!isScanCardExpanded) {
    return (
      <Pressable
        onPress={expand}
        style={styles.collapsed}
        accessibilityRole="button"
        testID={`${TEST_ID}.expand`}
      >
        <Text style={styles.collapsedText}>{translate('scanning:expand_scan_label')}</Text>
        {getIcon(icon_name.plus, size.w20, themeColours.secondary)}
      </Pressable>
    );
  }

  const rtl = VALUES_FOR_RTL();
  return (
    <Animated.View style={[styles.card, { height: cardHeight }]} testID={TEST_ID}>
      <View style={styles.slider}>
        {(['scan', 'keyboard'] as const).map((mode) => {
          // Compares two booleans so that one test serves both halves. In keyboard mode "scan"
          // gives true === false, not current, and "keyboard" gives false === false, current.
          const isCurrent = (mode === 'scan') === isCameraMode;
          return (
            <Pressable
              key={mode}
              onPress={switchMode}
              style={[styles.sliderHalf, isCurrent && styles.sliderCurrent]}
              accessibilityRole="button"
              testID={`${TEST_ID}.${mode === 'scan' ? 'modeScan' : 'modeKeyboard'}`}
              accessibilityState={{ selected: isCurrent }}
            >
              <Text style={[styles.sliderText, isCurrent && styles.sliderTextCurrent]}>
                {translate(mode === 'scan' ? 'scanning:scan' : 'scanning:keyboard')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {isCameraMode ? (
        <LabelCameraView
          key={cameraBuild}
          isAuthorized={isAuthorized}
          scannedData={({ data }) => void controller.current?.onCameraCode(data)}
        />
      ) : (
        <View style={styles.inputRow}>
          <TextInput
            value={typed}
            onChangeText={(text) => setTyped(controller.current?.cleanTyped(text) ?? text)}
            maxLength={maxLengthOf(template)}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder={translate('scanning:keyboard_placeholder')}
            style={[styles.input, { textAlign: rtl.textFieldAlign }]}
            testID={`${TEST_ID}.input`}
            onSubmitEditing={addTyped}
          />
          <Pressable
            onPress={addTyped}
            style={styles.addButton}
            accessibilityRole="button"
            accessibilityLabel={translate('scanning:add_labels')}
            testID={`${TEST_ID}.add`}
          >
            {getIcon(icon_name.plus, size.w20, '#fff')}
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the camera or input row while the height is still growing. The
 * collapsed row's h55 equals the lowest value of `cardHeight`, so the change from row to card
 * starts without a jump.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: size.w10,
    padding: size.w10,
    marginBottom: size.h10,
    overflow: 'hidden',
  },
  collapsed: {
    height: size.h55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: size.w10,
    paddingHorizontal: size.w15,
    marginBottom: size.h10,
  },
  collapsedText: {
    flex: 1,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  slider: {
    flexDirection: 'row',
    borderRadius: size.w20,
    backgroundColor: themeColours.backgroundColour,
    marginBottom: size.h10,
  },
  sliderHalf: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: size.h8,
    borderRadius: size.w20,
  },
  sliderCurrent: { backgroundColor: themeColours.secondary },
  sliderText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font14,
    color: themeColours.secondary,
  },
  sliderTextCurrent: { color: '#fff' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: size.h45,
    borderWidth: 1,
    borderColor: themeColours.unselected,
    borderRadius: size.w5,
    paddingHorizontal: size.w10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font16,
    color: themeColours.mildBlack,
  },
  addButton: {
    marginStart: size.w10,
    width: size.w45,
    height: size.h45,
    borderRadius: size.w5,
    backgroundColor: themeColours.orvex_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
