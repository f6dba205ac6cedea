/*
 * Serves the site panels and the IDs customers hold on them, and takes the requests that change
 * those IDs. Asking for a new ID or for a deposit validates the form and appends a pending record
 * to "idRequests" or "idDeposits", leaving "approvedIds" as it was. Closing, reopening and
 * changing a password look the record up with ownId() and write straight onto it, so the next
 * listing shows the change. An ID's state lives in close_id, which the deposit, close, password
 * and reopen handlers check before going further.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { unauthorized, type RouteModule, type ServerContext } from '../context';
import { addSeeder, collection, DEMO_USER, newId, SECOND_USER, type Rec, type Store } from '../store';
import { screenshotOf } from './payments';

// Site panels, the customer's IDs (open and closed), new-ID and deposit requests, close, reopen,
// password change, the availability checks, the support number and the minimum amounts.
// Panel records carry "blocked"; ID records carry "site_panel_id" and "user_id" (server-side keys).

addSeeder((store) => {
  store.values.minDeposit = 200;
  store.values.minWithdraw = 500;
  store.values.supportNumber = '919000012345';
  // These ids are what site_panel_id in "approvedIds" refers to, and they are part of the picture
  // path as well. Panel 2 is the blocked one, so a new-ID request for it is turned down.
  store.collections.sitePanels = [
    panel(1, 'alpha club', 'https://www.alphaclub.example/play', 'alpha_demo', 'Alpha@123', false),
    panel(2, 'Royal Spin', 'https://royalspin.example', 'royal_demo', 'Royal@123', true),
    panel(3, 'Lucky Star Exchange', 'https://www.luckystar.example/login', 'lucky_demo', 'Lucky@123', false),
    panel(4, 'Cricket Hub', 'https://crickethub.example', 'cricket_demo', 'Cricket@123', false),
    panel(5, 'Teen Patti Palace', 'https://teenpatti.example', 'tp_demo', 'Teen@123', false),
  ];
  // close_id 0 is an open ID and 1 a closed one, so 103 starts closed. In the last row user_id
  // must follow the spread, or the demo user set by approved() would win.
  store.collections.approvedIds = [
    approved(101, 3, 'Lucky Star Exchange', 'ravi_ls57', 'Ls@4821', 'https://www.luckystar.example/login', 0, 'Your ID is ready'),
    approved(102, 4, 'Cricket Hub', 'ravi_ch57', 'Ch@7710', 'https://crickethub.example', 0, 'Use the link to log in'),
    approved(103, 5, 'Teen Patti Palace', 'ravi_tp57', 'Tp@3302', 'https://teenpatti.example', 1, 'Closed on request'),
    { ...approved(201, 1, 'alpha club', 'meena_ac58', 'Ac@5150', 'https://www.alphaclub.example/play', 0, 'Welcome'), user_id: SECOND_USER.id },
  ];
});

function panel(id: number, name: string, link: string, username: string, password: string, blocked: boolean): Rec {
  return { id, name, image: `/storage/qr/panel-${id}.png`, link, username, password, blocked };
}

function approved(
  id: number,
  sitePanelId: number,
  name: string,
  userName: string,
  password: string,
  link: string,
  closeId: number,
  comment: string,
): Rec {
  return {
    id,
    user_id: DEMO_USER.id,
    site_panel_id: sitePanelId,
    name,
    image: `/storage/qr/panel-${sitePanelId}.png`,
    user_name: userName,
    password,
    link,
    comment,
    close_id: closeId,
  };
}

/**
 * Brings form and JSON values to text so that ids can be compared either way: 101 and '101' both
 * give '101'. Null, booleans, arrays and objects give '', which missing() counts as absent, while
 * the number 0 gives '0' and counts as present.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Seeded images are paths on this server; the app needs whole addresses. */
function withOrigin(ctx: ServerContext, request: FastifyRequest, rec: Rec): Rec {
  // Returns a copy when the address is added, so the store keeps the relative path; any other
  // image value leaves the record as it is.
  const image = rec.image;
  return typeof image === 'string' && image.startsWith('/') ? { ...rec, image: `${ctx.origin(request)}${image}` } : rec;
}

