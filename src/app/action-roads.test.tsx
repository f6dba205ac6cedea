/*
 * Runs each customer action from its tap to its answer and checks which cooldown stamp is left in
 * storage. A road starts the action, the fake server counts the request in sent, moves the shared
 * clock from TAP to ANSWERED and gives the chosen answer, and the test then reads the stamp. The
 * clock, the counter and the answer are module variables, so the setup before each test resets the
 * first two and each test sets the answer before it taps. The second suite feeds the three money
 * roads different forms of status and also checks the toast.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry, RegistryProvider } from './registry';
import { ApprovedIdAndChnagePassBloc } from '../features/approved-ids/approved-id-and-change-pass-bloc';
import { ApprovedIdsBloc } from '../features/approved-ids/approved-ids-bloc';
import { ChangePasswordScreen, CloseIDDialog } from '../features/approved-ids/close-id-dialog';
import { ExpandableApprovedIdCard } from '../features/approved-ids/expandable-approved-id-card';
import { submitDeposit, submitNewIdPayment } from '../features/deposit/payment-submission';
import { idDepositPaymentData } from '../features/deposit/payment-data';
import { IdsBloc } from '../features/site-panels/ids-bloc';
import { ApprovedIDWithdrawBottomSheet } from '../features/withdraw/approved-id-withdraw-bottom-sheet';
import { BankAccountsBloc } from '../features/withdraw/bank-accounts-bloc';
import { UpiAccountsBloc } from '../features/withdraw/upi-accounts-bloc';
import { WithdrawBloc } from '../features/withdraw/withdraw-bloc';
import { CONNECTION_ERROR, fileValue, HttpError } from '../core/http';
import type { Navigator } from '../core/navigator';
import { overlayStore } from '../core/overlay-store';
import type { Platform } from '../platform/platform';
import type { CooldownKind } from '../services/request-cooldown';
import { SharedPref } from '../services/shared-pref';
import type { ActionReply } from '../shared/records';
import { moneyRequestFailureText } from '../shared/no-answer';
import { OverlayHost } from '../shared/overlays';
import { ToastService } from '../shared/toast-alert';
import { FakeClipboard, FakeLauncher, MemoryKeyValueStore } from '../test/fakes';
import { setStampClock } from '../test/stamp-clock';
import { resetToastGuard } from '../test/toast-guard';

// Vitest lifts this call above the imports, so the modules loaded by them already see a route
// table with home alone.
vi.mock('../services/routes', () => ({ appRoutes: { home: () => null } }));

// Every action road, its request answered 30 s after the tap: the stamp counts from the answer.
const TAP = 1_000_000;
/**
 * Two distinct times show when a stamp was written: 1,000,000 means before the answer and
 * 1,030,000 means after it.
 */
const ANSWERED = TAP + 30_000;
let clock = TAP;

/**
 * The three words cover the usual outcomes; the object form passes an exact body through
 * unchanged, for replies whose status has an unusual form.
 */
type Answer = 'accepted' | 'refused' | 'no answer' | { readonly body: ActionReply };

/** The server's answer to an action request, at ANSWERED. */
async function reply(answer: Answer): Promise<ActionReply> {
  // The clock moves before the outcome is chosen, so a lost answer also takes 30 s. A stamp still
  // at TAP then proves that it was not written again after the failure.
  clock = ANSWERED;
  if (answer === 'no answer') throw new HttpError(CONNECTION_ERROR);
  if (typeof answer === 'object') return answer.body;
  return answer === 'accepted' ? { status: true, message: 'Done' } : { status: false, message: 'Not now' };
}

let sent = 0;
let answer: Answer = 'accepted';
/**
 * Reads answer when the request is made, not when a bloc is built, so a test may set it at any
 * time before the tap.
 */
const answered = (): Promise<ActionReply> => {
  sent += 1;
  return reply(answer);
};

/**
 * Holds one instance of each bloc and returns it from the getters, so the widgets of one tree
 * share state. Lists come from fixed fakes, and the actions all end in answered. The field is set
 * only after super() returns, so the getters can not be used during the base constructor.
 */
class TestRegistry extends AppRegistry {
  private readonly fixed = {
    closeAndPassword: new ApprovedIdAndChnagePassBloc({ closeId: answered, changePassword: answered }),
    approvedIds: new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit: async () => ({}) }),
    bank: new BankAccountsBloc({ paymentAccounts: async (m) => (m === 'bank' ? [{ id: 1, bank_name: 'SBI' }] : []), deleteAccount: async () => ({}) }),
    upi: new UpiAccountsBloc({ paymentAccounts: async () => [], deleteAccount: async () => ({}) }),
    withdraw: new WithdrawBloc({ withdrawApprovedId: answered }),
  };
  constructor() {
    super({ launcher: new FakeLauncher(), clipboard: new FakeClipboard() } as unknown as Platform, () => true);
  }
  override get approvedIdAndChnagePassBloc(): ApprovedIdAndChnagePassBloc {
    return this.fixed.closeAndPassword;
  }
  override get approvedIdsBloc(): ApprovedIdsBloc {
    return this.fixed.approvedIds;
  }
  override get bankAccountsBloc(): BankAccountsBloc {
    return this.fixed.bank;
  }
  override get upiAccountsBloc(): UpiAccountsBloc {
    return this.fixed.upi;
  }
  override get withdrawBloc(): WithdrawBloc {
    return this.fixed.withdraw;
  }
}

