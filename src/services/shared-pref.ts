import type { KeyValueStore } from '../platform/kv-store';
import { readWholeNumber, type Json } from '../core/json';

// The session on the device. Every write lands in the in-memory view at once (a read after an
// unawaited write sees it) and reaches the platform stores in the order the operations started.
// "token" and "otptoken" live in the secure store; all other keys in the preferences.

const SECURE_KEYS = new Set(['token', 'otptoken']);

export const CooldownPrefix = {
  createId: 'create_id_cooldown_',
  deposit: 'deposit_cooldown_',
  withdraw: 'withdraw_cooldown_',
  closeId: 'close_id_cooldown_',
  changePassword: 'change_password_cooldown_',
  reopenId: 'reopen_id_cooldown_',
} as const;

interface Stores {
  kv: KeyValueStore;
  secure: KeyValueStore;
}

let stores: Stores | undefined;
const view = new Map<string, string>();
let chain: Promise<void> = Promise.resolve();

/**
 * The time the cooldown stamps are taken and compared at, in ms since the epoch. The app never
 * sets it; it is the seam through which a test holds the time still (src/test/stamp-clock.ts).
 */
export const stampClock = { now: (): number => Date.now() };

function enqueue(op: (s: Stores) => Promise<void>): Promise<void> {
  const s = stores;
  if (!s) return Promise.reject(new Error('SharedPref used before init'));
  const run = chain.then(() => op(s));
  chain = run.catch((e: unknown) => console.error('SharedPref write failed', e));
  return run;
}

function storeFor(s: Stores, key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? s.secure : s.kv;
}

function write(key: string, value: string): Promise<void> {
  view.set(key, value);
  return enqueue((s) => storeFor(s, key).set(key, value));
}

function remove(key: string): Promise<void> {
  view.delete(key);
  return enqueue((s) => storeFor(s, key).remove(key));
}

async function read(key: string): Promise<string | undefined> {
  if (!stores) throw new Error('SharedPref used before init');
  return view.get(key);
}

async function readList(key: string): Promise<Json[] | undefined> {
  const raw = await read(key);
  if (raw === undefined || raw === '') return undefined;
  const decoded: unknown = JSON.parse(raw);
  if (!Array.isArray(decoded)) throw new SyntaxError(`${key} does not hold a JSON list`);
  return decoded as Json[];
}

function saveStamp(prefix: string, id: string): Promise<void> {
  return write(prefix + id, String(Math.floor(stampClock.now())));
}

async function getStamp(prefix: string, id: string): Promise<number | undefined> {
  return readWholeNumber(await read(prefix + id));
}

export class SharedPref {
  private constructor() {}

  /** Loads both stores into the in-memory view; run once at start-up before any other operation. */
  static async init(kv: KeyValueStore, secure: KeyValueStore): Promise<void> {
    stores = { kv, secure };
    view.clear();
    chain = Promise.resolve();
    for (const key of await kv.keys()) {
      if (SECURE_KEYS.has(key)) continue;
      const v = await kv.get(key);
      if (v !== null) view.set(key, v);
    }
    for (const key of SECURE_KEYS) {
      const v = await secure.get(key);
      if (v !== null) view.set(key, v);
    }
  }

  /** Resolves when every write started so far has reached the platform stores. */
  static flush(): Promise<void> {
    return chain;
  }

  static saveToken = (token: string) => write('token', token);
  static getToken = () => read('token');
  static getLoginStatus = async () => (await read('token')) !== undefined;
  static saveOtpToken = (token: string) => write('otptoken', token);
  static getOtpToken = () => read('otptoken');
  static saveUserId = (id: number) => write('userId', String(Math.trunc(id)));
  static getUserId = async () => readWholeNumber(await read('userId')) ?? 0;
  static SaveAgentNumber = (phone: string) => write('SaveAgentNumber', phone);
  static getAgentNumber = () => read('SaveAgentNumber');

  static saveApprovedIdsData = (list: readonly Json[]) => write('saveApprovedIdsData', JSON.stringify(list));
  static getApprovedIdsData = () => readList('saveApprovedIdsData');
  static saveBankAccountssData = (list: readonly Json[]) => write('BankAccounts', JSON.stringify(list));
  static getBankAccountsData = () => readList('BankAccounts');
  static saveUpiAccountssData = (list: readonly Json[]) => write('UpiAccounts', JSON.stringify(list));
  static getUpiAccountsData = () => readList('UpiAccounts');

  static saveCreateIdCooldown = (id: string) => saveStamp(CooldownPrefix.createId, id);
  static getCreateIdCooldown = (id: string) => getStamp(CooldownPrefix.createId, id);
  static clearCreateIdCooldown = (id: string) => remove(CooldownPrefix.createId + id);
  static saveDepositCooldown = (id: string) => saveStamp(CooldownPrefix.deposit, id);
  static getDepositCooldown = (id: string) => getStamp(CooldownPrefix.deposit, id);
  static clearDepositCooldown = (id: string) => remove(CooldownPrefix.deposit + id);
  static saveWithdrawCooldown = (id: string) => saveStamp(CooldownPrefix.withdraw, id);
  static getWithdrawCooldown = (id: string) => getStamp(CooldownPrefix.withdraw, id);
  static clearWithdrawCooldown = (id: string) => remove(CooldownPrefix.withdraw + id);
  static saveCloseIdCooldown = (id: string) => saveStamp(CooldownPrefix.closeId, id);
  static getCloseIdCooldown = (id: string) => getStamp(CooldownPrefix.closeId, id);
  static clearCloseIdCooldown = (id: string) => remove(CooldownPrefix.closeId + id);
  static saveChangePasswordCooldown = (id: string) => saveStamp(CooldownPrefix.changePassword, id);
  static getChangePasswordCooldown = (id: string) => getStamp(CooldownPrefix.changePassword, id);
  static clearChangePasswordCooldown = (id: string) => remove(CooldownPrefix.changePassword + id);
  static saveReopenIdCooldown = (id: string) => saveStamp(CooldownPrefix.reopenId, id);
  static getReopenIdCooldown = (id: string) => getStamp(CooldownPrefix.reopenId, id);
  static clearReopenIdCooldown = (id: string) => remove(CooldownPrefix.reopenId + id);

  /** The saved language; written only by the language screen. */
  static saveLocale = (code: string) => write('locale', code);
  static getLocale = () => read('locale');

  /** Clear-all: every key of both stores, the saved language and every cooldown stamp included. */
  static removeStatus(): Promise<void> {
    view.clear();
    return enqueue(async (s) => {
      await s.kv.clear();
      await s.secure.clear();
    });
  }

  /** Before registration: the session keys go, cooldown stamps and the language stay. */
  static async removeStatusWhileRegister(): Promise<void> {
    for (const key of ['token', 'otptoken', 'userId', 'saveApprovedIdsData', 'BankAccounts', 'UpiAccounts', 'SaveAgentNumber']) {
      await remove(key);
    }
  }
}
