/*
 * Keeps payout accounts, uploaded QR images and withdrawal requests in three store collections and
 * serves them over four endpoints. Each handler first finds the customer from the token and then
 * matches stored rows on that customer's id, so another customer's row is answered like an absent
 * one. A UPI account and its picture are two records joined by the picture's name: creation writes
 * both, uploadedUpiImage reads the bytes back, and deletion drops both. A withdrawal depends on an
 * approved ID, a payout account and the minimum amount, and only adds a pending record.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { unauthorized, type RouteModule, type UploadedFile } from '../context';
import { addSeeder, collection, DEMO_USER, newId, type Rec, type Store } from '../store';

// Payout accounts (bank and UPI), their deletion, and withdrawals from an approved ID.
// Account records carry "user_id" and "method" (server-side keys). A UPI account's QR image is
// kept under a random name this server chooses, never the uploaded file's own name.

addSeeder((store) => {
  // These ids lie below the store's starting nextId of 1000, so newId, whose first result is 1001,
  // can not repeat them.
  store.collections.payoutAccounts = [
    {
      id: 501,
      user_id: DEMO_USER.id,
      method: 'bank',
      account_name: 'Ravi Kumar',
      account_number: '50100234567891',
      ifsc: 'HDFC0001234',
      bank_name: 'HDFC Bank',
      account_type: 'Savings',
    },
    {
      id: 502,
      user_id: DEMO_USER.id,
      method: 'upi',
      scanner_name: 'Ravi GPay',
      upi_id: '',
      phone_number: '',
      upi_register_name: '',
      upi_image: 'demo-upi.png',
    },
  ];
  store.collections.upiImages = [];
  store.collections.withdrawals = [];
});

/**
 * Reduces a form value to text. An absent field, null, boolean, array or object becomes '', so the
 * comparisons and checks below need no separate test for undefined.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * A buffer shorter than a signature fails its test without an error: subarray stops at the end of
 * the data and an index past it gives undefined. WEBP needs two checks because RIFF is a container
 * shared with other formats; the name at bytes 8 to 11 tells them apart.
 */
const IMAGE_KINDS: Array<{ ext: string; mime: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', mime: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The kind of image the bytes are, judged by their content (not by the name or the label sent). */
export function imageKind(data: Buffer): { ext: string; mime: string } | undefined {
  return IMAGE_KINDS.find((k) => k.test(data));
}

/** A QR image uploaded with a UPI account, by its stored name. */
export function uploadedUpiImage(store: Store, name: string): { mime: string; data: Buffer } | undefined {
  // The seeded 'demo-upi.png' has no record in upiImages, so it gives undefined here until a
  // record of that name is added.
  const rec = collection(store, 'upiImages').find((r) => r.name === name);
  if (!rec) return undefined;
  return { mime: str(rec.mime), data: Buffer.from(str(rec.base64), 'base64') };
}

/**
 * Returns the reply itself, so a handler can end with "return refuse(...)" and send nothing more.
 */
function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: false, message });
}

/**
 * Copies the record without its two server-side keys. The stored record keeps them, and the
 * filters on user_id and method depend on that.
 */
function publicAccount(rec: Rec): Rec {
  const { user_id: _u, method: _m, ...rest } = rec;
  return rest;
}

/**
 * Serves as both the required list and the copy list for a bank account. Its order decides which
 * missing field is reported first.
 */
const BANK_FIELDS = ['account_name', 'account_number', 'ifsc', 'bank_name', 'account_type'];

