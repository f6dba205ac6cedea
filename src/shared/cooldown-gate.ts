import type { ActionStamp } from '../core/action';
import { COOLDOWN_MESSAGE, RequestCooldown, type CooldownKind } from '../services/request-cooldown';
import { showAlert } from './show-alerts';

/**
 * The cooldown stamp of one action and ID: taken before the request goes out (a refusal shows the
 * alert), stamped again at the server's acceptance, removed when the request was not taken, kept
 * when no answer came.
 */
export function cooldownStamp(kind: CooldownKind, id: string): ActionStamp {
  return {
    async take() {
      if (await RequestCooldown.take(kind, id)) return true;
      showAlert(COOLDOWN_MESSAGE);
      return false;
    },
    renew: () => RequestCooldown.save(kind, id),
    giveBack: () => RequestCooldown.refused(kind, id),
    failed: (error) => RequestCooldown.failed(kind, id, error),
  };
}

/** True when the action may go on; otherwise the refusal alert is already showing. */
export async function cooldownGate(kind: CooldownKind, id: string): Promise<boolean> {
  if (await RequestCooldown.check(kind, id)) return true;
  showAlert(COOLDOWN_MESSAGE);
  return false;
}
