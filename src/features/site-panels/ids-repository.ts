/*
 * Holds the two requests behind IdsBloc: fetching the site panels and sending a create-ID form
 * with its screenshot. Each endpoint describes its request and reads its reply, and the class adds
 * the token and fields. Failures are not caught here; they reach the bloc, which turns them into
 * error states.
 */
import { bodyMapOn200, dataList, endpoint, require200, send } from '../../core/endpoint';
import { HttpClient, type FileValue, type FormFields, type HttpReply } from '../../core/http';
import { mapList } from '../../core/json';
import type { ActionReply, SitePanel } from '../../shared/records';

/**
 * The amounts are strings, so what the user typed travels without a number conversion that could
 * alter it.
 */
export interface NewIdRequest {
  username: string;
  amount: string;
  panelId: string;
  paymentMethodType: string;
  childMethod: string;
  screenshot: FileValue;
  wallet: string;
  userId: number;
  paidAmount: string;
  walletAmount: string;
  token: string;
}

const FETCH_IDS = endpoint({
  request: 'GET',
  path: '/all-site-panels',
  token: 'bearer',
  jsonContentType: true,
  read: (reply: HttpReply): SitePanel[] => {
    // Must run before the list is read, so that a failed reply becomes an error and not an empty
    // panel list.
    require200(reply, 'Failed to load IDs');
    return mapList(dataList(reply));
  },
});

const CREATE_ID = endpoint({
  request: 'POST multipart',
  path: '/create/id',
  token: 'bearer',
  log: { banner: 'CREATE ID START', url: true, fields: true, status: true, response: 'Response Data: ' },
  // Undefined is not a failure at this level; IdsBloc maps it to its NO_CREATE_REPLY error.
  read: (reply: HttpReply): ActionReply | undefined => bodyMapOn200(reply),
});

export class IdsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  fetchIds(token: string): Promise<SitePanel[]> {
    return send(this.client, FETCH_IDS, { token });
  }

  /** The reply on 200; nothing on another success status. */
  createId(r: NewIdRequest): Promise<ActionReply | undefined> {
    // Pairs each request property with the form name sent to the server. The user id is the one
    // number and is turned into text here.
    const fields: FormFields = [
      ['user_name', r.username],
      ['amount', r.amount],
      ['panel_id', r.panelId],
      ['payment_method_type', r.paymentMethodType],
      ['child_method', r.childMethod],
      ['screen_shot', r.screenshot],
      ['wallet', r.wallet],
      ['user_id', String(r.userId)],
      ['paid_amount', r.paidAmount],
      ['wallet_amount', r.walletAmount],
    ];
    return send(this.client, CREATE_ID, { token: r.token, fields });
  }
}
