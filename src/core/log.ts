// Console log for the developer. Secrets never reach it: values under secret keys are redacted
// wherever they appear, and a reply that carries a token is not written at all.

const SECRET_KEY = /token|password|pass$|^pass|confirm|otp|^pin$|secret/i;

/**
 * Most alternatives match anywhere in the key, so fcm_token and confirmed count, while pin must be
 * the whole key.
 */
function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Builds a masked copy and leaves the input as it is. Arrays use up a level too: in { data: [{
 * password: 'x' }] } the inner map is read at depth 2 and becomes { password: '***' }.
 */
export function redact(value: unknown, depth = 0): unknown {
  // The limit also ends the recursion on an object that contains itself.
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  // Must come before the object branch: a Blob has no entries of its own and would show as {}.
  if (value instanceof Blob) return `<file ${value.size} bytes>`;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? '***' : redact(v, depth + 1);
    return out;
  }
  return value;
}

/**
 * An empty or null token does not count, so such a reply is still written, with that key masked.
 */
function carriesToken(value: unknown, depth = 0): boolean {
  if (depth > 8 || typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((v) => carriesToken(v, depth + 1));
  return Object.entries(value).some(
    ([k, v]) => (/token/i.test(k) && v !== null && v !== '') || carriesToken(v, depth + 1),
  );
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

export const log = {
  enabled: true,
  line(...parts: unknown[]): void {
    if (!log.enabled) return;
    console.log(parts.map(show).join(' '));
  },
  banner(name: string): void {
    log.line(`===== ${name} =====`);
  },
  url(url: string): void {
    log.line(`URL: ${url}`);
  },
  fields(fields: ReadonlyArray<readonly [string, unknown]> | Record<string, unknown>): void {
    const entries = Array.isArray(fields) ? fields : Object.entries(fields);
    const safe = Object.fromEntries(entries.map(([k, v]) => [k, isSecretKey(String(k)) ? '***' : v]));
    log.line('Fields:', safe);
  },
  status(status: number): void {
    log.line(`Status Code: ${status}`);
  },
  response(body: unknown, label = 'Response: '): void {
    if (carriesToken(body)) {
      log.line(`${label}<not logged: carries a token>`);
      return;
    }
    log.line(`${label}${show(body)}`);
  },
  error(name: string, error: unknown): void {
    // Tested here because this writes to console.error directly instead of through line.
    if (!log.enabled) return;
    // An Error's message is not enumerable, so show would print {}.
    const text = error instanceof Error ? error.message : show(error);
    console.error(`${name}${text}`);
  },
};
