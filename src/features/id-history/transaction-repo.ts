import { bodyList, bodyMap, endpoint, require200, require2xx, send } from '../../core/endpoint';
import { readIsoDateTime } from '../../shared/history/history-dates';
import { HttpClient, type HttpReply } from '../../core/http';
import { asList, asMap, field, isMap, text, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** One deposit into an approved ID, or the deposit that created it (`type` "deposit" or "create_id"). */
export type IdDepositRecord = JsonMap;
/** One withdrawal from an approved ID (panel_status, withdraw_balance, create_at, method, ...). */
export type IdWithdrawRecord = JsonMap;

const UNDATED = new Date(2000, 0, 1).getTime();

function createdAt(record: JsonMap): number {
  return readIsoDateTime(text(record, 'created_at'))?.getTime() ?? UNDATED;
}

/** Newest first by `created_at`; a missing or unreadable one counts as 1 January 2000. */
export function sortNewestFirst(records: readonly JsonMap[]): JsonMap[] {
  return records
    .map((record) => ({ record, at: createdAt(record) }))
    .sort((a, b) => b.at - a.at)
    .map((x) => x.record);
}

/** The ID's deposits, each marked "deposit", and its creation deposit, marked "create_id", newest first. */
function depositsOf(reply: HttpReply): IdDepositRecord[] {
  require2xx(reply);
  require200(reply, 'Failed to fetch transactions');
  const body = bodyMap(reply);
  const result: IdDepositRecord[] = [];
  for (const item of asList(field(body, 'deposits_in_id')) ?? []) {
    if (isMap(item)) result.push({ ...item, type: 'deposit' });
  }
  const creation = asMap(field(body, 'create_id'));
  if (creation) result.push({ ...creation, type: 'create_id' });
  return sortNewestFirst(result);
}

const ROW = { request: 'GET', token: 'bearer', jsonContentType: true } as const;

const DEPOSITS = endpoint({ ...ROW, path: '/view/transaction/{id}/deposit', policy: 'acceptAnyStatus', read: depositsOf });

const TRANSACTIONS = endpoint({
  ...ROW,
  path: '/view/transaction/{id}/{type}',
  read: (reply: HttpReply): JsonMap[] => {
    require200(reply, 'Failed to fetch transactions');
    return bodyList(reply);
  },
});

/** The deposits and withdrawals of one approved ID. */
export class TransactionRepo {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** The ID's deposits with its creation deposit, newest first. A failed load fails. */
  async getDepositTransactions(id: string): Promise<IdDepositRecord[]> {
    try {
      const token = (await SharedPref.getToken()) ?? '';
      return await send(this.client, DEPOSITS, { token, params: { id } });
    } catch (e) {
      log.error('Deposit Repo Error: ', e);
      throw e;
    }
  }

  /** The bare list the server answers for the type ("withdraw"). */
  async getTransactions(id: string, type: string): Promise<JsonMap[]> {
    const token = (await SharedPref.getToken()) ?? '';
    return send(this.client, TRANSACTIONS, { token, params: { id, type } });
  }
}
