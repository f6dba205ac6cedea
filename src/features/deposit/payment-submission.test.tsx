/*
 * Runs the two proof uploads, submitDeposit and submitNewIdPayment, against real blocs whose
 * service calls are replaced by functions in the test. A fake navigator and a spy on the overlay
 * store write to one shared events list, so the order of navigation and toast can be compared.
 * Afterwards the tests look at the toasts, the cooldown stamp and the busy flag to see what an
 * accepted, refused, failed or unanswered request leaves behind. Session values, clock, toasts and
 * events are set again before each test, because all of them live outside the test bodies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApprovedIdsBloc, FetchApprovedIdsEvent } from '../approved-ids/approved-ids-bloc';
import { IdsBloc } from '../site-panels/ids-bloc';
import type { ActionReply } from '../../shared/records';
import { RequestCooldown } from '../../services/request-cooldown';
import { handleBack } from '../../core/back';
import { CONNECTION_ERROR, fileValue, HttpError } from '../../core/http';
import type { Navigator } from '../../core/navigator';
import { overlayStore } from '../../core/overlay-store';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { idDepositPaymentData } from './payment-data';
import { PaymentUpload, submitDeposit, submitNewIdPayment } from './payment-submission';
import { deferred } from '../../test/bloc-helpers';
import { setStampClock } from '../../test/stamp-clock';
import { resetToastGuard } from '../../test/toast-guard';

// Vitest lifts this call above the imports, so payment-submission already gets the stub when it
// loads. The home route is handed to the fake navigator, which never renders it.
vi.mock('../../services/routes', () => ({ appRoutes: { home: () => null } }));

const shot = fileValue('/pics/proof.png', new Blob(['x']));
const events: string[] = [];

/**
 * Just pushAndClear and pop leave a trace in events; the other moves do nothing.
 */
function fakeNavigator(): Navigator {
  const done = async () => undefined;
  return {
    push: done,
    replace: done,
    pushAndClear: async () => {
      events.push('main navigation');
    },
    pop: async () => {
      events.push('pop');
      return true;
    },
    popUntilFirst: done,
    depth: () => 2,
  };
}

/**
 * Reads the type from the props of the toast's root element, without rendering it; "?" marks a
 * toast that carries none.
 */
function toastTypes(): string[] {
  return overlayStore.getToasts().map((t) => {
    const node = t.node as { props?: { 'data-toast-type'?: string } };
    return node.props?.['data-toast-type'] ?? '?';
  });
}

/** The body texts of the toasts shown (a toast without a message has none). */
function toastBodies(): string[] {
  // Walks the React element tree through its children props. It stops at an element whose class is
  // exactly "app-toast-body" and takes that element's children as the text.
  const bodies: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node !== 'object' || node === null || !('props' in node)) return;
    const props = (node as { props: { className?: string; children?: unknown } }).props;
    if (props.className === 'app-toast-body') bodies.push(String(props.children));
    else walk(props.children);
  };
  overlayStore.getToasts().forEach((t) => walk(t.node));
  return bodies;
}

/**
 * Spelled out here rather than taken from the code under test, so a change of wording shows up as
 * a failing test.
 */
const NO_ANSWER = 'No answer from the server. Your request may have been received: check your passbook before you send it again.';

/**
 * The original method is bound before the spy replaces it; calling overlayStore.showToast inside
 * the mock would call the mock again without end.
 */
const showToast = overlayStore.showToast.bind(overlayStore);
vi.spyOn(overlayStore, 'showToast').mockImplementation((node, placement, ms, gone) => {
  events.push('toast');
  return showToast(node, placement, ms, gone);
});

const nav = fakeNavigator();
// The clock stands still, so no time passes between setting a stamp and checking it. The user id
// is stored as the number 57, which the two submissions pass on differently: the deposit as the
// text "57", the new ID as the number.
beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
  setStampClock(() => 1_000_000);
  resetToastGuard();
  overlayStore.getToasts().forEach((t) => overlayStore.removeToast(t.id));
  events.length = 0;
});

const depositData = idDepositPaymentData('101', 500);

