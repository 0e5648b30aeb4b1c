// The month picker: no platform has a month-and-year dialog of its own that all three builds
// can show, so every build shows this sheet: the months from the lower bound to the upper bound,
// newest first, one tap to choose, then the confirm button.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DateSheetDialog, type DateSheetLook } from './dateSheet';
import type { DatePickerDialogProps } from './types';

const monthNumber = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The months from `minimumDate`'s to `maximumDate`'s, newest first, each as its first day. */
export function monthsBetween(minimumDate: Date, maximumDate: Date): Date[] {
  const months: Date[] = [];
  for (let month = monthNumber(maximumDate); month >= monthNumber(minimumDate); month--) {
    months.push(new Date(Math.floor(month / 12), month % 12, 1));
  }
  return months;
}

/** "2026-05": the id part of a month's button. */
export function monthId(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The chosen month as a date: the picked month's day of the current value, held within the
 * bounds (a day past the month's end becomes its last day).
 */
export function pickedMonth(
  month: Date,
  current: Date,
  minimumDate: Date,
  maximumDate: Date,
): Date {
  const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const picked = new Date(current.getTime());
  picked.setFullYear(month.getFullYear(), month.getMonth(), Math.min(current.getDate(), lastDay));
  if (picked.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (picked.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return picked;
}

export function MonthSheetDialog(props: DatePickerDialogProps & { look: DateSheetLook }) {
  const { minimumDate, maximumDate, monthNames = [], testID } = props;
  return (
    <DateSheetDialog
      {...props}
      animationType="fade"
      renderPicker={(draft, setDraft) => (
        <ScrollView style={styles.list} contentContainerStyle={styles.grid}>
          {monthsBetween(minimumDate, maximumDate).map((month) => {
            const isSelected = monthNumber(month) === monthNumber(draft);
            return (
              <Pressable
                key={monthId(month)}
                onPress={() => setDraft(pickedMonth(month, draft, minimumDate, maximumDate))}
                style={[styles.month, isSelected && styles.selected]}
                testID={`${testID}.month.${monthId(month)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
              >
                <Text style={[styles.monthText, isSelected && styles.selectedText]}>
                  {`${monthNames[month.getMonth()] ?? month.getMonth() + 1}, ${month.getFullYear()}`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 260 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  month: {
    width: '33.3%',
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 6,
  },
  selected: { backgroundColor: '#10384F' },
  monthText: { fontSize: 15, color: '#000' },
  selectedText: { color: '#fff', fontWeight: '600' },
});
