/*
 * Drives AgentBloc with scripted replies and checks which states one FetchAgent produces. Before
 * each test, fresh in-memory stores receive a token and user id 57; a client is then built around
 * the scripted reply, and `states` collects what the bloc emits. The cases cover a missing id, a
 * full reply, refused or unreadable replies, a status outside the client's policy, and a bloc
 * closed in mid-request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../core/http';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { AgentBloc, AgentError, AgentLoaded, FetchAgent, type AgentState } from './agent-bloc';

beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
});

/**
 * Subscribes before adding the event, so index 0 holds the AgentLoading and index 1 the outcome;
 * awaiting the add waits for the handler to finish.
 */
async function states(bloc: AgentBloc): Promise<AgentState[]> {
  const seen: AgentState[] = [];
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(new FetchAgent());
  return seen;
}

/**
 * Rebuilds the client because a 404 has to come back as a reply with a readable message field, not
 * as a thrown error.
 */
function below600(reply: Scripted) {
  const made = scriptedClient(() => reply);
  // The scripted client's fetch under the bloc's own status policy.
  const fetchImpl = (made.client as unknown as { fetchImpl: typeof fetch }).fetchImpl;
  return { client: new HttpClient({ policy: 'below600', fetchImpl }), seen: made.seen };
}

describe('AgentBloc', () => {
  it('no user id: "Invalid user ID" and no request', async () => {
    // Replaces the stores that beforeEach filled, so the id reads as 0 and the handler stops
    // before sending.
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    const { client, seen } = below600({ status: 200, body: { status: true } });
    const s = await states(new AgentBloc(client));
    expect(s.map((x) => x.constructor.name)).toEqual(['AgentLoading', 'AgentError']);
    expect((s[1] as AgentError).message).toBe('Invalid user ID');
    expect(seen).toHaveLength(0);
  });

  it('a loaded reply is kept whole', async () => {
    const body = { status: true, agent_name: 'A', agent_phone: '+919876543210', extra: 1 };
    const { client, seen } = below600({ status: 200, body });
    const s = await states(new AgentBloc(client));
    expect((s[1] as AgentLoaded).details).toEqual(body);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/agent/details/57' });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json' });
  });

  // The text "true" does not count as success, so that row shows its own message; a plain-text
  // body has no message field and falls back to the fixed text.
  it.each<[string, Scripted, string]>([
    ['a 404 with a message', { status: 404, body: { message: 'No agent' } }, 'No agent'],
    ['a 404 without one', { status: 404, body: {} }, 'Failed to load agent details'],
    ['status false without a message', { status: 200, body: { status: false } }, 'Failed to load agent details'],
    ['status "true" as text', { status: 200, body: { status: 'true', message: 'Nope' } }, 'Nope'],
    ['a body that is not JSON', { status: 200, text: 'plain' }, 'Failed to load agent details'],
    ['no connection', 'offline', 'Connection error: the server could not be reached'],
  ])('%s', async (_name, reply, message) => {
    const { client } = below600(reply);
    const s = await states(new AgentBloc(client));
    expect(s.map((x) => x.constructor.name)).toEqual(['AgentLoading', 'AgentError']);
    expect((s[1] as AgentError).message).toBe(message);
  });

  // A Response cannot carry a status of 600 or more; the client only reads these members.
  it.each([
    ['Gateway says no', 'Gateway says no'],
    ['', 'Request failed with status code 600'],
  ])('a status of 600 with the body %j', async (body, message) => {
    const fetchImpl = (async () =>
      ({ status: 600, text: async () => body, headers: new Headers({ 'content-type': 'text/plain' }) }) as unknown as Response) as typeof fetch;
    // 600 lies outside the policy, so the client throws: a non-empty body is shown as it is, an
    // empty one gives way to the error's message.
    const s = await states(new AgentBloc(new HttpClient({ policy: 'below600', fetchImpl })));
    expect((s[1] as AgentError).message).toBe(message);
  });

  it('a closed holder emits nothing more', async () => {
    const { client } = below600({ status: 200, body: { status: true } });
    const bloc = new AgentBloc(client);
    const seen: AgentState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const pending = bloc.add(new FetchAgent());
    bloc.close();
    await pending;
    // Only AgentLoaded is ruled out, since AgentLoading may be emitted before the close.
    expect(seen.filter((s) => s instanceof AgentLoaded)).toHaveLength(0);
  });
});
