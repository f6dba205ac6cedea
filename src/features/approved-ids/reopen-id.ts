import { endpoint, send } from '../../core/endpoint';
import { HttpClient, type HttpReply } from '../../core/http';

const REOPEN_ID = endpoint({
  request: 'POST multipart',
  path: '/id/reopen',
  token: 'bearer',
  accept: true,
  log: { banner: 'REOPEN ID START', url: true, fields: true, status: true, response: true, error: 'REOPEN ID ERROR: ' },
  read: (reply: HttpReply) => reply,
});

/** Asks the server to reopen a closed ID, over a new client; only success statuses come back. */
export function reopenIdRequest(
  approvedId: string,
  userId: number,
  token: string,
  client: HttpClient = new HttpClient(),
): Promise<HttpReply> {
  return send(client, REOPEN_ID, {
    token,
    fields: [
      ['panel_id', approvedId],
      ['user_id', String(userId)],
    ],
  });
}
