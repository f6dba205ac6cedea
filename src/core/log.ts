// Console log for the developer. Secrets never reach it: values under secret keys are redacted
// wherever they appear, account numbers keep only their last four digits, and a reply that carries
// a token is not written at all.

const SECRET_KEY = /token|password|pass$|^pass|confirm|otp|^pin$|secret/i;
/** account_number (payout accounts, deposit bank details), account_num (withdrawal rows), and the like. */
const ACCOUNT_NUMBER_KEY = /^acc(?:ount)?_?(?:num(?:ber)?|no)$/i;

/**
 * Most alternatives match anywhere in the key, so fcm_token and confirmed count, while pin must be
 * the whole key.
 */
function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export const ACCOUNT_MASK = '••••';

/** An account number as the log shows it: the last four digits, or nothing of a number too short to hide. */
export function maskAccountNumber(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  const digits = typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
  return digits.length >= 8 ? `${ACCOUNT_MASK}${digits.slice(-4)}` : ACCOUNT_MASK;
}

/** What the log shows of the value under one key. */
function shown(key: string, value: unknown, depth: number): unknown {
  if (isSecretKey(key)) return '***';
  if (ACCOUNT_NUMBER_KEY.test(key)) return maskAccountNumber(value);
  return redact(value, depth + 1);
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Blob) return `<file ${value.size} bytes>`;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = shown(k, v, depth);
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

function parsedOr(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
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
    // Redacted and masked as it is written, as any map is.
    log.line('Fields:', Array.isArray(fields) ? Object.fromEntries(fields) : fields);
  },
  status(status: number, label = 'Status Code: '): void {
    log.line(`${label}${status}`);
  },
  response(reply: unknown, label = 'Response: '): void {
    // A JSON reply the server labelled as text is still read as JSON here, so that it is masked.
    const body = typeof reply === 'string' ? parsedOr(reply) : reply;
    if (carriesToken(body)) {
      log.line(`${label}<not logged: carries a token>`);
      return;
    }
    log.line(`${label}${show(body)}`);
  },
  error(name: string, error: unknown): void {
    if (!log.enabled) return;
    const text = error instanceof Error ? error.message : show(error);
    console.error(`${name}${text}`);
  },
};
