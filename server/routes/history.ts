/*
 * Seeds demo rows for one customer and registers routes that only read them back. Each handler
 * first resolves the signed-in user, then checks that the user or ID asked for belongs to that
 * user, and only then filters the shared store. Rows of the passbook and ID histories pass through
 * published() on the way out, while the loss report is returned with just its owner key removed.
 * Ownership of an ID is looked up in the "approvedIds" collection, which the routes in ids.ts seed
 * and change, so the two modules depend on the same ID numbers.
 */
import type { FastifyRequest } from 'fastify';
import { unauthorized, type RouteModule, type ServerContext } from '../context';
import { addSeeder, collection, DEMO_USER, type JsonValue, type Rec } from '../store';

// The customer's histories: the passbook (deposits and withdrawals), each approved ID's deposits
// (with the one that created it) and withdrawals, and the weekly loss-commission report.
// Records carry "user_id" (and ID records "approved_id"), which the replies leave out.
// Picture fields hold paths on this server; the replies give whole addresses.

const U = DEMO_USER.id;
/**
 * The leading slash matters in these paths: published() puts the server's origin only in front of
 * picture values that start with one.
 */
const SHOT = '/storage/qr/screenshot-demo.png';
const QR = '/storage/qr/demo-qr.png';
const UPI = '/storage/upi_images/demo-upi.png';
/**
 * The number is a site panel's id, and the path has the same form as the one panel() and
 * approved() build in ids.ts, so LOGO(3) is the picture of panel 3, Lucky Star Exchange.
 */
const LOGO = (panel: number) => `/storage/qr/panel-${panel}.png`;