describe('deposit submission', () => {
  it('accepted, with no box on screen: keeps the stamp, shows the main navigation, then the toast', async () => {
    const seen: unknown[] = [];
    const bloc = new ApprovedIdsBloc({
      FetchApprovedids: async () => [],
      approveIdDeposit: async (d) => {
        seen.push(d);
        return { status: true, message: 'Deposit taken' };
      },
    });
    // True means that this call got the upload slot, not that the deposit was accepted; a refused
    // deposit returns true as well.
    expect(await submitDeposit(bloc, { data: depositData, type: 'bank', methodId: 21, screenshot: shot }, nav)).toBe(true);
    // The total of 500 fills both amount and paidAmount as text, and the method id 21 goes out as
    // "21".
    expect(seen).toEqual([
      {
        userId: '57',
        panelId: '101',
        amount: '500',
        paymentMethodType: 'bank',
        childMethod: '21',
        screenshot: shot,
        paidAmount: '500',
        walletAmount: '',
        token: 'tok',
      },
    ]);
    // A deposit navigates first and shows its toast second; the new-ID submission does it the
    // other way round.
    expect(events).toEqual(['main navigation', 'toast']);
    expect(toastTypes()).toEqual(['Success']);
    // False means that the stamp still blocks a further deposit into panel 101; true would mean
    // that a new one may be sent.
    expect(await RequestCooldown.check('deposit', '101')).toBe(false);
    expect(PaymentUpload.busy).toBe(false);
  });

  // If the text "true" were taken for a refusal, the stamp would be given back and the user could
  // pay a second time.
  it('a status sent as the text "true" is accepted like true: no second deposit can follow at once', async () => {
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit: async () => ({ status: 'true', message: 'Deposit taken' }) });
    await submitDeposit(bloc, { data: depositData, type: 'qr', methodId: 11, screenshot: shot }, nav);
    expect(events).toEqual(['main navigation', 'toast']);
    expect(toastTypes()).toEqual(['Success']);
    expect(await RequestCooldown.check('deposit', '101')).toBe(false);
  });

  // The last column is what the cooldown check returns afterwards. A refusal or an error status is
  // an answer, so the user may try again at once. A failure without a status leaves open whether
  // the deposit arrived, so the stamp stays.
  it.each<[string, () => Promise<ActionReply>, boolean]>([
    ['a refusal gives the stamp back', async () => ({ status: false, message: 'Under review' }), true],
    ['a refusal as the text "false" too', async () => ({ status: 'false', message: 'Under review' }), true],
    ['an error status gives it back', async () => Promise.reject(new HttpError('Request failed with status code 500', 500)), true],
    ['no answer at all keeps it', async () => Promise.reject(new HttpError(CONNECTION_ERROR)), false],
  ])('%s', async (_n, approveIdDeposit, freeAgain) => {
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit });
    await submitDeposit(bloc, { data: depositData, type: 'qr', methodId: 11, screenshot: shot }, nav);
    // No "main navigation" entry: after a refusal or failure the payment screen stays.
    expect(events).toEqual(['toast']);
    expect(toastTypes()).toEqual(['Error']);
    expect(await RequestCooldown.check('deposit', '101')).toBe(freeAgain);
  });

  // The state filter in submitDeposit accepts any ApprovedIdsErrorState, so a failed list load
  // mistaken for the deposit's outcome would put an error toast into events before the reply is
  // resolved.
  it('reacts only to its own request: a failing list load meanwhile changes nothing', async () => {
    const reply = deferred<ActionReply>();
    const bloc = new ApprovedIdsBloc({
      FetchApprovedids: async () => Promise.reject(new HttpError('Request failed with status code 500', 500)),
      approveIdDeposit: () => reply.promise,
    });
    const sent = submitDeposit(bloc, { data: depositData, type: 'qr', methodId: 11, screenshot: shot }, nav);
    await vi.waitFor(() => expect(PaymentUpload.busy).toBe(true));
    // Busy is set at the tap, before the session values are read. This extra turn of the event
    // loop lets those awaited steps move on before the list load starts.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.add(new FetchApprovedIdsEvent('57', 'tok'));
    expect(events).toEqual([]);
    reply.resolve({ status: true, message: 'ok' });
    await sent;
    expect(events).toEqual(['main navigation', 'toast']);
  });

  it('one upload at a time, from the tap on; back is swallowed meanwhile', async () => {
    const reply = deferred<ActionReply>();
    const calls = vi.fn(() => reply.promise);
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit: calls });
    // Deliberately not awaited: the deferred reply holds the upload open while the second tap and
    // the back press are tried.
    const first = submitDeposit(bloc, { data: depositData, type: 'qr', methodId: 11, screenshot: shot }, nav);
    // Synchronously busy: a second tap in the same moment is turned away.
    expect(PaymentUpload.busy).toBe(true);
    expect(await submitDeposit(bloc, { data: depositData, type: 'qr', methodId: 12, screenshot: shot }, nav)).toBe(false);
    // True means that the press was consumed, here by the handler registered when the upload
    // became busy. Once the upload ends that handler is removed, and the same call returns false.
    expect(handleBack()).toBe(true);
    expect(events).not.toContain('pop');
    reply.resolve({ status: true, message: 'ok' });
    await first;
    // The second tap, with method 12, never reached the service.
    expect(calls).toHaveBeenCalledTimes(1);
    expect(PaymentUpload.busy).toBe(false);
    expect(handleBack()).toBe(false);
  });

  it('a stamp under a minute old sends nothing', async () => {
    await RequestCooldown.save('deposit', '101');
    const calls = vi.fn(async () => ({ status: true }));
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit: calls });
    await submitDeposit(bloc, { data: depositData, type: 'qr', methodId: 11, screenshot: shot }, nav);
    expect(calls).not.toHaveBeenCalled();
    expect(overlayStore.getOverlays().at(-1)?.options.label).toBe('Alert');
    // The setup before each test clears toasts but not overlays, so the alert has to be closed
    // here or it would stay open for the tests that follow.
    overlayStore.closeAll();
  });
});

