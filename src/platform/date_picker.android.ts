/*
 * Opens Android's date dialog and turns its callbacks into one promise: the chosen day, or null on
 * dismissal or error.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDay, DatePickerService } from './date_picker_types';

/**
 * Date counts months from 0, so month 3 is passed as 2; the pick handler adds the 1 back.
 */
const atLocalMidnight = (d: CalendarDay): Date => new Date(d.year, d.month - 1, d.day);

export const datePicker: DatePickerService = {
  pickDate({ initial, first, last }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: atLocalMidnight(initial),
        minimumDate: atLocalMidnight(first),
        maximumDate: atLocalMidnight(last),
        onValueChange: (_event, date) =>
          resolve({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
};
