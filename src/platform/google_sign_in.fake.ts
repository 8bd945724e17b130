// Google Sign-In stand-in (web build and tests): with nothing queued the chooser is
// cancelled; `googleSignInDriver` queues a chosen account (with or without an access
// token) or a failure.
import type { GoogleAccount, GoogleSignInService } from './google_sign_in_types';

export interface StandInAccount {
  email?: string | null;
  /** null: the account's authentication carries no access token. */
  accessToken: string | null;
}

type Answer = StandInAccount | null | Error;

const state = { answers: [] as Answer[], calls: [] as string[] };

function account(answer: StandInAccount): GoogleAccount {
  return {
    email: answer.email ?? null,
    authentication: async () => {
      state.calls.push('authentication');
      return { accessToken: answer.accessToken };
    },
  };
}

export const googleSignIn: GoogleSignInService = {
  createClient() {
    state.calls.push('createClient');
    return {
      async signOut() {
        state.calls.push('signOut');
      },
      async signIn() {
        state.calls.push('signIn');
        const answer = state.answers.shift() ?? null;
        if (answer instanceof Error) throw answer;
        return answer === null ? null : account(answer);
      },
    };
  },
};

export const googleSignInDriver = {
  /** The calls made so far, by name. */
  get calls(): readonly string[] {
    return state.calls;
  },
  /** The next chooser returns this account. */
  willChoose(answer: StandInAccount): void {
    state.answers.push({ ...answer });
  },
  /** The next chooser is cancelled (also what happens with nothing queued). */
  willCancel(): void {
    state.answers.push(null);
  },
  /** The next chooser fails. */
  willFail(error: Error = new Error('Google Sign-In failed')): void {
    state.answers.push(error);
  },
  reset(): void {
    state.answers = [];
    state.calls = [];
  },
};
