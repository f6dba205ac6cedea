import { dataList, endpoint, require200, send } from '../../core/endpoint';
import { type HttpReply, HttpClient } from '../../core/http';
import { type Json } from '../../core/json';
import { SharedPref } from '../../services/shared-pref';

/** One inbox record, a JSON map read as it came (see notification-item.ts). */
export type NotificationRecord = Json;

const INBOX = endpoint({
  request: 'GET',
  path: '/notification/{userId}',
  token: 'bearer',
  accept: true,
  log: { url: true, status: true },
  read: (reply: HttpReply): NotificationRecord[] => {
    require200(reply, 'Failed to fetch notifications');
    return dataList(reply);
  },
});

/** The customer's inbox: the outcomes of his requests, in the server's order. It only reads. */
export class NotificationRepository {
  constructor(private readonly newClient: () => HttpClient = () => new HttpClient()) {}

  async AllNotifications(): Promise<NotificationRecord[]> {
    const userId = await SharedPref.getUserId();
    const token = (await SharedPref.getToken()) ?? '';
    return send(this.newClient(), INBOX, { token, params: { userId } });
  }
}
