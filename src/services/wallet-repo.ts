/*
 * Reads the two minimum amounts through endpoint descriptions that turn a reply into a number.
 * Both demand HTTP 200 and a true "status" in the body before amountOf parses the amount. They
 * part on failure: the deposit read rejects to its caller, the withdrawal read settles on 0.
 */
import { endpoint, send } from '../core/endpoint';
import { AppException } from '../core/errors';
import { HttpClient, type HttpReply } from '../core/http';
import { field, isTrue, readWholeNumber, textOf } from '../core/json';
import { log } from '../core/log';

/** The amount's text form read as a whole decimal number, else a failure. */
function amountOf(body: unknown): number {
  const raw = textOf(field(body, 'amount'));
  const n = readWholeNumber(raw);
  if (n === undefined) throw new AppException(`Invalid amount: "${raw}"`);
  return n;
}

const MIN_DEPOSIT = endpoint({
  request: 'GET',
  path: '/get/deposit/min',
  log: {
    banner: 'GET MIN DEPOSIT AMOUNT',
    url: true,
    status: 'STATUS CODE: ',
    response: 'RESPONSE DATA: ',
    error: 'ERROR IN getMinDepositAmount: ',
  },
  read: (reply: HttpReply): number => {
    if (reply.status === 200 && isTrue(reply.data, 'status')) return amountOf(reply.data);
    throw new AppException('Failed to get minimum deposit amount');
  },
});

const MIN_WITHDRAW = endpoint({
  request: 'GET',
  path: '/get/withdraw/min',
  // A refused reply becomes 0 here without an exception, so it skips the catch in
  // getMinWithdrawAmount; an unreadable amount throws and is logged there.
  read: (reply: HttpReply): number => (reply.status === 200 && isTrue(reply.data, 'status') ? amountOf(reply.data) : 0),
});

/** The server's minimum deposit and withdrawal, in whole rupees. A new one per use. */
export class WalletRepo {
  private readonly client: HttpClient;

  constructor(private readonly newClient: () => HttpClient = () => new HttpClient()) {
    this.client = newClient();
  }

  getMinDepositAmount(): Promise<number> {
    return send(this.client, MIN_DEPOSIT, {});
  }

  /** 0 whenever it cannot be read. */
  async getMinWithdrawAmount(): Promise<number> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await send(this.newClient(), MIN_WITHDRAW, {});
    } catch (e) {
      log.error('MIN WITHDRAW ERROR: ', e);
      return 0;
    }
  }
}
