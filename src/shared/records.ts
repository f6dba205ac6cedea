import { replyStatus, text, type JsonMap } from '../core/json';

// The records and reply readers that several features share.

/** One partner site: id, name, image, link, username, password. Kept as decoded. */
export type SitePanel = JsonMap;
/** One ID the customer holds: id, name, image, user_name, password, link, comment, close_id. */
export type ApprovedId = JsonMap;
/** The reply of an ID or money action: status (boolean) and message. */
export type ActionReply = JsonMap;

/** The record's id as text, the form it is sent and keyed in. */
export const idText = (record: unknown): string => text(record, 'id');

/** The reply's message, or the fallback when it has none. */
export const replyMessage = (reply: unknown, fallback = ''): string => text(reply, 'message', fallback);

/** Close and change-password count a reply as accepted unless its status is false. */
export const isNotRefused = (reply: unknown): boolean => replyStatus(reply) !== false;
