// Google Sign-In is native only: an account is queued through `googleSignInDriver`.
export * from './google_sign_in.fake';
