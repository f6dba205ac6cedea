import { endpoint, send } from '../../core/endpoint';
import { HttpClient, type HttpReply } from '../../core/http';
import { field, isTrue } from '../../core/json';
import { log } from '../../core/log';

/** The support reply's number: a text, null, or undefined when the number stays as it was. */
export type SupportNumberAnswer = string | null | undefined;

const SUPPORT_NUMBER = endpoint({
  request: 'GET',
  path: '/get/number',
  read: (reply: HttpReply): SupportNumberAnswer => {
    if (reply.status !== 200 || !isTrue(reply.data, 'status')) return undefined;
    // An absent number reads as null, like an explicit one.
    const number = field(reply.data, 'number') ?? null;
    if (number !== null && typeof number !== 'string') throw new TypeError(`number is not text: ${JSON.stringify(number)}`);
    log.line(`WhatsApp Number: ${number ?? 'null'}`);
    return number;
  },
});

/** GET the service's support number (no token). Failures only reach the console. */
export async function fetchWhatsappNumber(client: HttpClient = new HttpClient()): Promise<SupportNumberAnswer> {
  try {
    return await send(client, SUPPORT_NUMBER, {});
  } catch (e) {
    log.error('WHATSAPP NUMBER ERROR: ', e);
    return undefined;
  }
}
