import type { FastifyBaseLogger } from 'fastify';

import { GoogleIdTokenVerifier } from './auth/googleIdToken';
import { openDatabase, type Database } from './db/database';
import { migrate } from './db/migrations';
import { DocumentService } from './documents/documentService';
import { PostgresFanout, singleProcessFanout, type Fanout } from './push/fanout';
import { DeliveryHub } from './push/hub';
import { PushRelay } from './push/relay';
import { UpstreamPush } from './push/upstream';
import { AccountsRepository } from './repositories/accounts';
import { DocumentsRepository } from './repositories/documents';
import { MailboxRepository } from './repositories/mailbox';
import { PushTokensRepository } from './repositories/pushTokens';
import { ScreenViewsRepository } from './repositories/screenViews';
import type { Settings } from './settings';

export interface Services {
  database: Database;
  accounts: AccountsRepository;
  documents: DocumentsRepository;
  documentService: DocumentService;
  pushTokens: PushTokensRepository;
  mailbox: MailboxRepository;
  screenViews: ScreenViewsRepository;
  google: GoogleIdTokenVerifier;
  hub: DeliveryHub;
  relay: PushRelay;
  fanout: Fanout;
  upstreamConfigured: boolean;
  // Removes old villages, expired sessions and expired undelivered messages.
  sweep(): Promise<void>;
  close(): Promise<void>;
}

export async function openServices(settings: Settings, log: FastifyBaseLogger): Promise<Services> {
  const database = openDatabase(settings.databaseUrl);
  await migrate(database.db, database.dialect);
  const { db } = database;
  const accounts = new AccountsRepository(db, settings.sessionTtlMs);
  const documents = new DocumentsRepository(db, database.dialect);
  const pushTokens = new PushTokensRepository(db, database.dialect, settings.pushTokensPerAccount);
  const mailbox = new MailboxRepository(db, database.dialect, {
    maxMessages: settings.mailboxMaxMessages,
    maxBytes: settings.mailboxMaxBytes,
    maxAgeMs: settings.mailboxMaxAgeMs,
  });
  const hub = new DeliveryHub(mailbox, log);
  let fanout: Fanout = singleProcessFanout;
  if (database.postgresUrl) {
    const postgresFanout = new PostgresFanout(
      db,
      database.postgresUrl,
      {
        delivery: (delivery) => hub.deliver(delivery),
        revocation: (revocation) => {
          accounts.forget(revocation);
          hub.revoke(revocation);
        },
        claim: (claim, own) => hub.claimed(claim, own),
        resume: () => {
          accounts.forget();
          hub.resumed();
        },
      },
      log,
    );
    await postgresFanout.start();
    fanout = postgresFanout;
    hub.fanout = fanout;
  }
  const upstream = settings.upstreamPushUrl
    ? new UpstreamPush(settings.upstreamPushUrl, settings.upstreamPushAccessToken)
    : null;
  hub.startHeartbeat(settings.pingIntervalMs);
  const sweep = async () => {
    const now = Date.now();
    await documents.removeWrittenBefore('villages', now - settings.villageMaxAgeMs);
    await accounts.removeExpiredSessions(now);
    await mailbox.removeExpired(now);
  };
  const sweeper = setInterval(() => {
    sweep().catch((error: unknown) => log.warn({ err: error }, 'sweep failed; retried later'));
  }, settings.sweepIntervalMs);
  sweeper.unref();
  return {
    database,
    accounts,
    documents,
    documentService: new DocumentService(documents, settings.villageMaxAgeMs),
    pushTokens,
    mailbox,
    screenViews: new ScreenViewsRepository(db),
    google: new GoogleIdTokenVerifier(settings.googleJwksUrl, settings.googleClientIds),
    hub,
    relay: new PushRelay(pushTokens, mailbox, hub, fanout, upstream),
    fanout,
    upstreamConfigured: upstream !== null,
    sweep,
    async close() {
      clearInterval(sweeper);
      await hub.close();
      await fanout.close();
      await database.close();
    },
  };
}
