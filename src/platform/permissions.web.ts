// Runtime permissions are Android's: the browser answers as a recent Android would.
export * from './permissions.fake';
