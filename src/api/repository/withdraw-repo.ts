/*
 * Turns payout account and withdrawal calls into authorized requests and judges their replies.
 * Each call builds its URL and form, sends them through the shared client, accepts only status 200
 * and hands back decoded JSON. Errors are logged and rethrown, so callers have to handle
 * rejections themselves. The replies are not held to the same standard: the account list must
 * contain a list and a creation must return a map, while deletion and withdrawal read any other
 * body as an empty map. No state is kept between calls, and the token comes in with each one.
 */
import { apiBase, seg } from '../api-constant';
import { AppException } from '../../core/errors';
import { BAD_RESPONSE, HttpClient, HttpError, type FileValue, type FormFields, type HttpReply } from '../../core/http';
import { asList, isMap, mapList, type Json, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import type { ActionReply } from './approved-ids-repository';

/** One bank payout account: id, account_name, account_number, ifsc, bank_name, account_type. */
export type BankAccountRecord = JsonMap;
/** One UPI payout account: id, scanner_name, upi_id, phone_number, upi_register_name, upi_image. */
export type UpiAccountRecord = JsonMap;

/**
 * These words go into the account forms as they are; a withdrawal uses the codes below instead.
 */
export type PayoutMethod = 'bank' | 'upi';
/** The withdrawal's code of the payout account's kind. */
export const WITHDRAW_METHOD = { bank: '2', upi: '1' } as const;

/**
 * All values are text as entered; nothing is trimmed or checked here before sending.
 */
export interface NewBankAccount {
  accountName: string;
  accountNumber: string;
  accountType: string;
  bankName: string;
  ifsc: string;
  token: string;
  userId: string;
}

/**
 * The text fields may be empty strings, and they are sent even then; the image is the one value
 * that travels as a file part.
 */
export interface NewUpiAccount {
  phoneNumber: string;
  scannerName: string;
  token: string;
  upiId: string;
  upiImage: FileValue;
  upiRegisterName: string;
  userId: string;
}

export interface WithdrawRequest {
  /**
   * The code from WITHDRAW_METHOD, '1' or '2', not the word 'bank' or 'upi'. The type is a plain
   * string, so the compiler does not catch a mix-up.
   */
  method: string;
  panelId: string;
  token: string;
  userId: string;
  /**
   * Whole number as text; the server accepts digits only, so '600' passes and '600.50' does not.
   */
  withdrawBalance: string;
  /**
   * Despite its name, the id of the payout account to pay to. It must belong to the kind given in
   * method, or the server finds no account.
   */
  withdrawMethod: string;
}

/** The decoded reply as a map (a body that is no map reads as an empty one). */
function replyMap(reply: HttpReply): JsonMap {
  return isMap(reply.data) ? reply.data : {};
}

/** The customer's payout accounts (bank and UPI) and withdrawals from an approved ID. */
export class WithdrawRepo {
  /**
   * The default makes a client of its own; tests pass a scripted one.
   */
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /**
   * Built anew from the token of each call, so a changed token takes effect at once.
   */
  private auth(token: string): { headers: Record<string, string> } {
    return { headers: { Authorization: `Bearer ${token}` } };
  }

  async paymentAccounts(method: PayoutMethod, token: string, userId: string): Promise<JsonMap[]> {
    const url = `${apiBase()}/account/fatch`;
    try {
      log.banner('PAYMENT ACCOUNTS API');
      log.url(url);
      const fields: FormFields = [
        ['user_id', userId],
        ['method', method],
      ];
      const reply = await this.client.postForm(url, fields, this.auth(token));
      log.status(reply.status);
      log.response(reply.data);
      // Any other status fails, other 2xx codes included, even if the body holds a usable list.
      if (reply.status !== 200) throw new AppException('Failed to load accounts');
      // A body that is no map and a data value that is no list both end as undefined and fail
      // below. An empty list is a valid answer and passes through as [].
      const data: Json[] | undefined = asList(isMap(reply.data) ? reply.data.data : undefined);
      if (data === undefined) throw new AppException('Failed to load accounts');
      return mapList(data);
    } catch (e) {
      log.error('PAYMENT ACCOUNTS ERROR: ', e);
      // The exceptions thrown inside the try also pass through here, so a refused status is logged
      // as an error before it reaches the caller.
      throw e;
    }
  }

  /**
   * Deletion is a GET on this API, so the id in the path is all that names the account; there is
   * no form and no user id.
   */
  async deleteAccount(accountId: string, token: string): Promise<JsonMap> {
    // The id is encoded: whatever it holds, it stays one path segment.
    const url = `${apiBase()}/account/delete/${seg(accountId)}`;
    try {
      log.banner('DELETE ACCOUNT API');
      log.url(url);
      const reply = await this.client.get(url, this.auth(token));
      log.status(reply.status);
      log.response(reply.data);
      if (reply.status !== 200) throw new AppException('Failed to delete account');
      // A 200 without a map comes back as {}, so a status read from it is undefined, not true.
      return replyMap(reply);
    } catch (e) {
      log.error('DELETE ACCOUNT ERROR: ', e);
      throw e;
    }
  }

  /**
   * The bank form carries the UPI keys as empty strings, except scanner_name, which it leaves out.
   * The order of the pairs is part of what is sent.
   */
  async makeAccount(a: NewBankAccount): Promise<JsonMap> {
    const fields: FormFields = [
      ['user_id', a.userId],
      ['method', 'bank'],
      ['account_name', a.accountName],
      ['account_number', a.accountNumber],
      ['ifsc', a.ifsc],
      ['bank_name', a.bankName],
      ['account_type', a.accountType],
      ['upi_id', ''],
      ['upi_image', ''],
      ['upi_register_name', ''],
      ['phone_number', ''],
    ];
    return this.create('MAKE ACCOUNT', fields, a.token);
  }

  /**
   * The reverse of the bank form: the bank keys are present and empty. The image's place in this
   * list does not fix its place in the request, since file parts follow the text fields.
   */
  async makeUpiAccount(a: NewUpiAccount): Promise<JsonMap> {
    const fields: FormFields = [
      ['user_id', a.userId],
      ['method', 'upi'],
      ['account_name', ''],
      ['account_number', ''],
      ['ifsc', ''],
      ['bank_name', ''],
      ['account_type', ''],
      ['upi_id', a.upiId],
      ['upi_image', a.upiImage],
      ['upi_register_name', a.upiRegisterName],
      ['phone_number', a.phoneNumber],
      ['scanner_name', a.scannerName],
    ];
    return this.create('MAKE UPI ACCOUNT', fields, a.token);
  }

  /**
   * Resolving does not mean the withdrawal was accepted. The server reports a closed ID or too
   * small an amount as a 200 with status false, so the caller must look at the reply.
   */
  async withdrawApprovedId(w: WithdrawRequest): Promise<ActionReply> {
    const url = `${apiBase()}/panel/withdraw`;
    try {
      log.banner('WITHDRAW APPROVED ID API');
      log.url(url);
      const fields: FormFields = [
        ['user_id', w.userId],
        ['panel_id', w.panelId],
        ['withdraw_balance', w.withdrawBalance],
        ['withdraw_method', w.withdrawMethod],
        ['method', w.method],
      ];
      log.fields(fields);
      const reply = await this.client.postForm(url, fields, this.auth(w.token));
      log.status(reply.status);
      log.response(reply.data);
      if (reply.status !== 200) throw new AppException('Failed to withdraw money');
      return replyMap(reply);
    } catch (e) {
      log.error('WITHDRAW APPROVED ERROR: ', e);
      throw e;
    }
  }

  /**
   * Common end of both account forms; banner only labels the log lines, while the method field
   * inside the form tells the server which kind to create.
   */
  private async create(banner: string, fields: FormFields, token: string): Promise<JsonMap> {
    const url = `${apiBase()}/make/account`;
    try {
      log.banner(`${banner} API`);
      log.url(url);
      log.fields(fields);
      const reply = await this.client.postForm(url, fields, this.auth(token));
      log.status(reply.status);
      log.response(reply.data);
      // The status is judged before the body, so a 201 with a proper map still gives this fixed
      // text, while a 200 with an HTML page gets the bad-response error below.
      if (reply.status !== 200) throw new AppException('Failed to create account');
      // An HTML page or an empty body is no answer of the API: nothing says an account was made.
      if (!isMap(reply.data)) throw new HttpError(BAD_RESPONSE, reply.status);
      return reply.data;
    } catch (e) {
      log.error(`${banner} ERROR: `, e);
      throw e;
    }
  }
}
