/*
 * Pins how the sign-in, sign-up and account records turn JSON into values and values into JSON
 * text. Read tables pair a deferred read with an expected value or failure path and hand both to
 * checkRead. Write tables build a record with make, encode it and compare the exact string, so key
 * order counts. The last group sends fuller objects through checkRoundTrip. No case changes
 * anything that another one uses, so rows can be added or moved freely.
 */
import { Instant, listFromJson } from '@/data/codec';
import {
  AcceptInvitationRequest,
  CheckUserResponse,
  ForgotPasswordRequest,
  ForgotPasswordResponse,
  GoogleSignInRequest,
  LoginRequest,
  LoginResponse,
  NewUserUpdateRequest,
  ResetPasswordRequest,
  RosterInvite,
  SearchUserResponse,
  SignUpRequest,
  SignUpResponse,
  SocialLinkUpdateRequest,
  SwitchUserRequest,
  User,
  UserDeleteRequest,
  UserUpdateResponse,
} from '@/data/models';

import { user } from './account_fixtures';
import { checkRead, checkRoundTrip, fails, type ReadCase, type WriteCase } from './record_cases';

/**
 * An id alone is enough for a user to be read, so a row using this object can fail only on the
 * field its label names.
 */
const u = { id: 'u1' };

// Each read is wrapped in a function so that a failure is raised when the case runs and not while
// the table is being built. A failure path joins nested records with " > ", as in
// "LoginResponse.user > User.id" when the inner user has no id, and a list element is named by its
// index from zero, as in "SearchUserResponse[1]".
describe('sign-in and account answers', () => {
  // The "expiresIn" rows fix the number rule: 3599.9 is cut to 3599 and not rounded up to 3600,
  // while the text "3600" is rejected and not parsed. The flags are just as strict, since
  // "success" given as the text "true" fails.
  test.each<ReadCase>([
    [
      'a sign-in without "user" fails',
      () => LoginResponse.fromJson({ token: 't' }),
      fails('LoginResponse.user'),
    ],
    [
      'a sign-in with "user" null fails',
      () => LoginResponse.fromJson({ user: null }),
      fails('LoginResponse.user'),
    ],
    [
      'a sign-in whose user lacks "id" fails',
      () => LoginResponse.fromJson({ user: { firstName: 'A' } }),
      fails('LoginResponse.user > User.id'),
    ],
    [
      '"master" null and "masterToken" missing read as empty',
      () => {
        // "master" is an explicit null, while "masterToken", "token" and "firstTimeLogin" are left
        // out. All four read as null, so a caller cannot tell a missing key from a null one.
        const r = LoginResponse.fromJson({ user: u, master: null });
        return [r.master, r.masterToken, r.token, r.firstTimeLogin];
      },
      [null, null, null, null],
    ],
    [
      '"expiresIn" 3600.0 reads as 3600',
      () => LoginResponse.fromJson({ user: u, expiresIn: 3600.0 }).expiresIn,
      3600,
    ],
    [
      '"expiresIn" 3599.9 is truncated',
      () => LoginResponse.fromJson({ user: u, expiresIn: 3599.9 }).expiresIn,
      3599,
    ],
    [
      '"expiresIn" as text fails',
      () => LoginResponse.fromJson({ user: u, expiresIn: '3600' }),
      fails('LoginResponse.expiresIn'),
    ],
    [
      'a switch of user reads the parent account',
      () => LoginResponse.fromJson({ user: u, master: { id: 'p1' }, masterToken: 'pt' }).master?.id,
      'p1',
    ],
    [
      'a sign-up without "user" fails',
      () => SignUpResponse.fromJson({ token: 't', expiresIn: 60 }),
      fails('SignUpResponse.user'),
    ],
    [
      '"success" missing fails',
      () => ForgotPasswordResponse.fromJson({}),
      fails('ForgotPasswordResponse.success'),
    ],
    [
      '"success" as text fails',
      () => ForgotPasswordResponse.fromJson({ success: 'true' }),
      fails('ForgotPasswordResponse.success'),
    ],
    [
      '"updatedUser" missing fails',
      () => UserUpdateResponse.fromJson({ user: u }),
      fails('UserUpdateResponse.updatedUser'),
    ],
    [
      '"isNewUser" null fails',
      () => CheckUserResponse.fromJson({ isNewUser: null }),
      fails('CheckUserResponse.isNewUser'),
    ],
    [
      '"isNewUser" false reads',
      () => CheckUserResponse.fromJson({ isNewUser: false }).isNewUser,
      false,
    ],
    ['"canDelete" absent is empty', () => UserDeleteRequest.fromJson({}).canDelete, null],
    [
      'a user search reads each found account',
      () =>
        listFromJson(SearchUserResponse, [{ firstName: 'A', email: 'a@x' }, {}]).map(
          (r) => r.email,
        ),
      ['a@x', null],
    ],
    [
      'a user search with a null element fails',
      () => listFromJson(SearchUserResponse, [{ firstName: 'A' }, null]),
      fails('SearchUserResponse[1]'),
    ],
  ])('%s', (_label, read, expected) => checkRead(read, expected));
});

