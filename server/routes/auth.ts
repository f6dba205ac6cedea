/*
 * Handles sign-in, registration and password reset on top of the in-memory store, reading text
 * fields through ctx.form. The three code flows share issueCode and takeCode, which keep one row
 * per phone and purpose in otpCodes, so a code issued for one flow does not work in another. A
 * password reset also passes through resetAllowed: the verify step writes a grant there and the
 * update step uses it up. Successful sign-ins end in sessionReply, which hands out the token that
 * ctx.userOf later looks up.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { addSeeder, collection, newId, type Rec, type Store, type User } from '../store';

// Authentication: password login, registration with a one-time code, login with a code, and the
// forgotten-password steps. Codes are fixed per channel in the demo ("1234" by SMS, "12345" by
// WhatsApp; a test may set values.smsCode / values.whatsappCode) so that a person can try them.

type Purpose = 'register' | 'login' | 'forgot';
/**
 * Limits both a code and a reset grant, each counted from its own time: a code verified in minute
 * 9 leaves until minute 19 to set the new password.
 */
const CODE_LIFETIME_MS = 10 * 60_000;

addSeeder((store) => {
  store.values.smsCode = '1234';
  store.values.whatsappCode = '12345';
});

/**
 * A missing field becomes '', so the handlers can compare and test plain strings without handling
 * undefined.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const newToken = (): string => randomBytes(16).toString('hex');

function userByPhone(store: Store, phone: string): User | undefined {
  return store.users.find((u) => u.phone === phone);
}

function codeFor(store: Store, type: string): string {
  // Any type but "whatsapp" counts as SMS. The value must be a string: a test that sets the number
  // 1234 gets '', which takeCode refuses.
  return str(type === 'whatsapp' ? store.values.whatsappCode : store.values.smsCode);
}

function sessionReply(user: User, message: string, recordKey: 'data' | 'Data'): Rec {
  // The token is the one stored on the user, so signing in again returns the same token and
  // earlier sessions keep working. The record's key differs by route: "data" for the password
  // login, "Data" for registration and the code login.
  return {
    status: true,
    message,
    token: user.token,
    agent_name: user.agent_name,
    [recordKey]: { id: user.id, phone: user.phone, name: user.name },
  };
}

function rememberDevice(store: Store, user: User, fcmToken: string): void {
  if (fcmToken === '') return;
  collection(store, 'deviceTokens').push({ user_id: user.id, fcm_token: fcmToken });
}

/** Issues a code for the phone and purpose; an earlier one for the same pair is replaced. */
function issueCode(store: Store, phone: string, type: string, purpose: Purpose): string {
  const codes = collection(store, 'otpCodes');
  const kept = codes.filter((c) => !(c.phone === phone && c.purpose === purpose));
  const otptoken = newToken();
  // The code is copied into the row, so changing store.values later affects only codes issued
  // after that. The type is stored in one of two spellings because takeCode compares it with
  // "whatsapp".
  kept.push({ phone, purpose, type: type === 'whatsapp' ? 'whatsapp' : 'sms', code: codeFor(store, type), otptoken, at: Date.now() });
  // filter made a new array, so the new row exists in the store only once this is assigned.
  store.collections.otpCodes = kept;
  return otptoken;
}

/** Checks and uses up a code. The token is the issued one, or for WhatsApp the code itself. */
function takeCode(store: Store, phone: string, purpose: Purpose, otp: string, token: string): boolean {
  const codes = collection(store, 'otpCodes');
  const i = codes.findIndex((c) => c.phone === phone && c.purpose === purpose);
  const c = codes[i];
  // With no match findIndex gives -1, and codes[-1] is undefined.
  if (!c) return false;
  if (Date.now() - Number(c.at) > CODE_LIFETIME_MS) return false;
  if (otp === '' || c.code !== otp) return false;
  // An SMS code needs the issued otptoken. For a WhatsApp code 12345, a token of 12345 passes too.
  if (token !== c.otptoken && !(c.type === 'whatsapp' && token === otp)) return false;
  // Reached only when every check has passed, so a mistyped code can be tried again while a used
  // one cannot. It relies on collection returning the stored array itself.
  codes.splice(i, 1);
  return true;
}

