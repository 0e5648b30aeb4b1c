// A question row that opens to show its answer below it. Rows of one list open and close
// independently; each starts closed.
//
// Test ids (below `testID`, default "components.accordian"):
//   .row (the touch area), .question, .arrowUp / .arrowDown, .answer (while open)
import { useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getIcon, icon_name } from '../utils/icons';
import { size, themeColours } from '../utils/theme';
import { helpStyles } from './helpStyles';

export type AccordianProps = {
  question?: string;
  answer: string;
  /** Replaces the row's own style; the open look is still added. */
  customstyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Runs of two or more blanks show as one; line breaks stay. */
export function collapseBlanks(text: string): string {
  return text.replace(/ {2,}/g, ' ');
}

// Layout animations need no switching on: the new architecture, the only one this app runs
// on, has them on (the old opt-in call would only warn).
export function Accordian({
  question = '',
  answer,
  customstyle,
  testID = 'components.accordian',
}: AccordianProps) {
  const [expanded, setExpanded] = useState(false);

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  const answerStyle = customstyle
    ? [helpStyles.accText, { width: '98%' as const, lineHeight: 20 }]
    : helpStyles.accText;

  return (
    <View testID={testID}>
      <Pressable
        style={[customstyle ?? helpStyles.row, expanded && helpStyles.selectedTile]}
        onPress={toggle}
        testID={`${testID}.row`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        <Text style={helpStyles.accTitle} testID={`${testID}.question`}>
          {question}
        </Text>
        {expanded ? (
          <View testID={`${testID}.arrowUp`}>
            {getIcon(icon_name.dropup_arrow, size.w12, themeColours.secondary)}
          </View>
        ) : (
          <View testID={`${testID}.arrowDown`}>
            {getIcon(icon_name.dropdown_arrow, size.w12, themeColours.secondary)}
          </View>
        )}
      </Pressable>
      {expanded ? (
        <Text selectable style={answerStyle} testID={`${testID}.answer`}>
          {collapseBlanks(answer)}
        </Text>
      ) : null}
    </View>
  );
}
