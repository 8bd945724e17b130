// The native date picker has no browser form: the day comes from `datePickerDriver`.
export * from './date_picker.fake';
