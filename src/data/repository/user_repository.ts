// Calls about the signed-in account itself.
import type { Instant } from '@/data/codec';
import {
  NewUserUpdateRequest,
  ResetPasswordRequest,
  SocialLinkUpdateRequest,
  type SearchUserResponse,
  type UserUpdateResponse,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';
import type { CallOptions } from '@/data/service/operation';

/**
 * Each call hands one request to `api.ops` and returns its promise unchanged, so a failure reaches
 * the caller uncaught. No method takes a user id.
 */
export class UserRepository {
  private static instance: UserRepository | null = null;

  constructor(readonly api: ApiService) {}

  /** The shared repository, made with its own client on the first call. */
  static getInstance(): UserRepository {
    // Check and assignment run without an await between them, so two callers cannot both find null
    // and end up with separate clients.
    if (UserRepository.instance === null)
      UserRepository.instance = new UserRepository(ApiService.create());
    return UserRepository.instance;
  }

  updateFCMToken(token: string): Promise<void> {
    return this.api.ops.updateFcmToken({ body: { token } });
  }

  /** The back end forgets this device's push token. */
  removeFCMToken(token: string, options?: CallOptions): Promise<void> {
    // `options` goes through untouched, for this one call only.
    return this.api.ops.removeFcmToken({ body: { token } }, options);
  }

  /** Sends only the links that are set, trimmed; an all-empty request sends {}. */
  updateSocialLink(request: SocialLinkUpdateRequest): Promise<UserUpdateResponse> {
    const written = SocialLinkUpdateRequest.toJson(request);
    const links: Record<string, string> = {};
    // The keys are those `toJson` writes, not the request's property names. Null and other
    // non-string values are dropped with the empty ones: {a: " x ", b: "", c: null} becomes {a:
    // "x"}.
    for (const [key, value] of Object.entries(written)) {
      if (typeof value === 'string' && value !== '') links[key] = value.trim();
    }
    return this.api.ops.updateSocialLink({ body: links });
  }

  resetPassword(request: ResetPasswordRequest): Promise<void> {
    // Built from the two named fields, so anything else the caller's object carries stays out of
    // the body.
    const copy = ResetPasswordRequest.make({ token: request.token, password: request.password });
    return this.api.ops.resetPassword({ body: copy });
  }

  updateNewUser(
    firstName: string | null,
    lastName: string | null,
    dateOfBirth: Instant,
  ): Promise<UserUpdateResponse> {
    // Either name may be null, but the date is required.
    return this.api.ops.updateNewUser({
      body: NewUserUpdateRequest.make({ firstName, lastName, date_of_birth: dateOfBirth }),
    });
  }

  searchUser(text: string): Promise<SearchUserResponse[]> {
    return this.api.ops.searchUser({ text });
  }
}
