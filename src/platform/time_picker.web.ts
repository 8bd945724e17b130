// The native time dial has no browser form: the time comes from `timePickerDriver`.
export * from './time_picker.fake';