// Each collection is assigned whole, not appended to, so running the seeder on a store that
// already has these collections replaces their rows.
addSeeder((store) => {
  // Rows differ in form and the routes pass that on: "topic" comes in two casings, "amount" as
  // text or number, and "image" as a path, an empty string or the text 'null'. A reader of the
  // reply has to cope with all of these. Neither '' nor 'null' starts with a slash, so both go out
  // unchanged.
  store.collections.pbDeposits = [
    { user_id: U, topic: 'PanelDeposit', amount: '250.75', status: 'Approved', date: '18-03-2026 10:15:AM', name: 'Lucky Star Exchange', user_name: 'ravi_ls57', image: LOGO(3), payment_method_type: 'API', source: 'https://pay.brelto.example/upi/7781', comment: 'Credited to your ID', screen_shot: SHOT },
    { user_id: U, topic: 'paneldeposit', amount: 1200, status: 'Pending', date: '17-03-2026 06:40:PM', name: 'Cricket Hub', user_name: 'ravi_ch57', image: LOGO(4), payment_method_type: 'bank', source: 'HDFC net banking', account_num: '50100234567890', ifsc: 'HDFC0001234', acc_hol: 'ID Panel Services', screen_shot: SHOT },
    { user_id: U, topic: 'createiddeposit', amount: 500, status: 'Completed', date: '15-03-2026 09:05:AM', name: 'Lucky Star Exchange', user_name: 'ravi_ls57', image: LOGO(3), payment_method_type: 'qr', source: 'PhonePe', payment_image: QR, screen_shot: SHOT },
    { user_id: U, topic: 'depositwallet', amount: 300, status: 'Rejected', date: '15-03-2026 08:00:PM', name: 'Wallet', user_name: '', image: '', comment: 'Screenshot did not match the amount' },
    { user_id: U, topic: 'cartdeposit', amount: '150', status: 'Pending', date: '12-03-2026 11:30:AM', name: 'Cart', image: 'null' },
    { user_id: U, topic: 'PanelDeposit', amount: 800, status: 'Rejected', date: '10-03-2026 01:10:PM', name: 'Teen Patti Palace', user_name: 'ravi_tp57', image: LOGO(5), payment_method_type: 'upi', source: 'Google Pay', comment: 'Payment not received', screen_shot: SHOT },
  ];
  // The kind of entry is under "topics" here but under "topic" in the deposits, and the first
  // picture is "screen_shots". Bank rows and UPI rows carry different fields, and a field that
  // doesn't apply is simply absent.
  store.collections.pbWithdrawals = [
    { user_id: U, topics: 'panelwithdraw', amount: 700, status: 'Completed', date: '18-03-2026 04:20:PM', name: 'Lucky Star Exchange', user_name: 'ravi_ls57', link: 'https://www.luckystar.example/login', image: LOGO(3), withdraw_method: 'Bank', bank_name: 'State Bank of India', account_number: '30012345678', holder_name: 'Ravi Kumar', comment: 'Paid to your bank', screen_shots: SHOT, screen_shot_2: SHOT, screen_shot_3: '' },
    { user_id: U, topics: 'walletwithdraw', amount: '450.50', status: 'Pending', date: '16-03-2026 12:00:PM', name: 'Wallet', user_name: '', link: '', image: '', withdraw_method: 'UPI', upi_id: 'ravi@okaxis', upi_register_name: 'Ravi Kumar', phone_number: '9876543210', upi_image: UPI, comment: '' },
    { user_id: U, topics: 'panelwithdraw', amount: 1500, status: 'Approved', date: '14-03-2026 10:45:AM', name: 'Cricket Hub', user_name: 'ravi_ch57', link: 'https://crickethub.example', image: LOGO(4), withdraw_method: 'UPI', upi_id: 'ravi@ybl', upi_register_name: 'Ravi K', phone_number: '9876543210', upi_image: UPI, screen_shots: SHOT },
    { user_id: U, topics: 'panelwithdraw', amount: 900, status: 'Rejected', date: '11-03-2026 07:30:PM', name: 'Teen Patti Palace', user_name: 'ravi_tp57', link: 'https://teenpatti.example', image: LOGO(5), withdraw_method: 'Bank', bank_name: 'ICICI Bank', account_number: '00440012345', holder_name: 'Ravi Kumar', comment: 'Balance too low in the ID', screen_shots: 'null' },
  ];
  // "approved_id" points at a row of "approvedIds". ID 101 has three rows, one marked create_id,
  // so its reply holds two deposits and the creation; ID 102 has only the creation, so its deposit
  // list is empty.
  store.collections.idDepositHistory = [
    { user_id: U, approved_id: 101, status: 'approved', amount: '1000.00', created_at: '2026-03-18T04:45:00.000000Z', id_name: 'Lucky Star Exchange', user_name: 'ravi_ls57', id_link: 'https://www.luckystar.example/login', id_image: LOGO(3), payment_method_type: 'bank', bank_name: 'HDFC Bank', account_number: '50100234567890', ifsc_code: 'HDFC0001234', acc_holder: 'ID Panel Services', screen_shot: SHOT },
    { user_id: U, approved_id: 101, status: 'pending', amount: 250, created_at: '2026-03-19 09:30:00', id_name: 'Lucky Star Exchange', user_name: 'ravi_ls57', id_link: 'https://www.luckystar.example/login', id_image: LOGO(3), payment_method_type: 'qr', qr_name: 'Service QR 1', qr_qr: QR, screen_shot: SHOT },
    { user_id: U, approved_id: 101, create_id: true, status: 'approved', amount: 500, created_at: '2026-03-10T06:00:00Z', id_name: 'Lucky Star Exchange', user_name: 'ravi_ls57', id_link: 'https://www.luckystar.example/login', id_image: LOGO(3), payment_method_type: 'api', screen_shot: SHOT },
    { user_id: U, approved_id: 102, create_id: true, status: 'approved', amount: 300, created_at: '2026-02-01T08:00:00Z', id_name: 'Cricket Hub', user_name: 'ravi_ch57', id_link: 'https://crickethub.example', id_image: LOGO(4), payment_method_type: 'upi', screen_shot: SHOT },
  ];
  // The field names differ from the deposit history: the date is "create_at", the amount
  // "withdraw_balance" and the state "panel_status". Only ID 101 has rows, so 102 and 103 answer
  // with an empty array.
  store.collections.idWithdrawHistory = [
    { user_id: U, approved_id: 101, panel_status: 'completed', withdraw_balance: 600, create_at: '17-03-2026 03:15 PM', method: 'bank', bank_name: 'State Bank of India', account_name: 'Ravi Kumar', account_number: '30012345678', id_name: 'Lucky Star Exchange', user_name: 'ravi_ls57', id_link: 'https://www.luckystar.example/login', id_image: LOGO(3), screen_shot: SHOT, screen_shot_1: SHOT, screen_shot_2: 'null', comment: 'Paid' },
    { user_id: U, approved_id: 101, panel_status: 'pending', withdraw_balance: '200', create_at: '19-03-2026 11:00 AM', method: 'upi', upi_id: 'ravi@okaxis', upi_register_name: 'Ravi Kumar', upi_image: UPI, id_name: 'Lucky Star Exchange', user_name: 'ravi_ls57', id_link: 'https://www.luckystar.example/login', id_image: LOGO(3), comment: '' },
  ];
  // One row per customer is enough, since the report route takes the first match and ignores later
  // ones.
  store.collections.lossCommission = [{ user_id: U, ...demoReport() }];
});

