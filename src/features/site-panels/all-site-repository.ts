/*
 * Fetches the site panels with the stored token and hands back the reply's whole body. Each step
 * is logged, and a failure is logged and then thrown on, so the caller has to handle it.
 */
import { apiBase } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError } from '../../core/http';
import { isMap, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** The site-panel list for the home grid: the whole body, its "data" being the panels. */
export class AllSiteRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  async getData(): Promise<JsonMap> {
    log.banner('GET REQUEST START');
    const url = `${apiBase()}/all-site-panels`;
    log.url(url);
    try {
      const token = (await SharedPref.getToken()) ?? '';
      const reply = await this.client.get(url, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      });
      log.status(reply.status);
      log.response(reply.data, 'Response Data: ');
      log.banner('GET REQUEST END');
      // The status is tested before the body, so an error reply with an unreadable body is
      // reported as a failed fetch. Both throws pass through the catch below and are logged there.
      if (reply.status !== 200) throw new AppException('Error Fetching data from server');
      if (!isMap(reply.data)) throw new HttpError('Bad response: the reply could not be read', reply.status);
      return reply.data;
    } catch (e) {
      log.error('GET ERROR: ', e);
      log.line('STACKTRACE: ', e instanceof Error ? (e.stack ?? '') : '');
      throw e;
    }
  }
}
