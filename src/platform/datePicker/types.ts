import type { ComponentType } from 'react';

/** "month" picks a month and year; the date handed back keeps the shown day where it can. */
export type DatePickerMode = 'date' | 'time' | 'datetime' | 'month';

/** The platform's date dialog. Controlled: the caller opens and closes it through `isVisible`. */
export type DatePickerDialogProps = {
  isVisible: boolean;
  mode: DatePickerMode;
  /** The date the dialog shows first. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The member confirmed a date; the dialog stays open until the caller closes it. */
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Captions of the dialog's buttons, already translated. */
  confirmText: string;
  cancelText: string;
  /** The short month names, January first, that the "month" sheet shows. */
  monthNames?: readonly string[];
  testID?: string;
};

export interface DatePickerSeam {
  DatePickerDialog: ComponentType<DatePickerDialogProps>;
}
