/*
 * Maps one raw inbox record to the texts of a card. The kind, lowered to small letters, selects a
 * rule from a table that says which record keys feed the card and which fields stay undefined.
 * Cart records are the exception: they are recognised by a key and built before the table is
 * consulted. Title and remark both embed the server's outcome word unchanged.
 */
import { asList, field, isMap, text, textOf } from '../../core/json';
import { formatAnyDate } from '../../shared/date-formats';

/** What one inbox card shows; an absent value is not shown. */
export interface ExpandableCardProps {
  title?: string;
  date?: string;
  description?: string;
  siteName?: string;
  newPassword?: string;
  siteUrl?: string;
  /**
   * Text, not a number. It stays undefined for kinds without an amount key, while a kind that has
   * one falls back to "0".
   */
  requestedCoins?: string;
  remark?: string;
  /**
   * Set only for cart records, and undefined there too when the record's cartItems is not a list.
   */
  cartItems?: readonly string[];
}

/**
 * Searched in order by substring, and the first hit wins: "deposit" covers both "deposit in id"
 * and "deposit in wallet". A kind with no hit, such as "create id again", gets the general
 * opening. Each opening ends in a space because the ID's name follows directly.
 */
const REMARK_STARTS: ReadonlyArray<readonly [string, string]> = [
  ['change password', 'Your request for change password of '],
  ['deposit', 'Your deposit request in '],
  ['withdrawal', 'Your withdrawal request from '],
  ['single id buy', 'Your ID purchase request for '],
  ['close id', 'Your ID closure request for '],
];

interface KindRule {
  title: string;
  /** The comment key, or a fixed text. */
  description: { key: string } | { fixed: string };
  /**
   * Whether the card carries the ID's name and link.
   */
  site: boolean;
  password: boolean;
  /** The amount key; none when the kind has no amount. */
  coins?: string;
}

/**
 * Keys must be in lower case, since the kind is lowered before the lookup. Titles end in a space
 * because the outcome is appended directly: "Close ID request " with "approved" gives "Close ID
 * request approved".
 */
const KINDS: Record<string, KindRule> = {
  'create id again': { title: 'Create ID Again ', description: { key: 'CreateIDModel_comment' }, site: true, password: false },
  'single id buy': { title: 'Create ID request ', description: { key: 'CreateIDModel_comment' }, site: true, password: true, coins: 'CreateIDModel_amount' },
  'deposit in id': { title: 'Deposit in ID ', description: { key: 'PanelDepositModel_comment' }, site: true, password: true, coins: 'PanelDepositModel_amount' },
  'deposit in wallet': { title: 'Deposit in wallet ', description: { key: 'DepositeModel_comment' }, site: false, password: true, coins: 'DepositeModel_amount' },
  'withdrawal request from id': {
    title: 'Withdraw from ID ',
    description: { key: 'PanelwithdrawModel_comment' },
    site: true,
    password: true,
    coins: 'PanelwithdrawModel_withdraw_balance',
  },
  'withdrawal request from wallet': {
    title: 'Withdrawal from wallet ',
    description: { key: 'WithdrawBalanceModel_comment' },
    site: false,
    password: true,
    coins: 'WithdrawBalanceModel_withdraw_balance',
  },
  'close id': { title: 'Close ID request ', description: { fixed: 'ID Close request processed.' }, site: true, password: true },
  'change password': { title: 'Change Password ', description: { fixed: 'Your password has been updated.' }, site: true, password: true },
};

/** The card for one inbox record; undefined when its kind is not one the inbox shows. */
export function notificationItem(record: unknown): ExpandableCardProps | undefined {
  const kind = text(record, 'this is').toLowerCase();
  const outcome = text(record, 'noti_status_event');
  const start = REMARK_STARTS.find(([k]) => kind.includes(k))?.[1] ?? 'Your request for ';
  const remark = `${start}${text(record, 'IDSModel_name')} has been ${outcome} let us know if you need any further assistance.`;
  const date = formatAnyDate(text(record, 'noti_created'));

  // The test is for the key's presence, so a null amount still counts. isMap has to come first,
  // because the "in" operator throws on a primitive or null.
  if (isMap(record) && 'CartRequestModels_amount' in record) {
    return {
      title: `Cart request ${outcome}`,
      date,
      description: text(record, 'CartRequestModels_comment', 'No Description'),
      newPassword: text(record, 'password'),
      requestedCoins: text(record, 'CartRequestModels_amount', '0'),
      remark,
      cartItems: asList(field(record, 'cartItems'))?.map(textOf),
    };
  }
  // The kind comes from the server, so only the table's own keys may match; a plain index with
  // "constructor" would return an inherited function.
  const rule = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  if (!rule) return undefined;
  return {
    title: `${rule.title}${outcome}`,
    date,
    description: 'fixed' in rule.description ? rule.description.fixed : text(record, rule.description.key),
    siteName: rule.site ? text(record, 'IDSModel_name') : undefined,
    siteUrl: rule.site ? text(record, 'IDSModel_link') : undefined,
    newPassword: rule.password ? text(record, 'password') : undefined,
    requestedCoins: rule.coins ? text(record, rule.coins, '0') : undefined,
    remark,
  };
}
