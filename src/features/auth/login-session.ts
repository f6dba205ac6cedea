import { field, str, textOf, wholeNumber } from '../../core/json';
import type { LoginData } from './auth-repo';
import { SessionScope } from '../../services/session-scope';
import { SharedPref } from '../../services/shared-pref';

export interface LoginSession {
  token: string;
  userId: number;
  phone: string;
}

/**
 * The session a login reply carries, or undefined when a part of it is missing or of another type.
 * The user record stands under "data" in the password login and under "Data" in the code checks.
 */
export function loginSessionOf(reply: LoginData | undefined, recordKey: 'data' | 'Data'): LoginSession | undefined {
  const token = str(reply, 'token');
  const record = field(reply, recordKey);
  const userId = wholeNumber(record, 'id');
  const phone = field(record, 'phone');
  if (token === undefined || userId === undefined) return undefined;
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  return { token, userId, phone: textOf(phone) };
}

/** Begins a new session and writes it in order, each write awaited before the next. */
export async function storeLoginSession(session: LoginSession): Promise<void> {
  SessionScope.renew();
  await SharedPref.saveToken(session.token);
  await SharedPref.saveUserId(session.userId);
  await SharedPref.SaveAgentNumber(session.phone);
}
