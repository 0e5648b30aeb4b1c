// A numbered row of steps. Current and completed steps are filled; a completed one shows a
// tick instead of its number. Memoised: it draws again only when a prop changes.
//
// Test ids (below `testID`, default "components.progressStepper"):
//   .step.<position>, .step.<position>.circle, .step.<position>.tick,
//   .step.<position>.number, .step.<position>.label, .line.<position> (after that step)
// <position> counts from 0 in `stepperList` order.
import { memo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TranslationKey } from '../locales/types';
import { getIcon, icon_name } from '../utils/icons';
import { translate } from '../utils/localisation';
import { font_size, fonts, size, themeColours } from '../utils/theme';

/**
 * The row keeps no progress of its own. What is current and what is completed both come from the
 * caller, and the two are independent: a step may be either, both or neither.
 */
export type StepperStep = {
  readonly id: string | number;
  /**
   * A translation key rather than finished text; it is translated when the step is drawn.
   */
  readonly name: TranslationKey;
  readonly isCompleted: boolean;
};

/**
 * S lets a caller use steps with extra fields and get that same type back in onTabPressed, without
 * a cast.
 */
export type ProgressStepperProps<S extends StepperStep = StepperStep> = {
  /**
   * Compared by reference because of the memo below. Changing the array in place does not cause a
   * redraw by itself, while a new array with equal contents does.
   */
  stepperList: readonly S[];
  /** The current step, matched by `id`. */
  selectedTab?: S | null;
  /**
   * Receives the entry of stepperList itself. It is reached only when isTabPressDisabled is passed
   * as false.
   */
  onTabPressed?: (step: S) => void;
  /** Steps take no presses; on unless told. */
  isTabPressDisabled?: boolean;
  /**
   * Fills the circles of current and completed steps; labels and joining lines keep their own
   * colours.
   */
  themeColour?: string;
  /**
   * The drawn width of each joining line. Its negative side margins make it take up less room in
   * the row than this.
   */
  lineWidth?: DimensionValue;
  /**
   * When off, the row cannot be dragged, so steps beyond the visible width are out of reach.
   */
  isScrollEnabled?: boolean;
  /**
   * Styles the outer scroll view, not the row of steps inside it.
   */
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function ProgressStepperView<S extends StepperStep>({
  stepperList,
  selectedTab = null,
  onTabPressed,
  isTabPressDisabled = true,
  themeColour = themeColours.orvex_green,
  lineWidth = size.w185,
  isScrollEnabled = false,
  containerViewStyle,
  testID = 'components.progressStepper',
}: ProgressStepperProps<S>) {
  return (
    <ScrollView
      horizontal
      scrollEnabled={isScrollEnabled}
      showsHorizontalScrollIndicator={false}
      style={containerViewStyle}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {stepperList.map((step, position) => {
        // Built from the position, so the test ids stay distinct even if two steps share an id.
        const stepId = `${testID}.step.${position}`;
        // Matching by id lets selectedTab be a different object from the one in the list. The
        // comparison is strict, so the id '2' does not match 2. With no match no step is current,
        // and if ids repeat, each step with that id is.
        const isCurrent = selectedTab !== null && selectedTab.id === step.id;
        // A step that is current but not completed gets a filled circle with its number in white;
        // a completed one is filled whether or not it is current.
        const isFilled = isCurrent || step.isCompleted;
        return (
          // Steps are keyed by position: the list is drawn in the order given.
          <View key={position} style={styles.row}>
            <Pressable
              disabled={isTabPressDisabled}
              onPress={() => onTabPressed?.(step)}
              style={styles.step}
              accessibilityRole="button"
              testID={stepId}
              accessibilityState={{ disabled: isTabPressDisabled, selected: isCurrent }}
            >
              <View
                style={[styles.circle, isFilled && { backgroundColor: themeColour }]}
                testID={`${stepId}.circle`}
              >
                {step.isCompleted ? (
                  <View testID={`${stepId}.tick`}>{getIcon(icon_name.tick, size.w25, '#fff')}</View>
                ) : (
                  <Text
                    style={[styles.number, isCurrent && styles.currentNumber]}
                    testID={`${stepId}.number`}
                  >
                    {position + 1}
                  </Text>
                )}
              </View>
              <View style={styles.labelBox}>
                <Text
                  style={[styles.label, isFilled && styles.filledLabel]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID={`${stepId}.label`}
                >
                  {translate(step.name)}
                </Text>
              </View>
            </Pressable>
            {position < stepperList.length - 1 ? (
              <View
                style={[styles.line, { width: lineWidth }]}
                testID={`${testID}.line.${position}`}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The type that memo returns loses the type parameter S, so the cast restores the generic
 * signature for callers. An inline onTabPressed or containerViewStyle is a new value on each
 * render of the parent and makes the row draw again.
 */
export const ProgressStepper = memo(ProgressStepperView) as typeof ProgressStepperView;

/**
 * The label box has a fixed width, so a long translation shrinks to fit its one line instead of
 * pushing the steps apart. Steps have the higher zIndex, which keeps the circles above the line
 * ends that run beneath them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  step: { alignItems: 'center', zIndex: 1 },
  circle: {
    width: size.w45,
    height: size.w45,
    borderRadius: size.w45 / 2,
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: '#C1C1C1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font20, color: '#CCCCCC' },
  currentNumber: { color: '#fff' },
  labelBox: { width: size.w50, height: size.w20, justifyContent: 'center' },
  label: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#AAAAAA',
    textAlign: 'center',
  },
  filledLabel: { color: '#000' },
  // Raised to the circles' level and reaching under both neighbours.
  line: {
    height: 1,
    backgroundColor: '#D3D3D3',
    marginBottom: size.h20,
    marginHorizontal: -size.w20,
    zIndex: 0,
  },
});
