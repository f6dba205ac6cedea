import { apiBase } from '../../core/api-constant';
import { HttpClient, type HttpReply } from '../../core/http';
import { log } from '../../core/log';

/** Asks the server to reopen a closed ID, over a new client; only success statuses come back. */
export async function reopenIdRequest(
  approvedId: string,
  userId: number,
  token: string,
  client: HttpClient = new HttpClient(),
): Promise<HttpReply> {
  const url = `${apiBase()}/id/reopen`;
  const fields = [
    ['panel_id', approvedId],
    ['user_id', String(userId)],
  ] as const;
  log.banner('REOPEN ID START');
  log.url(url);
  log.fields(fields);
  try {
    const reply = await client.postForm(url, fields, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    log.status(reply.status);
    log.response(reply.data);
    return reply;
  } catch (e) {
    log.error('REOPEN ID ERROR: ', e);
    throw e;
  }
}
