import type { UserRecord } from '../models/userRecord';

export type StartUpStep =
  'PrivacyPolicy' | 'Top' | 'SetUserName' | 'Federation' | 'anonymousSignIn';

// Rests on the locally stored record only; an empty name counts as a name.
export function startUpStep(agreement: boolean, user: UserRecord, isJa: boolean): StartUpStep {
  if (!agreement) return 'PrivacyPolicy';
  if (user.uid !== null && user.name !== null) return 'Top';
  if (user.uid !== null) return 'SetUserName';
  return isJa ? 'Federation' : 'anonymousSignIn';
}
