/*
 * Drives the closed card the way a customer would: press Create Again, answer Yes, then look at
 * the toast or snack bar, the confirmation, the cooldown stamp and the list fetches. The global
 * fetch is stubbed with one chosen answer, while the card, the overlays and the stored session are
 * the real ones over in-memory stores. TestRegistry records the refetches, so an empty list there
 * proves that nothing was reloaded. A last group checks how the password row treats absent, null
 * and empty values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApprovedIdsBloc } from './approved-ids-bloc';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import type { JsonMap } from '../../core/json';
import { overlayStore } from '../../core/overlay-store';
import { FakeClipboard, FakeLauncher, MemoryKeyValueStore } from '../../test/fakes';
import type { Platform } from '../../platform/platform';
import { SessionScope } from '../../services/session-scope';
import { SharedPref } from '../../services/shared-pref';
import { OverlayHost } from '../../shared/overlays';
import { resetToastGuard } from '../../test/toast-guard';
import { ExpandableApprovedIdCard } from './expandable-approved-id-card';

const QUESTION = 'Are you sure you want to create this ID again?';

/**
 * Swaps in a list bloc whose fetch notes its arguments and returns no IDs. The fields are set
 * after super returns, so the getter has a bloc to give once construction is over.
 */
class TestRegistry extends AppRegistry {
  readonly fetches: Array<[string, string]> = [];
  private readonly bloc = new ApprovedIdsBloc({
    FetchApprovedids: async (userId, token) => {
      this.fetches.push([userId, token]);
      return [];
    },
    approveIdDeposit: async () => ({}),
  });

  constructor() {
    super({ launcher: new FakeLauncher(), clipboard: new FakeClipboard() } as unknown as Platform, () => true);
  }

  override get approvedIdsBloc(): ApprovedIdsBloc {
    return this.bloc;
  }
}

type Answer = { status: number; body?: JsonMap } | 'offline';

/**
 * A body makes a JSON response, no body an empty one, and 'offline' a TypeError, which is how
 * fetch reports a failed connection. The Response is built inside the mock, since its body can be
 * read once.
 */