/**
 * Each zero timeout lets the pending promise callbacks run first, so ten rounds carry a chain of
 * awaits through to its end. act makes React apply the resulting updates before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Builds a new registry for each call, so bloc state does not pass from one test to the next.
 * OverlayHost sits inside the same provider, so what it shows can reach that registry too.
 */
function show(ui: ReactElement) {
  render(
    <RegistryProvider registry={new TestRegistry()}>
      {ui}
      <OverlayHost />
    </RegistryProvider>,
  );
}

/**
 * Accepts every navigation and does nothing, so the submit functions can run to their end without
 * a router.
 */
const navigator: Navigator = {
  push: async () => undefined,
  replace: async () => undefined,
  pushAndClear: async () => undefined,
  pop: async () => true,
  popUntilFirst: async () => undefined,
  depth: () => 2,
};
const shot = fileValue('/pics/proof.png', new Blob(['x']));
const approvedId = { id: 101, close_id: 0 };

/** The reopen request goes by HTTP: the same answers, as the server's reply to "/api/id/reopen". */
function reopenByHttp(): void {
  // Counts the request as answered does, because this road does not pass through a bloc of the
  // test registry.
  vi.stubGlobal('fetch', async () => {
    sent += 1;
    // The HttpError thrown for 'no answer' becomes undefined here and then a TypeError, which is
    // what fetch itself rejects with when the network fails. A refusal stays an ordinary 200
    // response with its status in the body.
    const body = await reply(answer).catch(() => undefined);
    if (body === undefined) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  });
}

/**
 * Each road names the stamp it should touch: kind picks the reader in STAMPS and id the key. A tap
 * may return before its request is answered, so the tests wait for the outcome themselves.
 */
const roads: Record<string, { kind: CooldownKind; id: string; tap: () => Promise<void> }> = {
  'new ID': {
    kind: 'createId',
    id: '1',
    // Calls the submit function directly with its own bloc, without rendering. The stamp is looked
    // up under the panel's id, 1, as there is no approved ID yet.
    tap: async () => {
      const bloc = new IdsBloc({ fetchIds: async () => [], createId: answered });
      await submitNewIdPayment(bloc, { panel: { id: 1 }, data: { username: 'ravi', amount: '500', wallet: 0 }, type: 'qr', methodId: 11, screenshot: shot }, navigator);
    },
  },
  deposit: {
    kind: 'deposit',
    id: '101',
    tap: async () => {
      const bloc = new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit: answered });
      await submitDeposit(bloc, { data: idDepositPaymentData('101', 500), type: 'qr', methodId: 11, screenshot: shot }, navigator);
    },
  },
  withdrawal: {
    kind: 'withdraw',
    id: '101',
    tap: async () => {
      // Serves the sheet's own fetches and leaves sent alone; the withdrawal is counted through
      // the registry's withdrawBloc. A new Response is made each time because a body can be read
      // only once.
      vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ status: true, amount: 100 }), { headers: { 'content-type': 'application/json' } }));
      show(<ApprovedIDWithdrawBottomSheet approvedId={approvedId} close={() => undefined} />);
      // The find queries wait for the button and the option to appear. 'SBI - Bank Transfer' comes
      // from the one bank account in TestRegistry, so the two must change together.
      fireEvent.click(await screen.findByRole('button', { name: 'Select Withdrawal Method' }));
      fireEvent.click(await screen.findByRole('option', { name: 'SBI - Bank Transfer' }));
      fireEvent.change(screen.getByRole('textbox', { name: 'Enter Withdrawal Coins' }), { target: { value: '600' } });
      // Lets the typed amount reach the sheet's state before the button is pressed.
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    },
  },
  close: {
    kind: 'closeId',
    id: '101',
    tap: async () => {
      show(<CloseIDDialog approvedId={approvedId} close={() => undefined} />);
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    },
  },
  'password change': {
    kind: 'changePassword',
    id: '101',
    tap: async () => {
      show(<ChangePasswordScreen approvedId={approvedId} close={() => undefined} />);
      fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    },
  },
  reopen: {
    kind: 'reopenId',
    id: '101',
    tap: async () => {
      // The stub must be in place before the last click, which sends the request.
      reopenByHttp();
      show(
        <ExpandableApprovedIdCard
          title="Closed One"
          displayLink="closed.example"
          link="https://closed.example"
          logo=""
          onDeposit={() => undefined}
          onWithdrawal={() => undefined}
          onLossCommission={() => undefined}
          onWithdrawalDetails={() => undefined}
          credentials={{ username: 'u', password: 'p' }}
          approvedId={{ id: 101, close_id: 1 }}
        />,
      );
      // The pattern matches only the start of the button's accessible name, since more text
      // follows the comma. 'Yes' then confirms the action.
      fireEvent.click(screen.getByRole('button', { name: /^Create Again,/ }));
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    },
  },
};