/**
 * Builds the report from fixed dates and simple arithmetic, without reading the clock, so each
 * call gives equal data.
 */
function demoReport(): Rec {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const weekly: Rec[] = [];
  // 25 weeks back from 16 Mar 2026, one row a week.
  for (let i = 0; i < 25; i += 1) {
    // Date.UTC accepts a day of zero or less and rolls into earlier months: i = 3 gives day -5 of
    // March, which is 23 Feb 2026, and i = 24 lands on 29 Sep 2025. Reading the parts back with
    // the UTC getters keeps the server's time zone from shifting the day.
    const d = new Date(Date.UTC(2026, 2, 16 - 7 * i));
    const day = String(d.getUTCDate()).padStart(2, '0');
    // Deposits are numbers and withdrawals are text. Row i = 5 has 450, '475' and 07:30 PM; rows
    // 0, 12 and 24 have zero on both sides.
    weekly.push({
      datetime: `${day} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} - ${i % 2 ? '07:30 PM' : '10:00 AM'}`,
      deposit: i % 3 === 0 ? 0 : 200 + 50 * i,
      withdraw: i % 4 === 0 ? '0' : String(100 + 75 * i),
    });
  }
  // The figures of a row must agree, because nothing computes them: profit_loss is withdrawals
  // minus deposits, points is its size without the sign, and commission is paid on a loss only. In
  // the first row 3100 - 5200 = -2100, and 10 percent of 2100 is 210. Weeks that end level or in
  // profit have 0 percent and 0 commission.
  const history: Rec[] = [
    period('02 Mar 2026', '08 Mar 2026', 5200, 3100, 2100, -2100, 10, 210),
    period('23 Feb 2026', '01 Mar 2026', 1800, 2400, 600, 600, 0, 0),
    period('16 Feb 2026', '22 Feb 2026', 3000, 1000, 2000, -2000, 10, 200),
    period('09 Feb 2026', '15 Feb 2026', 900, 900, 0, 0, 0, 0),
    period('02 Feb 2026', '08 Feb 2026', 4000, 1500, 2500, -2500, 5, 125),
    period('26 Jan 2026', '01 Feb 2026', 700, 1200, 500, 500, 0, 0),
    period('19 Jan 2026', '25 Jan 2026', 2500, 500, 2000, -2000, 10, 200),
  ];
  return { weekly_transactions: weekly, history, bonus: { amount: 0 } };
}

function period(start: string, end: string, dep: number, wd: number, points: number, pl: number, pct: number, amount: number): Rec {
  return {
    start_date: start,
    end_date: end,
    total_deposit: dep,
    total_withdraw: wd,
    points,
    profit_loss: pl,
    commission_percent: pct,
    commission_amount: amount,
    id_name: 'Lucky Star Exchange',
    user_name: 'ravi_ls57',
  };
}

/**
 * A new picture field has to be added here by its exact name, or its bare path reaches the client
 * without the server's address.
 */
