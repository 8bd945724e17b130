// Sign-in, sign-up, password mails and the token refresh.
import {
  ForgotPasswordRequest,
  ForgotPasswordResponse,
  GoogleSignInRequest,
  LoginRequest,
  LoginResponse,
  SignUpRequest,
  SignUpResponse,
} from '@/data/models';

import { answer, body, defineOperations, POST } from '../operation';

export const authOperations = defineOperations({
  // These carry credentials of their own: a 401 means wrong credentials, not an expired token.
  login: POST('/auth/login', {
    body: body.record(LoginRequest),
    answer: answer.record(LoginResponse),
    refreshOn401: false,
  }),
  signInWithGoogle: POST('/auth/google', {
    body: body.record(GoogleSignInRequest),
    answer: answer.record(LoginResponse),
    refreshOn401: false,
  }),
  signUp: POST('/auth/signup', {
    body: body.record(SignUpRequest),
    answer: answer.record(SignUpResponse),
    refreshOn401: false,
  }),
  forgotPassword: POST('/auth/forgotPassword', {
    body: body.record(ForgotPasswordRequest),
    answer: answer.record(ForgotPasswordResponse),
    refreshOn401: false,
  }),
  refreshToken: POST('/auth/refreshToken', {
    answer: answer.record(LoginResponse),
    tokenRefresh: true,
  }),
});
