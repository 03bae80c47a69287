export type PushTicket =
  { status: 'ok'; id: string } | { status: 'error'; message: string; details: { error: string } };

export const MAX_MESSAGE_BYTES = 4096;
export const MAX_MESSAGES_PER_REQUEST = 100;

export function errorTicket(error: string, message: string): PushTicket {
  return { status: 'error', message, details: { error } };
}
