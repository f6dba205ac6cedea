/*
 * Seeds and serves what the customer is told: banners and agent details shared by everyone, and
 * home notifications and inbox rows that belong to one user. Routes with a user in the path go
 * through ownUser(), which either returns the user or has already sent the refusal, so the handler
 * then just returns the reply. Dismissing a notification sets "read" on the stored record, and the
 * home list leaves out such records from then on. The inbox has no read state, so neither
 * dismissing nor clearing touches it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { unauthorized, type RouteModule, type ServerContext } from '../context';
import { addSeeder, collection, DEMO_USER, SECOND_USER, type Rec, type User } from '../store';

// The home banners, the customer's home notifications (dismiss one, clear all), the inbox of
// request outcomes and the customer's agent. Home notifications carry "user_id" and "read"
// (server-side keys); one with a "header" is a notice of the service and survives "clear all".
// Inbox records carry "user_id" too.

addSeeder((store) => {
  // Banner pictures are relative paths; withOrigin() completes them for each request.
  store.collections.banners = [
    { id: 1, image: '/storage/banners/banner-1.svg', header: 'Weekend Bonus', remarks: 'Get 10% extra coins on every deposit made this weekend.' },
    { id: 2, image: '/storage/banners/banner-2.svg', header: 'Cricket Season', remarks: 'New cricket site panels are open: create your ID today.' },
  ];
  // status_event is a number in some rows and text in another ('2'), and it is passed on as
  // stored. Only 205 has a header, added after the spread because note() doesn't set one.
  store.collections.userNotifications = [
    note(201, 'Your deposit of 500 coins is being checked', 0),
    note(202, 'Your new ID on Lucky Star Exchange is ready', 1),
    note(203, 'Your withdrawal from Cricket Hub was rejected', '2'),
    note(204, 'Your password change for Cricket Hub is in progress', 3),
    { ...note(205, 'Maintenance tonight from 1 AM to 2 AM', 7), header: 'Service notice' },
  ];
  // The event kind is under the key 'this is', and the prefix of the comment and amount fields
  // changes with it: a deposit in an ID uses PanelDepositModel_, one in the wallet DepositeModel_.
  // Dates come in several formats, some day first ('05-03-2024 02:30:PM') and some ISO, so they
  // can't be compared as text. The demo user's rows are written newest first, and the route keeps
  // that order without sorting.
  store.collections.inbox = [
    {
      user_id: SECOND_USER.id,
      'this is': 'Single ID Buy',
      noti_status_event: 'approved',
      noti_created: '2024-03-02T10:00:00Z',
      IDSModel_name: 'alpha club',
      IDSModel_link: 'https://www.alphaclub.example/play',
      CreateIDModel_comment: 'Welcome',
      CreateIDModel_amount: 500,
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Deposit In ID',
      noti_status_event: 'approved',
      noti_created: '05-03-2024 02:30:PM',
      IDSModel_name: 'Lucky Star Exchange',
      IDSModel_link: 'https://www.luckystar.example/login',
      PanelDepositModel_comment: 'Coins added to your ID',
      PanelDepositModel_amount: 500,
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Single ID Buy',
      noti_status_event: 'approved',
      noti_created: '2024-03-04T09:00:00Z',
      IDSModel_name: 'Cricket Hub',
      IDSModel_link: 'https://crickethub.example',
      CreateIDModel_comment: 'Your ID is ready',
      CreateIDModel_amount: '1000',
      password: 'Ch@7710',
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Create ID Again',
      noti_status_event: 'pending',
      noti_created: '2024-03-03 18:15:00',
      IDSModel_name: 'Royal Spin',
      IDSModel_link: 'https://royalspin.example',
      CreateIDModel_comment: 'We are creating your ID again',
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Deposit In Wallet',
      noti_status_event: 'completed',
      noti_created: '02-03-2024 11:05:AM',
      DepositeModel_comment: 'Wallet topped up',
      DepositeModel_amount: 300,
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Withdrawal Request From ID',
      noti_status_event: 'rejected',
      noti_created: '2024-03-01T12:30:00+05:30',
      IDSModel_name: 'Cricket Hub',
      IDSModel_link: 'https://crickethub.example',
      PanelwithdrawModel_comment: 'The account name does not match',
      PanelwithdrawModel_withdraw_balance: 700,
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Withdrawal Request From Wallet',
      noti_status_event: 'approved',
      noti_created: '29-02-2024 04:45:PM',
      WithdrawBalanceModel_comment: 'Paid to your UPI account',
      WithdrawBalanceModel_withdraw_balance: 250,
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Close ID',
      noti_status_event: 'approved',
      noti_created: '28-02-2024 09:00:AM',
      IDSModel_name: 'Teen Patti Palace',
      IDSModel_link: 'https://teenpatti.example',
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Change Password',
      noti_status_event: 'approved',
      noti_created: '27-02-2024 08:20:PM',
      IDSModel_name: 'Lucky Star Exchange',
      IDSModel_link: 'https://www.luckystar.example/login',
      password: 'Ls@9090',
    },
    {
      user_id: DEMO_USER.id,
      'this is': 'Cart Request',
      noti_status_event: 'approved',
      noti_created: '26-02-2024 10:10:AM',
      CartRequestModels_comment: 'Your cart was delivered',
      CartRequestModels_amount: 1200,
      cartItems: ['https://shop.example/item/42', 'Cricket bat'],
    },
  ];
  // There is a single agent value for the whole store, so each customer who asks gets the same
  // details.
  store.values.agent = { agent_name: DEMO_USER.agent_name, agent_phone: '+919812345670', support_phone: '+919000012345' };
});

/**
 * Notes start unread and belong to the demo user. No header is set, which makes them subject to
 * "clear all".
 */
