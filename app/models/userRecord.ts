// The signed-in user as the store keeps it.
export interface UserRecord {
  uid: string | null;
  name: string | null;
  isAnonymous: boolean | null;
  expoToken?: string | null;
}

export function signedOutUser(): UserRecord {
  return { uid: null, name: null, isAnonymous: null };
}
