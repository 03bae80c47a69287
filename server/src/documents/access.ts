import { ApiError } from '../errors';
import type { Account } from '../repositories/accounts';
import type { DocumentData } from '../repositories/documents';
import type { CollectionName } from './schemas';

export interface AccessRules {
  read(caller: Account, id: string): boolean;
  query(caller: Account): boolean;
  // Writing a document that does not exist yet.
  create(caller: Account, id: string, data: DocumentData): boolean;
  // Replacing an existing document whole.
  replace(caller: Account, id: string, existing: DocumentData, data: DocumentData): boolean;
  // Merging fields into an existing document.
  merge(caller: Account, id: string, existing: DocumentData, data: DocumentData): boolean;
  // Updating named fields of an existing document.
  update(caller: Account, id: string, existing: DocumentData, data: DocumentData): boolean;
}

const anyone = () => true;
const nobody = () => false;
const signedInWithAccount = (caller: Account) => !caller.isAnonymous;
const ownerOnly = (caller: Account, id: string) => caller.uid === id;

const createOnly = (create: AccessRules['create']): AccessRules => ({
  read: nobody,
  query: nobody,
  create,
  replace: nobody,
  merge: nobody,
  update: nobody,
});

export const accessRules: Record<CollectionName, AccessRules> = {
  users: {
    read: ownerOnly,
    query: nobody,
    create: ownerOnly,
    replace: ownerOnly,
    merge: ownerOnly,
    update: ownerOnly,
  },
  villages: {
    read: anyone,
    query: nobody,
    create: (caller, _id, data) => data.pUid === caller.uid,
    replace: (caller, _id, existing, data) => {
      // The app tells the mayor the name is taken; only the village's own mayor may reuse it.
      if (existing.pUid !== caller.uid)
        throw new ApiError('village_name_taken', 'this village name is held by another mayor');
      return data.pUid === caller.uid;
    },
    merge: nobody,
    update: nobody,
  },
  gameLogs: {
    read: anyone,
    query: nobody,
    create: signedInWithAccount,
    replace: nobody,
    merge: nobody,
    update: nobody,
  },
  // The mayor's phone updates every player's counters, so any account may; whose record it is
  // and of which season stay as created.
  seasonLogs: {
    read: anyone,
    query: anyone,
    create: signedInWithAccount,
    replace: nobody,
    merge: nobody,
    update: (caller, _id, existing, data) =>
      signedInWithAccount(caller) && data.uid === existing.uid && data.season === existing.season,
  },
  seasonGameLogs: {
    read: anyone,
    query: anyone,
    create: signedInWithAccount,
    replace: nobody,
    merge: nobody,
    update: nobody,
  },
  playLogsFrom20190629: createOnly(anyone),
  systemLogs: createOnly(anyone),
  events: {
    read: anyone,
    query: nobody,
    create: nobody,
    replace: nobody,
    merge: nobody,
    update: nobody,
  },
};
