/*
 * Turns the callbacks of Android's time dialog into one promise of the picked hour and minute, or
 * null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { TimePickerService } from './time_picker_types';

export const timePicker: TimePickerService = {
  pickTime({ initial }) {
    const value = new Date();
    // Today's date only carries the time; 13:05 goes in as hour 13.
    value.setHours(initial.hour, initial.minute, 0, 0);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        // Android's default time display is the dial; AM/PM whatever the device's setting.
        display: 'default',
        is24Hour: false,
        value,
        onValueChange: (_event, date) =>
          resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
        // A reported error looks like a cancel to the caller.
        onError: () => resolve(null),
      });
    });
  },
};
