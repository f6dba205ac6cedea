import { isNoReply } from '../core/http';
import { SharedPref, stampClock } from './shared-pref';

// One request a minute per action and ID. Stamps are compared on demand, not timed.
// An action takes its stamp before the request goes out (take), so two quick taps can not pass the
// same gate; a refusal gives it back (refused), so does an error answer (failed); with no answer at
// all (time limit, dropped connection) it stays, since the server may have taken the request.

export const COOLDOWN_MS = 60_000;
export const COOLDOWN_MESSAGE = 'Already request placed in last 1 minute.';

export type CooldownKind = 'createId' | 'deposit' | 'withdraw' | 'closeId' | 'changePassword' | 'reopenId';

interface StampOps {
  save(id: string): Promise<void>;
  get(id: string): Promise<number | undefined>;
  clear(id: string): Promise<void>;
}

const OPS: Record<CooldownKind, StampOps> = {
  createId: { save: SharedPref.saveCreateIdCooldown, get: SharedPref.getCreateIdCooldown, clear: SharedPref.clearCreateIdCooldown },
  deposit: { save: SharedPref.saveDepositCooldown, get: SharedPref.getDepositCooldown, clear: SharedPref.clearDepositCooldown },
  withdraw: { save: SharedPref.saveWithdrawCooldown, get: SharedPref.getWithdrawCooldown, clear: SharedPref.clearWithdrawCooldown },
  closeId: { save: SharedPref.saveCloseIdCooldown, get: SharedPref.getCloseIdCooldown, clear: SharedPref.clearCloseIdCooldown },
  changePassword: {
    save: SharedPref.saveChangePasswordCooldown,
    get: SharedPref.getChangePasswordCooldown,
    clear: SharedPref.clearChangePasswordCooldown,
  },
  reopenId: { save: SharedPref.saveReopenIdCooldown, get: SharedPref.getReopenIdCooldown, clear: SharedPref.clearReopenIdCooldown },
};

// Takes of one key run one after another, so a check and its stamp are never split by another take.
const gates = new Map<string, Promise<unknown>>();

/** Whether a stamp still refuses a new request at the given time. */
export function isCoolingDown(stamp: number | undefined, at: number): boolean {
  return stamp !== undefined && at < stamp + COOLDOWN_MS;
}

export const RequestCooldown = {
  /**
   * True when the action may go on; a stale stamp is removed first. On false the caller shows
   * COOLDOWN_MESSAGE and sends nothing.
   */
  async check(kind: CooldownKind, id: string): Promise<boolean> {
    const ops = OPS[kind];
    const stamp = await ops.get(id);
    if (isCoolingDown(stamp, stampClock.now())) return false;
    if (stamp !== undefined) await ops.clear(id);
    return true;
  },

  /**
   * Checks and, when the action may go on, stamps it at once. False: the caller shows
   * COOLDOWN_MESSAGE and sends nothing.
   */
  take(kind: CooldownKind, id: string): Promise<boolean> {
    const key = `${kind}:${id}`;
    const run = (gates.get(key) ?? Promise.resolve()).then(async () => {
      if (!(await RequestCooldown.check(kind, id))) return false;
      await OPS[kind].save(id);
      return true;
    });
    const settled = run.catch(() => undefined);
    gates.set(key, settled);
    void settled.then(() => {
      if (gates.get(key) === settled) gates.delete(key);
    });
    return run;
  },

  /** The server refused the request (a body status false): the stamp goes. */
  refused(kind: CooldownKind, id: string): Promise<void> {
    return OPS[kind].clear(id);
  },

  /** The request failed: an error answer gives the stamp back, no answer keeps it. */
  async failed(kind: CooldownKind, id: string, error: unknown): Promise<void> {
    if (!isNoReply(error)) await OPS[kind].clear(id);
  },

  /** Stores the time of an accepted request. */
  save(kind: CooldownKind, id: string): Promise<void> {
    return OPS[kind].save(id);
  },
};
