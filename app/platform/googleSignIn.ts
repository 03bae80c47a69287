import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { config } from './config';
import { randomId } from './randomBytes';

export type GoogleAnswer = { type: 'success'; idToken: string } | { type: 'cancel' | 'error' };

WebBrowser.maybeCompleteAuthSession();

function clientId(): string | undefined {
  const ids = config.googleClientIds;
  return (Platform.OS === 'ios' ? ids.ios : ids.android) ?? ids.development ?? ids.web;
}

export function isGoogleSignInConfigured(): boolean {
  return Boolean(clientId());
}

// The system browser's Google prompt, asking for an ID token.
export async function promptGoogleSignIn(): Promise<GoogleAnswer> {
  const id = clientId();
  if (!id) return { type: 'error' };
  const redirect = `${config.serverUrl}/oauth/google`;
  const nonce = randomId(16);
  const url =
    'https://accounts.google.com/o/oauth2/v2/auth?response_type=id_token&scope=openid%20profile' +
    `&client_id=${encodeURIComponent(id)}&redirect_uri=${encodeURIComponent(redirect)}` +
    `&nonce=${nonce}`;
  const result = await WebBrowser.openAuthSessionAsync(url, redirect);
  if (result.type !== 'success') return { type: 'cancel' };
  const fragment = result.url.split('#')[1] ?? '';
  const idToken = new URLSearchParams(fragment).get('id_token');
  return idToken ? { type: 'success', idToken } : { type: 'error' };
}
