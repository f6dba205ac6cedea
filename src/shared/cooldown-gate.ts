import { COOLDOWN_MESSAGE, RequestCooldown, type CooldownKind } from '../services/request-cooldown';
import { showAlert } from './show-alerts';

/**
 * Takes the action's stamp before its request goes out: true when it may go on; otherwise the
 * refusal alert is already showing.
 */
export async function cooldownTake(kind: CooldownKind, id: string): Promise<boolean> {
  if (await RequestCooldown.take(kind, id)) return true;
  showAlert(COOLDOWN_MESSAGE);
  return false;
}

/** True when the action may go on; otherwise the refusal alert is already showing. */
export async function cooldownGate(kind: CooldownKind, id: string): Promise<boolean> {
  if (await RequestCooldown.check(kind, id)) return true;
  showAlert(COOLDOWN_MESSAGE);
  return false;
}
