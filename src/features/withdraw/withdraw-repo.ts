/*
 * Talks to the server about payout accounts and withdrawals. Constant endpoint descriptions hold
 * the request kind, path, logging and a `read` function that turns a reply into a value or throws.
 * The repo methods put their arguments into form fields or path parameters and pass them with the
 * matching description to `send`. Nothing is cached here, so keeping lists and hiding deleted
 * accounts is left to the blocs. The endpoints differ in how they take a body that is no map: some
 * read it as empty, while account creation hands it to a stricter reader.
 */
import { bodyMap, endpoint, require200, send } from '../../core/endpoint';
import { AppException } from '../../core/errors';
import { HttpClient, type FileValue, type FormFields, type HttpReply } from '../../core/http';
import { dataOf, isMap, mapList, type JsonMap } from '../../core/json';
import type { ActionReply } from '../../shared/records';

/** One bank payout account: id, account_name, account_number, ifsc, bank_name, account_type. */
export type BankAccountRecord = JsonMap;
/** One UPI payout account: id, scanner_name, upi_id, phone_number, upi_register_name, upi_image. */
export type UpiAccountRecord = JsonMap;

/**
 * These values are sent as they stand in the `method` field, so renaming one changes the request.
 */
export type PayoutMethod = 'bank' | 'upi';
/** The withdrawal's code of the payout account's kind. */
export const WITHDRAW_METHOD = { bank: '2', upi: '1' } as const;

/**
 * The token travels apart from the other members: it is passed to `send` for the bearer header and
 * is not a form field.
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

export interface NewUpiAccount {
  phoneNumber: string;
  scannerName: string;
  token: string;
  upiId: string;
  /**
   * The picture itself, not an address of it; it becomes a part of the multipart body.
   */
  upiImage: FileValue;
  upiRegisterName: string;
  userId: string;
}

/**
 * The members are all strings, so the compiler does not notice `method` and `withdrawMethod` being
 * swapped; they go out as two separate fields.
 */
export interface WithdrawRequest {
  method: string;
  panelId: string;
  token: string;
  userId: string;
  withdrawBalance: string;
  withdrawMethod: string;
}

/** The decoded reply as a map (a body that is no map reads as an empty one). */
function replyMap(reply: HttpReply): JsonMap {
  return isMap(reply.data) ? reply.data : {};
}

const PAYMENT_ACCOUNTS = endpoint({
  request: 'POST multipart',
  path: '/account/fatch',
  token: 'bearer',
  log: { banner: 'PAYMENT ACCOUNTS API', url: true, status: true, response: true, error: 'PAYMENT ACCOUNTS ERROR: ' },
  read: (reply: HttpReply): JsonMap[] => {
    require200(reply, 'Failed to load accounts');
    const data = dataOf(reply.data);
    // A reply without data is a failure and not an empty list, so the account blocs show their
    // error state instead of telling the customer there are no accounts.
    if (data === undefined) throw new AppException('Failed to load accounts');
    return mapList(data);
  },
});

const DELETE_ACCOUNT = endpoint({
  request: 'GET',
  // The id is encoded: whatever it holds, it stays one path segment.
  path: '/account/delete/{accountId}',
  token: 'bearer',
  log: { banner: 'DELETE ACCOUNT API', url: true, status: true, response: true, error: 'DELETE ACCOUNT ERROR: ' },
  // A reply that passes the status check can still say in its body that the deletion failed, so
  // the map is returned and the blocs run `checkDeleted` on it.
  read: (reply: HttpReply): JsonMap => {
    require200(reply, 'Failed to delete account');
    return replyMap(reply);
  },
});

/**
 * Both kinds of account are posted to the same path and told apart by the `method` field; the
 * banner changes just the log texts, as in "MAKE UPI ACCOUNT API".
 */
function makeAccountRow(banner: string) {
  return endpoint({
    request: 'POST multipart',
    path: '/make/account',
    token: 'bearer',
    log: { banner: `${banner} API`, url: true, fields: true, status: true, response: true, error: `${banner} ERROR: ` },
    read: (reply: HttpReply): JsonMap => {
      require200(reply, 'Failed to create account');
      // An HTML page or an empty body is no answer of the API: nothing says an account was made.
      return bodyMap(reply);
    },
  });
}

const MAKE_ACCOUNT = makeAccountRow('MAKE ACCOUNT');
const MAKE_UPI_ACCOUNT = makeAccountRow('MAKE UPI ACCOUNT');

const WITHDRAW_APPROVED_ID = endpoint({
  request: 'POST multipart',
  path: '/panel/withdraw',
  token: 'bearer',
  log: { banner: 'WITHDRAW APPROVED ID API', url: true, fields: true, status: true, response: true, error: 'WITHDRAW APPROVED ERROR: ' },
  // A body that is no map gives an empty reply here instead of an error, so the caller has to
  // judge the outcome from the fields it finds.
  read: (reply: HttpReply): ActionReply => {
    require200(reply, 'Failed to withdraw money');
    return replyMap(reply);
  },
});

/** The customer's payout accounts (bank and UPI) and withdrawals from an approved ID. */
export class WithdrawRepo {
  /**
   * The client can be passed in, which lets several repos share one or a test supply its own.
   */
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  paymentAccounts(method: PayoutMethod, token: string, userId: string): Promise<JsonMap[]> {
    const fields: FormFields = [
      ['user_id', userId],
      ['method', method],
    ];
    return send(this.client, PAYMENT_ACCOUNTS, { token, fields });
  }

  deleteAccount(accountId: string, token: string): Promise<JsonMap> {
    // The key must match the `{accountId}` placeholder in the path.
    return send(this.client, DELETE_ACCOUNT, { token, params: { accountId } });
  }

  makeAccount(a: NewBankAccount): Promise<JsonMap> {
    // The UPI fields are sent as empty texts, so the shared path receives them for a bank account
    // too.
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
    return send(this.client, MAKE_ACCOUNT, { token: a.token, fields });
  }

  makeUpiAccount(a: NewUpiAccount): Promise<JsonMap> {
    // The mirror image of the bank form: the bank fields go empty and `upi_image` carries the
    // file. `scanner_name` is sent for this kind alone.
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
    return send(this.client, MAKE_UPI_ACCOUNT, { token: a.token, fields });
  }

  withdrawApprovedId(w: WithdrawRequest): Promise<ActionReply> {
    // The panel id names the approved ID the money is taken from, while the two method fields
    // describe the payout side.
    const fields: FormFields = [
      ['user_id', w.userId],
      ['panel_id', w.panelId],
      ['withdraw_balance', w.withdrawBalance],
      ['withdraw_method', w.withdrawMethod],
      ['method', w.method],
    ];
    return send(this.client, WITHDRAW_APPROVED_ID, { token: w.token, fields });
  }
}