/**
 * Reads the stored stamps directly, because RequestCooldown.check would answer only yes or no and
 * would remove an expired one. The Record type makes the compiler ask for a reader when a kind is
 * added.
 */
const STAMPS: Record<CooldownKind, (id: string) => Promise<number | undefined>> = {
  createId: SharedPref.getCreateIdCooldown,
  deposit: SharedPref.getDepositCooldown,
  withdraw: SharedPref.getWithdrawCooldown,
  closeId: SharedPref.getCloseIdCooldown,
  changePassword: SharedPref.getChangePasswordCooldown,
  reopenId: SharedPref.getReopenIdCooldown,
};

beforeEach(async () => {
  // Fresh stores keep one case's stamp from the next. A stamp of 1,030,000 left by an accepted
  // case would hold until 1,090,000, and the next case on that id taps at 1,000,000.
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
  clock = TAP;
  // The function reads the variable on each call, so the later change made in reply is seen
  // without setting the clock again.
  setStampClock(() => clock);
  resetToastGuard();
  sent = 0;
});
afterEach(() => {
  // The overlay store is a module-level object that outlives the rendered tree, so it is emptied
  // while the tree is still mounted and can react; cleanup unmounts afterwards.
  act(() => overlayStore.closeAll());
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the cooldown stamp of every action road', () => {
  // Crosses the six roads with three outcomes into 18 cases. Acceptance leaves a stamp at the
  // answer, refusal leaves none, and a lost answer keeps the stamp of the tap, since the server
  // may have acted on the request.
  const cases = Object.keys(roads).flatMap((road) =>
    (
      [
        ['accepted', ANSWERED],
        ['refused', undefined],
        ['no answer', TAP],
      ] as const
    ).map(([a, stamp]) => [road, a, stamp] as const),
  );
  it.each(cases)('%s, %s: the stamp afterwards is %s', async (road, a, stamp) => {
    answer = a;
    const { kind, id, tap } = roads[road]!;
    await tap();
    // sent rises when the request starts, before its answer is handled. The settle that follows
    // gives the road time to update the stamp; without it the test could read the value from the
    // tap.
    await vi.waitFor(() => expect(sent).toBe(1));
    await settle();
    expect(await STAMPS[kind](id)).toBe(stamp);
  });
});

describe('a money road reads the status in every form the servers send', () => {
  const noAnswer = moneyRequestFailureText(CONNECTION_ERROR);
  // [reply, stamp afterwards, toast type, toast text (undefined: not checked)]
  const replies: Array<[ActionReply, number | undefined, 'Success' | 'Error', string | undefined]> = [
    [{ status: 1, message: 'Done' }, ANSWERED, 'Success', undefined],
    [{ status: '1', message: 'Done' }, ANSWERED, 'Success', undefined],
    [{ status: 'True', message: 'Done' }, ANSWERED, 'Success', undefined],
    [{ status: 'FALSE', message: 'Not now' }, undefined, 'Error', 'Not now'],
    [{ status: 0, message: 'Not now' }, undefined, 'Error', 'Not now'],
    [{ status: '0', message: 'Not now' }, undefined, 'Error', 'Not now'],
    // No status at all is a refusal, as it always was.
    [{ message: 'Not now' }, undefined, 'Error', 'Not now'],
    // A status that can not be read: the outcome is unknown, so the stamp stays.
    [{ status: 'maybe', message: 'Done' }, TAP, 'Error', noAnswer],
    [{ status: 2, message: 'Done' }, TAP, 'Error', noAnswer],
    [{ status: null, message: 'Done' }, TAP, 'Error', noAnswer],
  ];
  // Three roads with ten replies give 30 cases. Each row is flattened to road, body, stamp, type
  // and text, the order in which the test takes its arguments.
  const cases = ['new ID', 'deposit', 'withdrawal'].flatMap((road) => replies.map(([body, ...rest]) => [road, body, ...rest] as const));

  it.each(cases)('%s, %j: stamp %s, toast %s %s', async (road, body, stamp, type, message) => {
    // The spy goes in before the tap and still calls the real method, so the toast is shown as
    // usual while its arguments are recorded.
    const toasts = vi.spyOn(ToastService, 'toastAlertMsg');
    answer = { body };
    const { kind, id, tap } = roads[road]!;
    await tap();
    await vi.waitFor(() => expect(sent).toBe(1));
    await settle();
    expect(await STAMPS[kind](id)).toBe(stamp);
    // Exactly one toast is allowed, so a road that reported both a success and a failure would
    // fail here even with the right stamp.
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0]?.[1]).toBe(type);
    // The success rows give no text, so for them only the toast's type is checked.
    if (message !== undefined) expect(toasts.mock.calls[0]?.[0]).toBe(message);
  });
});