function answerReopen(answer: Answer) {
  const fetchMock = vi.fn(async () => {
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return answer.body === undefined
      ? new Response('', { status: answer.status })
      : new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

async function settle() {
  // Five zero-delay turns let chained storage reads, the request and its handlers finish; act
  // flushes the renders they cause before the test looks at the page.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((res) => setTimeout(res, 0));
  });
}

/**
 * A close_id of 1 puts the card in its closed state. The 'in' test keeps an explicit undefined
 * apart from a missing key: { password: undefined } renders no password, while {} falls back to
 * 'Pw_1'.
 */
function renderClosedCard(registry: TestRegistry, card: Partial<{ password: unknown }> = {}) {
  render(
    <RegistryProvider registry={registry}>
      <ExpandableApprovedIdCard
        title="Closed One"
        displayLink="closed.example"
        link="https://www.closed.example/login"
        logo="https://cdn.example/logo.png"
        credentials={{ username: 'ravi', password: 'password' in card ? card.password : 'Pw_1' }}
        approvedId={{ id: 302, close_id: 1 }}
        onDeposit={() => undefined}
        onWithdrawal={() => undefined}
        onLossCommission={() => undefined}
        onWithdrawalDetails={() => undefined}
      />
      <OverlayHost />
    </RegistryProvider>,
  );
}

async function reopen() {
  fireEvent.click(screen.getByRole('button', { name: /^Create Again,/ }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  await settle();
}

beforeEach(async () => {
  // New stores for each test, so a cooldown stamp from an earlier one cannot block the reopen.
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
  resetToastGuard();
});

afterEach(() => {
  vi.unstubAllGlobals();
  act(() => {
    overlayStore.closeAll();
    overlayStore.getToasts().forEach((t) => overlayStore.removeToast(t.id));
  });
  // The snack bar is removed from the document directly, together with its parent, so that the
  // next test cannot find its text.
  document.querySelector('.app-snack-bar')?.parentElement?.remove();
});

describe('reopen of a closed ID', () => {
  it('a 200 without message: stamp, confirmation closed, "Success" on top, the list fetched again', async () => {
    answerReopen({ status: 200, body: { status: true } });
    const registry = new TestRegistry();
    renderClosedCard(registry);
    await reopen();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(document.querySelector('[data-toast-type="top"] .app-toast-body')?.textContent).toBe('Success');
    expect(await SharedPref.getReopenIdCooldown('302')).toBeTypeOf('number');
    expect(registry.fetches).toEqual([['57', 'tok']]);
  });

  // The stamp is taken before the request: an answer gives it back, no answer keeps it.
  it.each<[string, Answer, string, boolean]>([
    ['another success status', { status: 201, body: { message: 'Queued' } }, 'Queued', false],
    ['a 422 with a message', { status: 422, body: { status: false, message: 'Not now' } }, 'Not now', false],
    ['a 422 without a body', { status: 422 }, 'Something went wrong', false],
    ['no connection', 'offline', 'Something went wrong', true],
  ])('%s: the snack bar, the confirmation stays, no refetch', async (_name, answer, message, stampKept) => {
    answerReopen(answer);
    const registry = new TestRegistry();
    renderClosedCard(registry);
    await reopen();
    // A 201 comes back from sendReopen as a refusal with its message 'Queued'. A 422 has to arrive
    // as a thrown error: without a body sendReopen would have fallen back to 'Success', not to the
    // text expected here.
    expect(document.querySelector('.app-snack-bar')?.textContent).toBe(message);
    expect(screen.getByText(QUESTION)).toBeInTheDocument();
    expect((await SharedPref.getReopenIdCooldown('302')) !== undefined).toBe(stampKept);
    expect(registry.fetches).toEqual([]);
  });

  it.each<[string, JsonMap, string]>([
    ['status false', { status: false, message: 'ID is not closed' }, 'ID is not closed'],
    ['status as the text "false"', { status: 'false', message: 'ID is not closed' }, 'ID is not closed'],
    ['status false without a message', { status: false }, 'Something went wrong'],
  ])('a 200 with %s is a refusal: an error toast, the stamp given back, no refetch', async (_name, body, message) => {
    answerReopen({ status: 200, body });
    const registry = new TestRegistry();
    renderClosedCard(registry);
    await reopen();
    expect(screen.getByText(message).closest('[data-toast-type]')).toHaveAttribute('data-toast-type', 'Error');
    expect(document.querySelector('[data-toast-type="top"]')).toBeNull();
    expect(screen.getByText(QUESTION)).toBeInTheDocument();
    expect(await SharedPref.getReopenIdCooldown('302')).toBeUndefined();
    expect(registry.fetches).toEqual([]);
  });

  it('an answer that comes after the session ended changes nothing in the next session', async () => {
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const registry = new TestRegistry();
    renderClosedCard(registry);
    await reopen();
    // Yes is disabled while the request is out, which shows that the action was still running when
    // the session changes.
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    // Logout, then the next customer's login, while the request is out.
    act(() => SessionScope.renew());
    await SharedPref.removeStatus();
    await SharedPref.saveToken('next-tok');
    await SharedPref.saveUserId(58);
    // An accepted answer on purpose: without the session check it would show 'Reopened' and reload
    // the list.
    answer(new Response(JSON.stringify({ status: true, message: 'Reopened' }), { status: 200, headers: { 'content-type': 'application/json' } }));
    await settle();
    expect(document.querySelector('[data-toast-type="top"]')).toBeNull();
    expect(await SharedPref.getReopenIdCooldown('302')).toBeUndefined();
    expect(registry.fetches).toEqual([]);
  });

  it('within a minute of an accepted reopen, "Yes" is refused and sends nothing', async () => {
    // A stamp saved now stands for a reopen just accepted; the stamp step refuses before the send
    // step, so fetch is never reached.
    await SharedPref.saveReopenIdCooldown('302');
    const fetchMock = answerReopen({ status: 200, body: { message: 'ok' } });
    renderClosedCard(new TestRegistry());
    await reopen();
    expect(screen.getByText('Already request placed in last 1 minute.')).toBeInTheDocument();
    expect(screen.getByText(QUESTION)).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('password row', () => {
  it.each([
    ['absent', undefined, 'N/A', false],
    ['null', null, 'N/A', false],
    ['empty', '', 'N/A', true],
    ['set', 'Pw_1', 'Pw_1', true],
  ])('%s: shows %j, copy icon %s', (_name, password, shown, copyIcon) => {
    // The key is passed even when its value is undefined, which keeps the helper's default out.
    renderClosedCard(new TestRegistry(), { password });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // An empty password shows N/A yet keeps its copy icon, as the icon depends on a value being
    // sent at all.
    expect(screen.queryAllByRole('button', { name: 'Copy password' })).toHaveLength(copyIcon ? 1 : 0);
  });
});
