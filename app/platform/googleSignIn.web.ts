import { config } from './config';

export type GoogleAnswer = { type: 'success'; idToken: string } | { type: 'cancel' | 'error' };

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (answer: { credential?: string }) => void;
      }): void;
      prompt(
        listener?: (note: { isNotDisplayed(): boolean; isSkippedMoment(): boolean }) => void,
      ): void;
    };
  };
}

const SCRIPT = 'https://accounts.google.com/gsi/client';

function clientId(): string | undefined {
  return config.googleClientIds.web;
}

export function isGoogleSignInConfigured(): boolean {
  return Boolean(clientId());
}

function loadScript(): Promise<GoogleIdentity> {
  const existing = (globalThis as { google?: GoogleIdentity }).google;
  if (existing) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT;
    script.async = true;
    script.onload = () => {
      const google = (globalThis as { google?: GoogleIdentity }).google;
      if (google) resolve(google);
      else reject(new Error('Google identity client missing'));
    };
    script.onerror = () => reject(new Error('Google identity client could not be loaded'));
    document.head.appendChild(script);
  });
}

// Google's identity client in the page, when the build names a web client id.
export async function promptGoogleSignIn(): Promise<GoogleAnswer> {
  const id = clientId();
  if (!id) return { type: 'error' };
  const google = await loadScript();
  return new Promise((resolve) => {
    google.accounts.id.initialize({
      client_id: id,
      callback: (answer) =>
        resolve(
          answer.credential ? { type: 'success', idToken: answer.credential } : { type: 'error' },
        ),
    });
    google.accounts.id.prompt((note) => {
      if (note.isNotDisplayed() || note.isSkippedMoment()) resolve({ type: 'cancel' });
    });
  });
}
