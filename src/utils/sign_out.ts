// Sign-out with the back end. Placeholder until the server access layer lands.
export async function signOutWithBackend(): Promise<void> {
  throw new Error('signOutWithBackend is not available yet');
}
