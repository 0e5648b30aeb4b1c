// What the two key-value widgets share: the props both take, the label and the separator.
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { translate } from '../utils/localisation';

export type KeyValueCommonProps = {
  name?: string;
  value?: string;
  isSeparatorVisible?: boolean;
  /** A long value scrolls sideways instead of shrinking. */
  valueScrollEnabled?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  nameTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

type PartProps = {
  style: StyleProp<TextStyle>;
  /** The widget's own test id; the part adds its suffix. */
  testID: string;
};

/** The label on one line, shrunk to fit. */
export function KeyLabel({ name, style, testID }: PartProps & { name: string }) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.name`}>
      {name}
    </Text>
  );
}

export function KeyValueSeparator({ style, testID }: PartProps) {
  return (
    <Text style={style} testID={`${testID}.separator`}>
      {translate('common_labels:name_value_separator')}
    </Text>
  );
}
