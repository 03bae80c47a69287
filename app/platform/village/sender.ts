import type { AppNotification } from '../types';

// The relay writes the sending account here from the session it was sent with; the rest of
// the data is only what the sender claims.
export const SENDER_FIELD = '_senderUid';

// The notification as the dispatcher reads it: the relay's stamp apart, the data as sent.
export function notificationFrom(
  title: string | null,
  data: Record<string, unknown>,
): AppNotification {
  const { [SENDER_FIELD]: sender, ...rest } = data;
  return { title, data: rest, senderUid: typeof sender === 'string' ? sender : null };
}