const PICTURE_KEYS = ['image', 'screen_shot', 'screen_shots', 'screen_shot_1', 'screen_shot_2', 'screen_shot_3', 'payment_image', 'qr_qr', 'upi_image', 'id_image'];

/** The record as the server answers it: whole picture addresses, without the server-side keys. */
function published(ctx: ServerContext, request: FastifyRequest, rec: Rec): Rec {
  // A fresh object is filled so that the stored record keeps its relative paths and its owner
  // keys, which later requests still filter on.
  const out: Rec = {};
  for (const [k, v] of Object.entries(rec)) {
    if (k === 'user_id' || k === 'approved_id' || k === 'create_id') continue;
    out[k] = PICTURE_KEYS.includes(k) && typeof v === 'string' && v.startsWith('/') ? `${ctx.origin(request)}${v}` : v;
  }
  return out;
}

export const historyRoutes: RouteModule = (app, ctx) => {
  // The comparison is strict, so a row whose user_id is stored as text would never match the
  // numeric id.
  const mine = (name: string, userId: number) => collection(ctx.store, name).filter((r) => r.user_id === userId);
  // The id comes from the path as text and is compared as text, so '101' matches and '0101'
  // doesn't. close_id plays no part, so the history of a closed ID stays readable.
  const ownsId = (userId: number, id: string) =>
    collection(ctx.store, 'approvedIds').some((r) => String(r.id) === id && r.user_id === userId);

  // Builds one handler per collection, so deposits and withdrawals share the same checks and reply
  // shape. Rows keep their stored order; nothing sorts them by date.
  const passbook = (name: string) =>
    async (request: FastifyRequest<{ Params: { userId: string } }>, reply: import('fastify').FastifyReply) => {
      const user = ctx.userOf(request);
      if (!user) return unauthorized(reply);
      if (request.params.userId !== String(user.id)) return reply.code(403).send({ status: false, message: 'Forbidden' });
      const data: JsonValue = mine(name, user.id).map((r) => published(ctx, request, r));
      return { status: true, data };
    };
  app.get('/api/pb/deposit/:userId', passbook('pbDeposits'));
  app.get('/api/pb/withdraw/:userId', passbook('pbWithdrawals'));

  app.get<{ Params: { id: string } }>('/api/view/transaction/:id/deposit', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    // An ID that doesn't exist and one that belongs to another customer get the same 404.
    if (!ownsId(user.id, request.params.id)) return reply.code(404).send({ status: false, message: 'ID not found' });
    const records = mine('idDepositHistory', user.id).filter((r) => String(r.approved_id) === request.params.id);
    // Only the first row marked create_id counts as the creation. The filter below drops exactly
    // that object, so a second marked row would be listed among the deposits.
    const creation = records.find((r) => r.create_id === true);
    const body: Rec = { deposits_in_id: records.filter((r) => r !== creation).map((r) => published(ctx, request, r)) };
    // Without a creation row the key is left out, not set to null.
    if (creation) body.create_id = published(ctx, request, creation);
    return body;
  });

  app.get<{ Params: { id: string } }>('/api/view/transaction/:id/withdraw', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    if (!ownsId(user.id, request.params.id)) return reply.code(404).send({ status: false, message: 'ID not found' });
    // This reply is a bare array, without the status and data wrapper the passbook uses.
    return mine('idWithdrawHistory', user.id)
      .filter((r) => String(r.approved_id) === request.params.id)
      .map((r) => published(ctx, request, r));
  });

  app.post('/api/user/losscommision', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const body = request.body as Rec | undefined;
    // The id may arrive as a number or as text. A missing body or user_id becomes '' and is
    // refused with 403.
    if (String(body?.user_id ?? '') !== String(user.id)) return reply.code(403).send({ status: false, message: 'Forbidden' });
    const report = mine('lossCommission', user.id)[0];
    // A customer without a report gets an empty object with a normal status, not a 404.
    if (!report) return {};
    const { user_id: _u, ...rest } = report;
    return rest;
  });
};
