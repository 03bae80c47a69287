import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Values fixed per build, from app.json "extra".
export interface BuildConfig {
  serverUrl: string;
  googleClientIds: { web?: string; ios?: string; android?: string; development?: string };
  webHost: string;
  googlePrivacyPolicyUrl: string;
  appStoreUrl: string;
  googlePlayUrl: string;
  announcementWebUrl: string;
  announcementAppLink: string;
  appleTermsOfUseUrl: string;
  eventId: string;
  // The announced meetup's sales page.
  eventSalesUrl: string;
}

type Extra = Partial<BuildConfig>;

// A self-hosted server announces its meetup under this id unless the build names another.
export const DEFAULT_EVENT_ID = 'announcedMeetup00001';

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? '';
}

export function buildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // On the web the server is the page's own origin unless the build names one.
  const serverUrl = (extra.serverUrl || (Platform.OS === 'web' ? pageOrigin() : '')).replace(
    /\/$/,
    '',
  );
  return {
    serverUrl,
    googleClientIds: extra.googleClientIds ?? {},
    webHost: extra.webHost || serverUrl,
    googlePrivacyPolicyUrl: extra.googlePrivacyPolicyUrl || 'https://policies.google.com/privacy',
    appStoreUrl: extra.appStoreUrl ?? '',
    googlePlayUrl: extra.googlePlayUrl ?? '',
    announcementWebUrl: extra.announcementWebUrl ?? '',
    announcementAppLink: extra.announcementAppLink ?? '',
    appleTermsOfUseUrl:
      extra.appleTermsOfUseUrl ||
      'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
    eventId: extra.eventId || DEFAULT_EVENT_ID,
    eventSalesUrl: extra.eventSalesUrl ?? '',
  };
}

export const config = buildConfig();
