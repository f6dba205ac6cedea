import { SharedPref } from '../services/shared-pref';

// One request a minute per action and ID. Stamps are compared on demand, not timed.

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

let now: () => number = () => Date.now();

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
    if (isCoolingDown(stamp, now())) return false;
    if (stamp !== undefined) await ops.clear(id);
    return true;
  },

  /** Stores the time of an accepted request. */
  save(kind: CooldownKind, id: string): Promise<void> {
    return OPS[kind].save(id);
  },

  /** For tests: the clock the check compares against. */
  setClock(clock: () => number): void {
    now = clock;
  },
};