/**
 * Refusals here come in two forms: this one sets an HTTP error code, while several handlers return
 * a plain { status: false } object with a normal status. A client has to look at both.
 */
function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: false, message });
}

/**
 * Gives the first absent name in the order of the list, so that order decides which field the
 * error mentions. Blanks count as absent: with user_name 'x' and amount '  ' the result is
 * 'amount'.
 */
function missing(form: Rec, names: string[]): string | undefined {
  return names.find((n) => str(form[n]).trim() === '');
}

/**
 * Matches on both the id and the owner, so another customer's ID looks the same as an unknown one.
 * The result is the stored record and not a copy; the close, password and reopen handlers rely on
 * this when they assign to it.
 */
function ownId(store: Store, userId: number, id: string): Rec | undefined {
  return collection(store, 'approvedIds').find((r) => String(r.id) === id && r.user_id === userId);
}

/**
 * close_id stays in the reply, so a client can tell open IDs from closed ones.
 */
function publicId(rec: Rec): Rec {
  const { user_id: _u, site_panel_id: _s, ...rest } = rec;
  return rest;
}

function publicPanel(rec: Rec): Rec {
  const { blocked: _b, ...rest } = rec;
  return rest;
}

export const idsRoutes: RouteModule = (app, ctx) => {
  app.get('/api/all-site-panels', async (request, reply) => {
    if (!ctx.userOf(request)) return unauthorized(reply);
    // Blocked panels are listed too, but without their flag; a client learns it from the block
    // check route below.
    const data = collection(ctx.store, 'sitePanels').map((p) => withOrigin(ctx, request, publicPanel(p)));
    return { status: true, message: 'Site panels', data };
  });

  app.get<{ Params: { id: string } }>('/api/check/block/:id', async (request, reply) => {
    const p = collection(ctx.store, 'sitePanels').find((r) => String(r.id) === request.params.id);
    if (!p) return refuse(reply, 404, 'Site panel not found');
    // Only a literal true counts as blocked, so a panel without the flag is reported as available.
    return { status: true, blocked: p.blocked === true };
  });

  app.get<{ Params: { id: string; userId: string } }>('/api/check/count/:id/:userId', async (request) => {
    // Closed IDs are counted as well, because the filter ignores close_id. An unknown panel or
    // user gives 0, not an error.
    const count = collection(ctx.store, 'approvedIds').filter(
      (r) => String(r.site_panel_id) === request.params.id && String(r.user_id) === request.params.userId,
    ).length;
    return { status: true, count };
  });

  app.post('/api/create/id', { config: { upload: true } }, async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    // Checks run from cheap to specific: fields, then the screenshot, then the panel. Nothing is
    // stored until all have passed.
    const absent = missing(f, ['user_name', 'amount', 'panel_id', 'payment_method_type', 'child_method', 'user_id']);
    if (absent) return refuse(reply, 422, `The ${absent} field is required.`);
    // The result is either one of two marker strings or an object with a filename, so both strings
    // must be ruled out before shot.filename is read further down.
    const shot = screenshotOf(ctx.files(request));
    if (shot === 'missing') return refuse(reply, 422, 'The screen shot field is required.');
    if (shot === 'not an image') return refuse(reply, 422, 'The screen shot must be an image.');
    const p = collection(ctx.store, 'sitePanels').find((r) => String(r.id) === str(f.panel_id));
    if (!p) return { status: false, message: 'Site panel not found' };
    if (p.blocked === true) return { status: false, message: 'ID is not available.' };
    // The owner is the signed-in user, not the user_id sent in the form. Amounts are kept as the
    // text that was sent, and an optional field that is absent is stored as ''.
    collection(ctx.store, 'idRequests').push({
      id: newId(ctx.store),
      user_id: user.id,
      site_panel_id: Number(p.id),
      user_name: str(f.user_name),
      amount: str(f.amount),
      payment_method_type: str(f.payment_method_type),
      child_method: str(f.child_method),
      wallet: str(f.wallet),
      paid_amount: str(f.paid_amount),
      wallet_amount: str(f.wallet_amount),
      screen_shot: shot.filename,
      status: 'pending',
    });
    return { status: true, message: 'ID request submitted successfully' };
  });

  // Despite its path this approves nothing: it lists the customer's own IDs, open and closed, and
  // changes no record.
  app.post('/api/approve/id', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const body = request.body as Rec | undefined;
    if (str(body?.user_id) !== String(user.id)) return refuse(reply, 403, 'Forbidden');
    const data = collection(ctx.store, 'approvedIds')
      .filter((r) => r.user_id === user.id)
      .map((r) => withOrigin(ctx, request, publicId(r)));
    return { status: true, message: 'Approved IDs', data };
  });

  app.post('/api/panel/deposit', { config: { upload: true } }, async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    const absent = missing(f, ['user_id', 'panel_id', 'amount', 'payment_method_type', 'child_method']);
    if (absent) return refuse(reply, 422, `The ${absent} field is required.`);
    const shot = screenshotOf(ctx.files(request));
    if (shot === 'missing') return refuse(reply, 422, 'The screen shot field is required.');
    if (shot === 'not an image') return refuse(reply, 422, 'The screen shot must be an image.');
    // panel_id means the customer's own ID here, not the site panel as in the new-ID form: for
    // Cricket Hub it is 102, not 4.
    const rec = ownId(ctx.store, user.id, str(f.panel_id));
    if (!rec) return { status: false, message: 'ID not found' };
    // Anything but the number 0 is treated as closed, so a record without close_id would be
    // refused as well.
    if (rec.close_id !== 0) return { status: false, message: 'ID is closed' };
    collection(ctx.store, 'idDeposits').push({
      id: newId(ctx.store),
      user_id: user.id,
      panel_id: Number(rec.id),
      amount: str(f.amount),
      payment_method_type: str(f.payment_method_type),
      child_method: str(f.child_method),
      paid_amount: str(f.paid_amount),
      wallet_amount: str(f.wallet_amount),
      wallet: str(f.wallet),
      screen_shot: shot.filename,
      status: 'pending',
      created_at: new Date().toISOString(),
    });
    return { status: true, message: 'Deposit request submitted successfully' };
  });

  app.post('/api/id/close', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    const rec = ownId(ctx.store, user.id, str(f.panel_id));
    if (!rec) return { status: false, message: 'ID not found' };
    if (rec.close_id !== 0) return { status: false, message: 'ID is already closed' };
    // The record stays in the collection and only its state flips, so its history remains
    // reachable and reopening has something to restore.
    rec.close_id = 1;
    return { status: true, message: 'ID closed successfully' };
  });

  app.post('/api/change/password', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    const rec = ownId(ctx.store, user.id, str(f.panel_id));
    if (!rec) return { status: false, message: 'ID not found' };
    if (rec.close_id !== 0) return { status: false, message: 'ID is closed' };
    // Three random bytes give six hex digits, so the new password has nine characters, such as
    // Pw@0a1b2c. The reply doesn't contain it; the client sees it by listing its IDs again.
    rec.password = `Pw@${randomBytes(3).toString('hex')}`;
    return { status: true, message: 'Password changed successfully' };
  });

  app.post('/api/id/reopen', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const f = ctx.form(request);
    const rec = ownId(ctx.store, user.id, str(f.panel_id));
    if (!rec) return refuse(reply, 404, 'ID not found');
    // Reopening asks for exactly 1, whereas closing asks for exactly 0. A third value would
    // therefore allow neither.
    if (rec.close_id !== 1) return refuse(reply, 422, 'ID is not closed');
    rec.close_id = 0;
    return { status: true, message: 'ID reopened successfully' };
  });

  // An unset number is answered as an empty string, since str() turns undefined into ''.
  app.get('/api/get/number', async () => ({ status: true, number: str(ctx.store.values.supportNumber) }));

  // The fallback applies only when the value is null or undefined; a minimum of 0 set in the store
  // is returned as it is.
  app.get('/api/get/deposit/min', async () => ({ status: true, amount: ctx.store.values.minDeposit ?? 0 }));
  app.get('/api/get/withdraw/min', async () => ({ status: true, amount: ctx.store.values.minWithdraw ?? 0 }));
};