function note(id: number, message: string, statusEvent: number | string): Rec {
  return { id, user_id: DEMO_USER.id, message, status_event: statusEvent, read: false };
}

/** The user the token names, when it is also the user of the path; else the reply is sent. */
function ownUser(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, userId: string): User | undefined {
  const user = ctx.userOf(request);
  if (!user) {
    // The refusal is sent here and undefined tells the caller to stop. The caller must then return
    // the reply itself and no new body, because the response has already gone out.
    void unauthorized(reply);
    return undefined;
  }
  // The path value is text, so the id is turned into text for the comparison; a form such as a
  // leading zero is refused.
  if (String(user.id) !== userId) {
    void reply.code(403).send({ status: false, message: 'Forbidden' });
    return undefined;
  }
  return user;
}

function withOrigin(ctx: ServerContext, request: FastifyRequest, rec: Rec): Rec {
  // The stored banner isn't modified: a copy carries the full address, and an image that doesn't
  // start with a slash leaves the record unchanged.
  const image = rec.image;
  return typeof image === 'string' && image.startsWith('/') ? { ...rec, image: `${ctx.origin(request)}${image}` } : rec;
}

/**
 * A header, where there is one, stays in the reply, so the client can tell a service notice from
 * an ordinary note.
 */
function publicNote(rec: Rec): Rec {
  const { user_id: _u, read: _r, ...rest } = rec;
  return rest;
}

export const notificationRoutes: RouteModule = (app, ctx) => {
  app.post('/api/get/push/notification', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    const body = request.body as Rec | undefined;
    // A number or text is accepted as user_id, and a missing body counts as '', which ends in 403.
    // The id serves only for this check, since the banners are the same for everyone.
    if (String(body?.user_id ?? '') !== String(user.id)) return reply.code(403).send({ status: false, message: 'Forbidden' });
    return { status: true, data: collection(ctx.store, 'banners').map((b) => withOrigin(ctx, request, b)) };
  });

  app.get<{ Params: { userId: string } }>('/api/user/notify/:userId', async (request, reply) => {
    const user = ownUser(ctx, request, reply, request.params.userId);
    if (!user) return reply;
    // A record without a "read" key counts as unread, because only a literal true hides it.
    const own = collection(ctx.store, 'userNotifications').filter((n) => n.user_id === user.id && n.read !== true);
    return { status: true, data: own.map(publicNote) };
  });

  app.get<{ Params: { id: string } }>('/api/read/notification/:id', async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized(reply);
    // Another customer's notification gives the same 404 as an unknown id. Records already read
    // are still found, so dismissing one twice succeeds both times.
    const found = collection(ctx.store, 'userNotifications').find((n) => String(n.id) === request.params.id && n.user_id === user.id);
    if (!found) return reply.code(404).send({ status: false, message: 'Notification not found' });
    found.read = true;
    return { status: true, message: 'Notification marked as read' };
  });

  app.get<{ Params: { userId: string } }>('/api/read/all/notification/:userId', async (request, reply) => {
    const user = ownUser(ctx, request, reply, request.params.userId);
    if (!user) return reply;
    for (const n of collection(ctx.store, 'userNotifications')) {
      // An absent or null header marks an ordinary note; an empty string would count as a header
      // and be spared. With the seeded rows 201 to 204 become read and the next list holds only
      // 205, which can still be dismissed by its own id.
      if (n.user_id === user.id && (n.header === undefined || n.header === null)) n.read = true;
    }
    return { status: true, message: 'All notifications marked as read' };
  });

  app.get<{ Params: { userId: string } }>('/api/notification/:userId', async (request, reply) => {
    const user = ownUser(ctx, request, reply, request.params.userId);
    if (!user) return reply;
    // Filtering on the owner leaves out the row seeded for the second user, so the demo user gets
    // nine of the ten rows.
    const own = collection(ctx.store, 'inbox').filter((r) => r.user_id === user.id);
    return { status: true, data: own.map(({ user_id: _u, ...rest }) => rest) };
  });

  app.get<{ Params: { userId: string } }>('/api/agent/details/:userId', async (request, reply) => {
    const user = ownUser(ctx, request, reply, request.params.userId);
    if (!user) return reply;
    const agent = ctx.store.values.agent;
    // An unset value, null, plain text or an array all end in 404. The null test is needed because
    // typeof null is 'object', and the array test because spreading an array would produce
    // numbered keys.
    if (agent === null || typeof agent !== 'object' || Array.isArray(agent)) {
      return reply.code(404).send({ status: false, message: 'No agent' });
    }
    // The agent's fields sit beside status, not under a data key. They are spread last, so a
    // "status" key in the agent value would replace the true set here.
    return { status: true, ...agent };
  });
};
