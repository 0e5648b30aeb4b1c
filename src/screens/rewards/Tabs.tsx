// The Rewards screen's inner tabs. Only the selected tab's content is drawn, so switching
// drops the other list's own state (its search text, an open sheet).
//
// Test ids: rewards.tabs, rewards.tabs.<id> (a tab), rewards.tabs.content
import { useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIcon, type RegistryEntry } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import type { TranslationKey } from '../../locales';
import { font_size, fonts, size, style_value } from '../../utils/theme';

/**
 * The id ties the tab to its content and also ends its test id, so it must be unique within one
 * bar. The name is a translation key, translated when the tab is drawn.
 */
export type TabEntry = {
  id: string;
  name: TranslationKey;
  selectedColour: string;
  icons: RegistryEntry;
};

/**
 * The component is drawn without props, so it has to get its data itself, from the store for
 * example.
 */
export type TabContent = { id: string; component: ComponentType };

export type TabsProps = {
  /**
   * Only the values are used; their order in the record is the order on the bar.
   */
  tabsConfig: Readonly<Record<string, TabEntry>>;
  content: readonly TabContent[];
};

const UNSELECTED = '#898989';

export function Tabs({ tabsConfig, content }: TabsProps) {
  // Recomputed only when a different config object is passed, so callers do well to keep it
  // constant.
  const tabs = useMemo(() => Object.values(tabsConfig), [tabsConfig]);
  // Starts on the first tab, or on null for an empty config. This is read once: a config passed
  // later does not move the selection.
  const [selected, setSelected] = useState<string | null>(tabs[0]?.id ?? null);

  // The capital letter matters, since JSX treats a lowercase name as a built-in element. Without a
  // match it is undefined and the content area stays empty.
  const Selected = content.find((entry) => entry.id === selected)?.component;
  return (
    <View style={styles.container} testID="rewards.tabs">
      {tabs.length > 1 ? (
        <View style={styles.bar} accessibilityRole="tablist">
          {tabs.map((tab) => {
            const isSelected = tab.id === selected;
            // Shared by icon and label, so the two change colour together.
            const colour = isSelected ? tab.selectedColour : UNSELECTED;
            return (
              <Pressable
                key={tab.id}
                style={[
                  styles.tab,
                  isSelected ? { borderBottomColor: tab.selectedColour } : styles.unselected,
                ]}
                onPress={() => setSelected(tab.id)}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                testID={`rewards.tabs.${tab.id}`}
              >
                {getIcon(tab.icons, size.w20, colour)}
                <Text style={[styles.label, { color: colour }]}>{translate(tab.name)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.content} testID="rewards.tabs.content">
        {Selected ? <Selected /> : null}
      </View>
    </View>
  );
}

/**
 * Both states keep the 3-point bottom border, transparent when unselected, so a label does not
 * jump when its tab is pressed.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: size.w12,
    borderBottomWidth: 3,
  },
  unselected: { borderBottomColor: 'transparent' },
  label: { marginStart: size.w8, fontFamily: fonts.SEMIBOLD, fontSize: font_size.font15 },
  content: { height: style_value.contentHeight },
});
