// Calls that grant or recover a signed-in state.
import {
  ForgotPasswordRequest,
  LoginRequest,
  SignUpRequest,
  type ForgotPasswordResponse,
  type GoogleSignInRequest,
  type LoginResponse,
  type SignUpResponse,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

export class AuthRepository {
  private static instance: AuthRepository | null = null;

  constructor(readonly api: ApiService) {}

  /** The shared repository, made with its own client on the first call. */
  static getInstance(): AuthRepository {
    if (AuthRepository.instance === null)
      AuthRepository.instance = new AuthRepository(ApiService.create());
    return AuthRepository.instance;
  }

  login(email: string, password: string): Promise<LoginResponse> {
    return this.api.ops.login({ body: LoginRequest.make({ email, password }) });
  }

  googleSignIn(request: GoogleSignInRequest): Promise<LoginResponse> {
    return this.api.ops.signInWithGoogle({ body: request });
  }

  /** The sign-up screen asks only for these two; names start empty, no invitation or referral. */
  signUp(email: string, password: string): Promise<SignUpResponse> {
    return this.api.ops.signUp({
      body: SignUpRequest.make({
        email,
        password,
        firstName: '',
        lastName: '',
        invitationToken: null,
        referralCode: null,
      }),
    });
  }

  forgotPassword(email: string): Promise<ForgotPasswordResponse> {
    return this.api.ops.forgotPassword({ body: ForgotPasswordRequest.make({ email }) });
  }

  /** POST "/auth/refreshToken" with the stored token; the interceptor's refresh. */
  refreshToken(): Promise<LoginResponse> {
    return this.api.ops.refreshToken();
  }
}
