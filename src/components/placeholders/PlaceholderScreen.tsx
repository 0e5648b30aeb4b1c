// The body of every stand-in screen: its route name and the route parameters it was given, so
// that the flows around it can be followed until the real screen lands.
//
// Test ids: placeholder.<testName>, placeholder.<testName>.params
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, size, themeColours } from '../../utils/theme';
import { NavBarWithCopilot } from '../navBar/NavBar';

export type PlaceholderScreenProps = {
  /** The route name, shown as the title. */
  title: string;
  testName: string;
  params?: object;
  /** With a navigator handle the screen carries a header bar with a back arrow. */
  navigation?: NavigationProp<ParamListBase>;
  children?: ReactNode;
};

export function PlaceholderScreen({
  title,
  testName,
  params,
  navigation,
  children,
}: PlaceholderScreenProps) {
  const names = params ? Object.keys(params) : [];
  return (
    <View style={styles.screen} testID={`placeholder.${testName}`}>
      {navigation ? (
        <NavBarWithCopilot
          screenName={title}
          isBack={navigation.canGoBack()}
          navigation={navigation}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {names.length > 0 ? (
          <Text style={styles.params} testID={`placeholder.${testName}.params`}>
            {names.join(', ')}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: size.w25 },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font20,
    color: themeColours.secondary,
    textAlign: 'center',
  },
  params: {
    marginTop: size.h10,
    fontFamily: fonts.ITALIC,
    fontSize: font_size.font14,
    color: themeColours.unselected,
    textAlign: 'center',
  },
});
