import { apiBase } from '../core/api-constant';
import { AppException } from '../core/errors';
import { HttpClient } from '../core/http';
import { field, isTrue, readWholeNumber, textOf } from '../core/json';
import { log } from '../core/log';

/** The amount's text form read as a whole decimal number, else a failure. */
function amountOf(body: unknown): number {
  const raw = textOf(field(body, 'amount'));
  const n = readWholeNumber(raw);
  if (n === undefined) throw new AppException(`Invalid amount: "${raw}"`);
  return n;
}

/** The server's minimum deposit and withdrawal, in whole rupees. A new one per use. */
export class WalletRepo {
  private readonly client: HttpClient;

  constructor(private readonly newClient: () => HttpClient = () => new HttpClient()) {
    this.client = newClient();
  }

  async getMinDepositAmount(): Promise<number> {
    const url = `${apiBase()}/get/deposit/min`;
    try {
      const reply = await this.client.get(url);
      log.banner('GET MIN DEPOSIT AMOUNT');
      log.url(url);
      log.line(`STATUS CODE: ${reply.status}`);
      log.response(reply.data, 'RESPONSE DATA: ');
      if (reply.status === 200 && isTrue(reply.data, 'status')) return amountOf(reply.data);
      throw new AppException('Failed to get minimum deposit amount');
    } catch (e) {
      log.error('ERROR IN getMinDepositAmount: ', e);
      throw e;
    }
  }

  /** 0 whenever it cannot be read. */
  async getMinWithdrawAmount(): Promise<number> {
    try {
      const reply = await this.newClient().get(`${apiBase()}/get/withdraw/min`);
      if (reply.status === 200 && isTrue(reply.data, 'status')) return amountOf(reply.data);
      return 0;
    } catch (e) {
      log.error('MIN WITHDRAW ERROR: ', e);
      return 0;
    }
  }
}
