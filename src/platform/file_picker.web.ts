// The document picker is native only: answers are queued through `filePickerDriver`.
export * from './file_picker.fake';
