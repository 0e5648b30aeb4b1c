// One labelled block of the gallery; a journey scrolls to it by its test id.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font_size, fonts, themeColours } from '../../src/utils/theme';

export type GallerySectionProps = {
  /** The widget's name as the code spells it. */
  title: string;
  /** What the section shows, in a line. */
  note?: string;
  testID: string;
  children: ReactNode;
};

export function GallerySection({ title, note, testID, children }: GallerySectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export const galleryStyles = StyleSheet.create({
  /** A line the gallery writes itself, below a widget: what was picked, pressed or chosen. */
  outcome: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: '#525252',
    marginTop: 8,
  },
  /** A field-like touch area that opens a picker the gallery owns. */
  opener: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: '#BABABA',
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  openerText: { fontFamily: fonts.REGULAR, fontSize: font_size.font16, color: '#000' },
  caption: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
    marginTop: 14,
    marginBottom: 6,
  },
});

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 22,
    borderBottomWidth: 6,
    borderBottomColor: '#EFEFEF',
    backgroundColor: '#fff',
  },
  title: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font18, color: themeColours.secondary },
  note: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#707070', marginTop: 2 },
  body: { marginTop: 12 },
});
