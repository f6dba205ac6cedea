import { endpoint, send } from '../../core/endpoint';
import { HttpClient, type HttpReply } from '../../core/http';
import { field, isMap, isTrue, readWholeNumber, textOf } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** Whether the customer may ask for a new ID on a panel. */
export type PanelStatus = 'allow' | 'blocked' | 'created';

/** Home grid and create-ID page ask alike but differ in headers and in the no-token case. */
export type PanelCheckCopy = 'home' | 'createId';

export interface PanelCheckOptions {
  copy: PanelCheckCopy;
  newClient?: () => HttpClient;
}

/** The block check's reply: blocked or not; a reply that is not a JSON map could not be read. */
function blockedOf(reply: HttpReply): boolean {
  if (!isMap(reply.data)) throw new Error(`the block check's reply is not a JSON map (status ${reply.status})`);
  return reply.status === 200 && isTrue(reply.data, 'blocked');
}

/** Whether the customer has an ID on the panel already. */
function createdOf(reply: HttpReply): boolean {
  return reply.status === 200 && isTrue(reply.data, 'status') && (readWholeNumber(textOf(field(reply.data, 'count'))) ?? 0) === 1;
}

const CHECK = { request: 'GET', token: 'bearer', accept: true, policy: 'acceptAnyStatus' } as const;
const BLOCK = { ...CHECK, path: '/check/block/{panelId}', read: blockedOf } as const;
const COUNT = { ...CHECK, path: '/check/count/{panelId}/{userId}', read: createdOf } as const;
// The home grid's copy labels its GETs as JSON; the create-ID page's does not.
const BLOCK_CHECK = { home: endpoint({ ...BLOCK, jsonContentType: true }), createId: endpoint(BLOCK) };
const COUNT_CHECK = { home: endpoint({ ...COUNT, jsonContentType: true }), createId: endpoint(COUNT) };

/** Never fails: any error, other status or unexpected body answers "allow". */
export async function checkPanelStatus(panelId: string, panelName: string, options: PanelCheckOptions): Promise<PanelStatus> {
  try {
    const token = await SharedPref.getToken();
    const userId = await SharedPref.getUserId();
    if (options.copy === 'home' && (token === undefined || token === '')) return 'allow';
    const client = (options.newClient ?? (() => new HttpClient()))();
    const values = { token: token ?? '', params: { panelId, userId } };
    if (await send(client, BLOCK_CHECK[options.copy], values)) return 'blocked';
    if (await send(client, COUNT_CHECK[options.copy], values)) return 'created';
    return 'allow';
  } catch (e) {
    log.error(`PANEL STATUS ERROR (panel ${panelId} ${panelName}): `, e);
    return 'allow';
  }
}

type Check = (panelId: string, panelName: string) => Promise<PanelStatus>;

/**
 * The answers of one screen, by panel id. A panel is checked once while its answer is awaited,
 * however often its card is drawn; the answers go when the screen does (dispose).
 */
export class PanelStatusTracker {
  private answers = new Map<string, PanelStatus>();
  private readonly pending = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly check: Check) {}

  /** The answer for the panel, starting its check when there is none yet. */
  statusOf(panelId: string, panelName: string): PanelStatus | undefined {
    const known = this.answers.get(panelId);
    if (known !== undefined || this.pending.has(panelId) || this.disposed) return known;
    this.pending.add(panelId);
    void this.check(panelId, panelName).then((status) => {
      this.pending.delete(panelId);
      if (this.disposed) return;
      this.answers = new Map(this.answers).set(panelId, status);
      this.listeners.forEach((l) => l());
    });
    return undefined;
  }

  /** Changes with every stored answer (for useSyncExternalStore). */
  snapshot = (): ReadonlyMap<string, PanelStatus> => this.answers;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