describe('new-ID submission', () => {
  const panel = { id: 1, name: 'alpha club' };
  const data = { username: 'ravi', amount: '500', wallet: 0 };

  it('accepted: keeps the stamp, shows the toast, then the main navigation', async () => {
    const createId = vi.fn(async () => ({ status: true, message: 'Created' }));
    const bloc = new IdsBloc({ fetchIds: async () => [], createId });
    await submitNewIdPayment(bloc, { panel, data, type: 'api', methodId: 31, screenshot: shot }, nav);
    // The panel id 1 and the wallet 0 are sent as the texts "1" and "0". A wallet with an empty
    // text form would be sent as "0" too.
    expect(createId).toHaveBeenCalledWith({
      username: 'ravi',
      amount: '500',
      panelId: '1',
      paymentMethodType: 'api',
      childMethod: '31',
      screenshot: shot,
      wallet: '0',
      userId: 57,
      paidAmount: '500',
      walletAmount: '',
      token: 'tok',
    });
    expect(events).toEqual(['toast', 'main navigation']);
    expect(await RequestCooldown.check('createId', '1')).toBe(false);
  });

  // submitNewIdPayment has no separate branch for a refusal: it arrives as an idsError and takes
  // the same path as a failed request.
  it('refused: an error toast, the stamp given back, the screen stays', async () => {
    const bloc = new IdsBloc({ fetchIds: async () => [], createId: async () => ({ status: false, message: 'Panel is full' }) });
    await submitNewIdPayment(bloc, { panel, data, type: 'qr', methodId: 11, screenshot: shot }, nav);
    expect(events).toEqual(['toast']);
    expect(toastTypes()).toEqual(['Error']);
    expect(await RequestCooldown.check('createId', '1')).toBe(true);
  });

  it('without a stored token nothing is sent', async () => {
    // Fresh stores replace the ones filled in the setup, so no token is found. The prepare step
    // then yields no event, and the upload slot must still be released.
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    const createId = vi.fn(async () => ({ status: true }));
    await submitNewIdPayment(new IdsBloc({ fetchIds: async () => [], createId }), { panel, data, type: 'qr', methodId: 11, screenshot: shot }, nav);
    expect(createId).not.toHaveBeenCalled();
    expect(PaymentUpload.busy).toBe(false);
  });
});

describe('a money request without an answer', () => {
  const panel = { id: 1, name: 'alpha club' };
  const data = { username: 'ravi', amount: '500', wallet: 0 };
  // Both submissions behind one signature, so the table below can run the same failure through
  // either; the argument stands in for the service call.
  const submit: Record<'new ID' | 'deposit', (failure: () => Promise<ActionReply>) => Promise<boolean>> = {
    'new ID': (failure) => submitNewIdPayment(new IdsBloc({ fetchIds: async () => [], createId: failure }), { panel, data, type: 'qr', methodId: 11, screenshot: shot }, nav),
    deposit: (failure) => submitDeposit(new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit: failure }), { data: depositData, type: 'qr', methodId: 11, screenshot: shot }, nav),
  };

  // The last column tells whether the stamp is kept. A 502 carries a status, so its own text is
  // shown and the stamp is given back; the connection error has none and is replaced by the
  // passbook advice.
  it.each<['new ID' | 'deposit', string, HttpError, string, boolean]>([
    ['new ID', 'no answer', new HttpError(CONNECTION_ERROR), NO_ANSWER, true],
    ['deposit', 'no answer', new HttpError(CONNECTION_ERROR), NO_ANSWER, true],
    ['new ID', 'an error status', new HttpError('Request failed with status code 502', 502), 'Request failed with status code 502', false],
    ['deposit', 'an error status', new HttpError('Request failed with status code 502', 502), 'Request failed with status code 502', false],
  ])('%s, %s: the toast says what is known, the stamp follows, the payment screen stays', async (road, _what, error, said, stampKept) => {
    await submit[road](async () => Promise.reject(error));
    expect(events).toEqual(['toast']);
    expect(toastTypes()).toEqual(['Error']);
    expect(toastBodies()).toEqual([said]);
    const kind = road === 'deposit' ? 'deposit' : 'createId';
    // The stamp is looked up under the kind and panel id its submission used: "deposit" with 101,
    // or "createId" with 1. The check returns true when sending is free, hence the negation.
    expect(await RequestCooldown.check(kind, road === 'deposit' ? '101' : '1')).toBe(!stampKept);
  });
});
