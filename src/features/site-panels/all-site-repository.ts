/*
 * Fetches the site panels with the stored bearer token and returns the reply body as a whole. The
 * endpoint description holds the request and the reading of its reply, while the class supplies
 * the token and logs failures. AllSiteBloc calls it and turns a rejection into its error state.
 */
import { bodyMap, endpoint, require200, send } from '../../core/endpoint';
import { HttpClient, type HttpReply } from '../../core/http';
import { type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

const SITE_PANELS = endpoint({
  request: 'GET',
  path: '/all-site-panels',
  token: 'bearer',
  accept: true,
  log: { banner: 'GET REQUEST START', url: true, status: true, response: 'Response Data: ', endBanner: 'GET REQUEST END' },
  read: (reply: HttpReply): JsonMap => {
    // The status check comes before the body is read, so an error reply is not taken for a panel
    // list.
    require200(reply, 'Error Fetching data from server');
    return bodyMap(reply);
  },
});

/** The site-panel list for the home grid: the whole body, its "data" being the panels. */
export class AllSiteRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  async getData(): Promise<JsonMap> {
    try {
      // With no stored token the request still goes out, with an empty one.
      const token = (await SharedPref.getToken()) ?? '';
      // The await matters: returning the bare promise would let a rejection skip the catch below
      // and go unlogged.
      return await send(this.client, SITE_PANELS, { token });
    } catch (e) {
      log.error('GET ERROR: ', e);
      log.line('STACKTRACE: ', e instanceof Error ? (e.stack ?? '') : '');
      // Rethrown because AllSiteBloc needs the failure to emit AllSiteError. That state carries no
      // message, so the cause has to be logged here.
      throw e;
    }
  }
}
