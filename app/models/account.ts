import { runInAction } from 'mobx';

import { translate } from '../i18n';
import type { AuthAccount } from '../platform/types';
import type { LocalStore } from './localStorage';
import type { ShellServices } from './shellServices';
import type { UserRecord } from './userRecord';

export const USERS = 'users';

export interface AccountHost {
  user: UserRecord;
  transition: () => void;
  readonly services: Pick<ShellServices, 'auth' | 'cloud' | 'toaster'>;
}

function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

// true when the document was read (found or not); false when the read itself failed.
export async function loadUserFromCloud(host: AccountHost, uid: string): Promise<boolean> {
  try {
    const snapshot = await host.services.cloud.get(USERS, uid);
    if (snapshot.exists && snapshot.data) {
      const data = snapshot.data;
      runInAction(() => {
        host.user = {
          uid,
          name: typeof data.name === 'string' ? data.name : null,
          isAnonymous: typeof data.isAnonymous === 'boolean' ? data.isAnonymous : null,
          expoToken: typeof data.expoToken === 'string' ? data.expoToken : null,
        };
      });
    }
    return true;
  } catch (error) {
    logFailure('loadUserFromCloud', error);
    return false;
  }
}

export async function saveUserToCloud(host: AccountHost): Promise<void> {
  const { uid, name, isAnonymous } = host.user;
  if (!uid) return;
  try {
    // Written as text, so a missing name is stored as "null".
    await host.services.cloud.merge(USERS, uid, { name: String(name), isAnonymous });
  } catch (error) {
    logFailure('saveUserToCloud', error);
  }
}

export function toastUserName(host: AccountHost): void {
  host.services.toaster.showOnTop(translate('Game.hello', { name: host.user.name ?? '' }));
}

async function onSignedIn(
  host: AccountHost,
  local: LocalStore,
  account: AuthAccount,
  onUser: () => void,
) {
  // The restored sign-in may be heard before the stored user is read: start from what the device has.
  const before =
    host.user.uid === account.uid ? host.user : ((await local.loadUser()) ?? host.user);
  runInAction(() => {
    host.user = { uid: account.uid, name: null, isAnonymous: account.isAnonymous, expoToken: null };
  });
  const read = await loadUserFromCloud(host, account.uid);
  if (!read && before.uid === account.uid) {
    // The same account restored while the cloud is unreachable: keep its name rather than lose it.
    runInAction(() => {
      host.user = { ...host.user, name: before.name, expoToken: before.expoToken ?? null };
    });
  }
  await local.saveUser(host.user);
  onUser();
  host.transition();
}

// `onUser` follows every sign-in once the user record is known.
export async function listenAuthState(
  host: AccountHost,
  local: LocalStore,
  onUser: () => void = () => undefined,
): Promise<() => void> {
  const { auth } = host.services;
  try {
    await auth.setPersistence('local');
  } catch (error) {
    logFailure('setPersistence', error);
  }
  return auth.onAuthStateChanged((account) => {
    if (account) void onSignedIn(host, local, account, onUser);
  });
}

export async function loginWithAnonymous(host: AccountHost, next: () => void): Promise<void> {
  host.transition = next;
  try {
    await host.services.auth.signInAnonymously();
  } catch (error) {
    // The user stays where they are and can press again.
    logFailure('loginWithAnonymous', error);
  }
}

export async function loginWithGoogle(
  host: AccountHost,
  idToken: string,
  next?: () => void,
): Promise<boolean> {
  if (next) host.transition = next;
  try {
    await host.services.auth.signInWithGoogleIdToken(idToken);
    return true;
  } catch (error) {
    logFailure('loginWithGoogle', error);
    return false;
  }
}

export async function logoutFromAccount(host: AccountHost): Promise<void> {
  try {
    await host.services.auth.signOut();
  } catch (error) {
    logFailure('logoutFromAccount', error);
  }
}

export async function deleteSignedInAccount(host: AccountHost): Promise<void> {
  try {
    await host.services.auth.deleteAccount();
  } catch (error) {
    logFailure('deleteSignedInAccount', error);
  }
}