// The strings are compared character by character, so a renamed key, a moved key or a dropped null
// breaks a row. Key order comes from the record and not from the make call: the sign-up is given
// its two names side by side, yet "invitationToken" is written between them.
describe('sign-in and account bodies', () => {
  // An optional field that make did not get is written as null, while an empty string stays an
  // empty string. Dates keep their kind: Instant.local(2001, 5, 4) is written without a zone, and
  // the instant parsed from text ending in Z is written with Z. Month 5 is May here, unlike in the
  // JavaScript Date constructor, where it would be June.
  test.each<WriteCase>([
    [
      'a sign-up: given values, empty names, null tokens, in table order',
      () =>
        SignUpRequest.encode(
          SignUpRequest.make({ email: 'a@b.c', password: 'pw', firstName: '', lastName: '' }),
        ),
      '{"email":"a@b.c","password":"pw","firstName":"","invitationToken":null,"lastName":"","referralCode":null}',
    ],
    [
      'a sign-in',
      () => LoginRequest.encode(LoginRequest.make({ email: 'a@b.c', password: 'pw' })),
      '{"email":"a@b.c","password":"pw"}',
    ],
    [
      'a Google sign-in',
      () => GoogleSignInRequest.encode(GoogleSignInRequest.make({ access_token: 'g' })),
      '{"access_token":"g"}',
    ],
    [
      'a new user: local birth date without a zone',
      () =>
        NewUserUpdateRequest.encode(
          NewUserUpdateRequest.make({ firstName: 'A', date_of_birth: Instant.local(2001, 5, 4) }),
        ),
      '{"firstName":"A","lastName":null,"date_of_birth":"2001-05-04T00:00:00.000"}',
    ],
    [
      'a new user: UTC birth date with Z',
      () =>
        NewUserUpdateRequest.encode(
          NewUserUpdateRequest.make({ date_of_birth: Instant.parse('2001-05-04T00:00:00Z') }),
        ),
      '{"firstName":null,"lastName":null,"date_of_birth":"2001-05-04T00:00:00.000Z"}',
    ],
    [
      'social links in table order',
      () =>
        SocialLinkUpdateRequest.encode(SocialLinkUpdateRequest.make({ hudl: 'h', youtube: 'y' })),
      '{"tiktok":null,"facebook":null,"hudl":"h","instagram":null,"twitter":null,"youtube":"y"}',
    ],
    [
      'a password reset',
      () => ResetPasswordRequest.encode(ResetPasswordRequest.make({ token: 't', password: 'p' })),
      '{"token":"t","password":"p"}',
    ],
    [
      'a switch of user',
      () => SwitchUserRequest.encode(SwitchUserRequest.make({ target: 'c1' })),
      '{"target":"c1"}',
    ],
    [
      'an accepted invitation',
      () => AcceptInvitationRequest.encode(AcceptInvitationRequest.make({ token: 'i' })),
      '{"token":"i"}',
    ],
    [
      'a forgotten password',
      () => ForgotPasswordRequest.encode(ForgotPasswordRequest.make({ email: 'a@b.c' })),
      '{"email":"a@b.c"}',
    ],
    [
      'a roster invitation writes the same key',
      () => RosterInvite.encode(RosterInvite.make({ email: 'a@b.c' })),
      '{"email":"a@b.c"}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));

  // Names may be left out of make and become null, but the birth date may not. The cast gets the
  // incomplete object past the type checker, so that the check made at run time is the one under
  // test.
  test('a new user always holds its birth date', () => {
    expect(() =>
      NewUserUpdateRequest.make({ firstName: 'A' } as Parameters<
        typeof NewUserUpdateRequest.make
      >[0]),
    ).toThrow(/date_of_birth/);
  });
});

// The runner only calls run and compares nothing itself, so a row fails by throwing from
// checkRoundTrip. The first row gives "user" and "master" different accounts, child and parent, so
// that swapping the two would show.
describe('round trips', () => {
  test.each<[string, () => void]>([
    [
      'a switch-of-user sign-in with both accounts',
      () =>
        checkRoundTrip(LoginResponse, {
          token: 'child-token',
          expiresIn: 3600,
          user: user('child'),
          firstTimeLogin: false,
          master: user('parent'),
          masterToken: 'parent-token',
        }),
    ],
    [
      'a sign-up',
      () => checkRoundTrip(SignUpResponse, { token: 't', expiresIn: 60, user: user() }),
    ],
    ['an updated user', () => checkRoundTrip(UserUpdateResponse, { updatedUser: user() })],
    [
      'a found account',
      () =>
        checkRoundTrip(SearchUserResponse, {
          firstName: 'Ana',
          email: 'ana@example.com',
          lastName: 'Ruiz',
        }),
    ],
  ])('%s', (_label, run) => run());

  // The fixture is built twice and toEqual compares by value, so this asks for equal content and
  // not for the same object. It would break if the sign-in read its user by rules other than those
  // of User.fromJson.
  test('the signed-in user nested in a sign-in is the same record as read alone', () => {
    expect(LoginResponse.fromJson({ user: user() }).user).toEqual(User.fromJson(user()));
  });
});
