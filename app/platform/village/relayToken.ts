import type { KeyValueStorage } from '../types';
import type { VillageHttp } from './http';

export const INSTALLATION_KEY = 'moonhowl.installationId';

// The relay token of this installation; the installation id is made once and kept.
export async function relayToken(
  http: VillageHttp,
  storage: KeyValueStorage,
  randomId: () => string,
): Promise<string> {
  let installationId = await storage.getItem(INSTALLATION_KEY);
  if (!installationId) {
    installationId = randomId();
    await storage.setItem(INSTALLATION_KEY, installationId);
  }
  const answer = await http.request<{ token: string }>('POST', '/v1/push/token', {
    installationId,
  });
  return answer.token;
}
