import { apiBase, seg } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError } from '../../core/http';
import { asList, field, type Json } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** One inbox record, a JSON map read as it came (see notification-item.ts). */
export type NotificationRecord = Json;

/** The customer's inbox: the outcomes of his requests, in the server's order. It only reads. */
export class NotificationRepository {
  constructor(private readonly newClient: () => HttpClient = () => new HttpClient()) {}

  async AllNotifications(): Promise<NotificationRecord[]> {
    const userId = await SharedPref.getUserId();
    const token = (await SharedPref.getToken()) ?? '';
    const url = `${apiBase()}/notification/${seg(userId)}`;
    log.url(url);
    const reply = await this.newClient().get(url, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    log.status(reply.status);
    if (reply.status !== 200) throw new AppException('Failed to fetch notifications');
    const list = asList(field(reply.data, 'data'));
    if (!list) throw new HttpError('Bad response: the reply could not be read', reply.status);
    return list;
  }
}
