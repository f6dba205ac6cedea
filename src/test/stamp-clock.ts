import { stampClock } from '../services/shared-pref';

/** Holds the time of the cooldown stamps (taken and compared) at what the test says. */
export function setStampClock(now: () => number): void {
  stampClock.now = now;
}