export const withdrawRoutes: RouteModule = (app, ctx) => {
  app.post('/api/account/fatch', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    // The form carries text and the store a number, so both sides are compared as text: '57'
    // matches 57, while a missing user_id becomes '' and is refused.
    if (str(f.user_id) !== String(user.id)) return refuse(reply, 403, 'Forbidden');
    const method = str(f.method);
    if (method !== 'bank' && method !== 'upi') return refuse(reply, 422, 'The selected method is invalid.');
    const data = collection(ctx.store, 'payoutAccounts')
      .filter((r) => r.user_id === user.id && r.method === method)
      .map(publicAccount);
    return { status: true, message: 'Accounts', data };
  });

  app.get<{ Params: { id: string } }>('/api/account/delete/:id', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const list = collection(ctx.store, 'payoutAccounts');
    // The id is matched as text, so '501' finds account 501 but '0501' does not.
    const i = list.findIndex((r) => String(r.id) === request.params.id && r.user_id === user.id);
    if (i < 0) return refuse(reply, 404, 'Account not found');
    // Removes the row from the live array that collection returns, so the store changes without
    // being assigned again.
    const [gone] = list.splice(i, 1);
    // An uploaded QR goes with its account (the shipped demo picture is not uploaded and stays).
    const image = gone?.upi_image;
    // This search must follow the splice: before it, the deleted account would itself count as a
    // user of the image and the picture would never be dropped.
    if (typeof image === 'string' && !list.some((r) => r.upi_image === image)) {
      ctx.store.collections.upiImages = collection(ctx.store, 'upiImages').filter((r) => r.name !== image);
    }
    return { status: true, message: 'Account deleted successfully' };
  });

  app.post('/api/make/account', { config: { upload: true } }, async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    if (str(f.user_id) !== String(user.id)) return refuse(reply, 403, 'Forbidden');
    const method = str(f.method);
    // The id is taken before the fields are checked, so a refused request uses one up: if it took
    // 1001, the next account gets 1002. Ids are unique but may have gaps.
    const id = newId(ctx.store);
    if (method === 'bank') {
      // A value of spaces alone counts as missing. The message turns the field's name into words,
      // as 'account_number' into 'account number'.
      const absent = BANK_FIELDS.find((n) => str(f[n]).trim() === '');
      if (absent) return refuse(reply, 422, `The ${absent.replace('_', ' ')} field is required.`);
      if (!['Savings', 'Current'].includes(str(f.account_type))) return refuse(reply, 422, 'The selected account type is invalid.');
      const rec: Rec = { id, user_id: user.id, method };
      for (const n of BANK_FIELDS) rec[n] = str(f[n]);
      collection(ctx.store, 'payoutAccounts').push(rec);
      return { status: true, message: 'Account created successfully' };
    }
    if (method === 'upi') {
      const image: UploadedFile | undefined = ctx.files(request).find((x) => x.field === 'upi_image');
      if (!image) return refuse(reply, 422, 'The upi image field is required.');
      // The bytes decide both the stored type and the extension, so a PNG uploaded as "photo.jpg"
      // is kept as image/png under a name ending in .png.
      const kind = imageKind(image.data);
      if (!kind) return refuse(reply, 422, 'The upi image must be an image.');
      // 128 random bits: the images are public, so a name must not be guessable from another.
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      // Records hold JSON values only, so the buffer is stored as base64 text, which
      // uploadedUpiImage decodes. The same name goes into the account below and is the only link
      // between the two.
      collection(ctx.store, 'upiImages').push({ name, mime: kind.mime, base64: image.data.toString('base64') });
      collection(ctx.store, 'payoutAccounts').push({
        id,
        user_id: user.id,
        method,
        scanner_name: str(f.scanner_name),
        upi_id: str(f.upi_id),
        phone_number: str(f.phone_number),
        upi_register_name: str(f.upi_register_name),
        upi_image: name,
      });
      return { status: true, message: 'Account created successfully' };
    }
    return refuse(reply, 422, 'The selected method is invalid.');
  });

  app.post('/api/panel/withdraw', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    if (str(f.user_id) !== String(user.id)) return refuse(reply, 403, 'Forbidden');
    // Ownership is part of the search, so an ID of another customer gets the same answer as one
    // that does not exist.
    const id = collection(ctx.store, 'approvedIds').find((r) => String(r.id) === str(f.panel_id) && r.user_id === user.id);
    if (!id) return { status: false, message: 'ID not found' };
    // Only the number 0 means open; a record without close_id, or with '0' as text, is treated as
    // closed.
    if (id.close_id !== 0) return { status: false, message: 'ID is closed' };
    // The form sends the method as a code while accounts store a word, so it is translated before
    // the account search.
    const method = str(f.method) === '2' ? 'bank' : str(f.method) === '1' ? 'upi' : undefined;
    if (!method) return refuse(reply, 422, 'The selected method is invalid.');
    // The account must also be of the chosen method: the seeded account 501 is found with method
    // '2' (bank) but not with '1' (upi).
    const account = collection(ctx.store, 'payoutAccounts').find(
      (r) => String(r.id) === str(f.withdraw_method) && r.user_id === user.id && r.method === method,
    );
    if (!account) return { status: false, message: 'Payment method not found' };
    const amount = str(f.withdraw_balance);
    // Only digits pass, so '', '-5', '1.5' and ' 500' are refused before Number is used. The
    // amount is stored as the text that was sent.
    if (!/^\d+$/.test(amount)) return refuse(reply, 422, 'The withdraw balance must be a number.');
    const min = Number(ctx.store.values.minWithdraw ?? 0);
    // The minimum itself is allowed: with a minimum of 500, '499' is refused and '500' goes
    // through. Without a stored minimum the limit is 0.
    if (Number(amount) < min) return { status: false, message: `Minimum withdraw is ${min}` };
    collection(ctx.store, 'withdrawals').push({
      id: newId(ctx.store),
      user_id: user.id,
      panel_id: Number(id.id),
      withdraw_balance: amount,
      withdraw_method: Number(account.id),
      method,
      status: 'pending',
      created_at: new Date().toISOString(),
    });
    return { status: true, message: 'Withdraw request submitted successfully' };
  });
};