function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  // Sets a real HTTP error status. Handlers that return a plain object with status false answer
  // 200, so there the client has to read the body.
  return reply.code(code).send({ status: false, message });
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post('/api/user/login', async (request) => {
    const f = ctx.form(request);
    const user = userByPhone(ctx.store, str(f.phone));
    // An unknown number and a wrong password get the same message.
    if (!user || user.password !== str(f.password)) return { status: false, message: 'Invalid phone number or password' };
    rememberDevice(ctx.store, user, str(f.fcm_token));
    return sessionReply(user, 'Login successfully', 'data');
  });

  app.post('/api/register', async (request) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    const password = str(f.password);
    if (!/^\d{10}$/.test(phone)) return { status: false, message: 'The phone must be 10 digits.' };
    if (password === '') return { status: false, message: 'The password field is required.' };
    if (password !== str(f.confirm_password)) return { status: false, message: 'The password confirmation does not match.' };
    if (userByPhone(ctx.store, phone)) return { status: false, message: 'The phone has already been taken.' };
    // Nothing is stored here: the account is created in /api/otp, which is why that route receives
    // the password again and repeats the checks on it.
    return { status: true, message: 'Registered, verify your number', data: { phone } };
  });

  // The registration code.
  app.post('/api/verify', async (request) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    const otptoken = issueCode(ctx.store, phone, str(f.type), 'register');
    return { status: true, message: 'OTP sent successfully', otptoken };
  });

  app.post('/api/otp', async (request) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    const password = str(f.password);
    // The code is used up before the checks below, so a request they refuse needs a new code.
    if (!takeCode(ctx.store, phone, 'register', str(f.otp), str(f.token))) return { status: false, message: 'Invalid OTP' };
    if (password === '' || password !== str(f.confirm_password)) {
      return { status: false, message: 'The password confirmation does not match.' };
    }
    // Checked again because the number may have been registered since the first step.
    if (userByPhone(ctx.store, phone)) return { status: false, message: 'The phone has already been taken.' };
    const id = newId(ctx.store);
    const user: User = { id, phone, password, name: 'Customer', token: `token-${newToken()}`, agent_name: 'Agent Ravi' };
    // From here on ctx.userOf finds the customer by the token in the reply.
    ctx.store.users.push(user);
    rememberDevice(ctx.store, user, str(f.fcm_token));
    return sessionReply(user, 'Registration successful', 'Data');
  });

  // The login code.
  app.post('/api/verify/login', async (request, reply) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    if (!userByPhone(ctx.store, phone)) return refuse(reply, 404, 'Number not registered');
    const otptoken = issueCode(ctx.store, phone, str(f.type), 'login');
    return { status: true, message: 'OTP sent successfully', otptoken };
  });

  app.post('/api/otp/login', async (request, reply) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    const user = userByPhone(ctx.store, phone);
    // Checked before takeCode, so an unknown number does not use up a code.
    if (!user) return refuse(reply, 404, 'Number not registered');
    if (!takeCode(ctx.store, phone, 'login', str(f.otp), str(f.token))) return refuse(reply, 422, 'Invalid OTP');
    rememberDevice(ctx.store, user, str(f.fcm_token));
    return sessionReply(user, 'Login successfully', 'Data');
  });

  // Forgotten password: check the number, send a code, verify it, then set the new password.
  app.post('/api/forgot/password', async (request) => {
    const phone = str(ctx.form(request).phone);
    if (!userByPhone(ctx.store, phone)) return { status: false, message: 'Phone number not registered' };
    return { status: true, message: 'Phone number found' };
  });

  app.post('/api/forgot/password/get/otp', async (request, reply) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    if (!userByPhone(ctx.store, phone)) return refuse(reply, 404, 'Phone number not registered');
    const otptoken = issueCode(ctx.store, phone, str(f.type), 'forgot');
    return { status: true, message: 'OTP sent successfully', otptoken };
  });

  app.post('/api/forgot/password/verify/otp', async (request) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    if (!takeCode(ctx.store, phone, 'forgot', str(f.otp), str(f.token))) return { status: false, message: 'Invalid OTP' };
    // Drops an earlier grant for this phone, so there is one at most and its time starts anew.
    const verified = collection(ctx.store, 'resetAllowed').filter((r) => r.phone !== phone);
    verified.push({ phone, at: Date.now() });
    ctx.store.collections.resetAllowed = verified;
    return { status: true, message: 'OTP verified' };
  });

  // The app sends only the phone and the new password; the server allows it only after a verified code.
  app.post('/api/forgot/password/update/password', async (request) => {
    const f = ctx.form(request);
    const phone = str(f.phone);
    const password = str(f.password);
    const allowed = collection(ctx.store, 'resetAllowed');
    // A grant exactly ten minutes old still counts; an older one is ignored as if the code had
    // never been verified.
    const grant = allowed.find((r) => r.phone === phone && Date.now() - Number(r.at) <= CODE_LIFETIME_MS);
    const user = userByPhone(ctx.store, phone);
    if (!grant || !user) return { status: false, message: 'Verify the OTP first' };
    // This comes before the grant is removed, so the customer can correct a mismatch without a new
    // code.
    if (password === '' || password !== str(f.confirmed)) return { status: false, message: 'Password and confirm password do not match' };
    user.password = password;
    // Removes the grant, so one verified code allows one password change.
    ctx.store.collections.resetAllowed = allowed.filter((r) => r !== grant);
    return { status: true, message: 'Password updated successfully' };
  });
};
