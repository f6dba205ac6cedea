/*
 * Renders the two ID dialogs over a real state holder whose repository is a fake, so a test
 * decides when and how each request is answered. A typical test sets up, taps the button, flushes
 * until the request has reached the fake, then releases a reply or an error and looks at the
 * toast, the close callback and the stored cooldown stamp. Stamps and session live in SharedPref,
 * which is shared module state, so it is put on fresh memory stores before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApprovedIdAndChnagePassBloc,
  ApprovedIdsCloseIdChangePassCloseIDEvent,
} from './approved-id-and-change-pass-bloc';
import type { ActionReply } from '../../shared/records';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import { CONNECTION_ERROR, HttpError } from '../../core/http';
import { MemoryKeyValueStore } from '../../test/fakes';
import type { Platform } from '../../platform/platform';
import { SharedPref } from '../../services/shared-pref';
import { ChangePasswordScreen, CloseIDDialog } from './close-id-dialog';
import { OverlayHost } from '../../shared/overlays';
import { resetToastGuard } from '../../test/toast-guard';

/**
 * Hands the dialogs the test's own holder, so that the test can also add events to it from outside
 * the dialog.
 */
class TestRegistry extends AppRegistry {
  constructor(private readonly bloc: ApprovedIdAndChnagePassBloc) {
    // The empty platform is enough here as long as nothing under test reads a platform service.
    super({} as Platform, () => true);
  }
  override get approvedIdAndChnagePassBloc(): ApprovedIdAndChnagePassBloc {
    return this.bloc;
  }
}

/** Replies per approved-ID id, released by the test. */
function pendingRepo() {
  // Keyed by the ID's id, so replies can be released in another order than the requests went out.
  // A second request for the same id would replace the first one's resolvers.
  const waiting = new Map<string, { resolve: (r: ActionReply) => void; reject: (e: unknown) => void }>();
  const calls: string[] = [];
  const reply = (id: string) =>
    new Promise<ActionReply>((resolve, reject) => {
      // Recorded at the call itself, so an empty list proves that no request reached the
      // repository.
      calls.push(id);
      waiting.set(id, { resolve, reject });
    });
  return {
    calls,
    // An id that has no waiting request is passed over silently, so a test must flush until the
    // request is out before it releases.
    release: async (id: string, r: ActionReply) => {
      await act(async () => {
        waiting.get(id)?.resolve(r);
        // The timer turn lets the promise steps behind the reply run inside act, so their state
        // updates are rendered before the test looks.
        await new Promise((res) => setTimeout(res, 0));
      });
    },
    fail: async (id: string, e: unknown) => {
      await act(async () => {
        waiting.get(id)?.reject(e);
        await new Promise((res) => setTimeout(res, 0));
      });
    },
    repo: { closeId: reply, changePassword: reply },
  };
}

/**
 * Between the tap and the request lie several awaits (session, stamp), so a test that reads the
 * calls right after the click would still find none.
 */
async function flush() {
  await act(async () => {
    await new Promise((res) => setTimeout(res, 0));
  });
}

/**
 * Both dialogs take the same props and the fake answers both requests alike, so one set-up serves
 * the two. OverlayHost is rendered beside the dialog because the toasts are looked up on the
 * screen.
 */
function setUp(which: 'close' | 'change' = 'close') {
  const pending = pendingRepo();
  const bloc = new ApprovedIdAndChnagePassBloc(pending.repo);
  const close = vi.fn();
  const Dialog = which === 'close' ? CloseIDDialog : ChangePasswordScreen;
  render(
    <RegistryProvider registry={new TestRegistry(bloc)}>
      <Dialog approvedId={{ id: 101, close_id: 0 }} close={close} />
      <OverlayHost />
    </RegistryProvider>,
  );
  return { ...pending, bloc, close };
}

beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
  // Toasts pass a guard that outlives a single test; it is reset so that an earlier test cannot
  // influence whether a message shows.
  resetToastGuard();
});

describe('CloseIDDialog', () => {
  it('an accepted reply stores the stamp, shows the message as Success and closes', async () => {
    const { calls, release, close } = setUp();
    fireEvent.click(screen.getByText('Confirm'));
    await flush();
    expect(calls).toEqual(['101']);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The reply has no status at all; only an explicit refusal counts as one, so this is accepted.
    await release('101', { message: 'ID closed' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ID closed').closest('[data-toast-type]')).toHaveAttribute('data-toast-type', 'Success');
    expect(await SharedPref.getCloseIdCooldown('101')).toBeTypeOf('number');
  });

  // Both spellings of a refusal must be recognised: the boolean false and the text "false", which
  // would be truthy in a plain check.
  it.each<[string, ActionReply, string]>([
    ['status false', { status: false, message: 'Not allowed' }, 'Not allowed'],
    ['status as the text "false"', { status: 'false', message: 'Not allowed today' }, 'Not allowed today'],
  ])('a refusal (%s) shows the message as Error, stores nothing and stays open', async (_name, reply, message) => {
    const { release, close } = setUp();
    fireEvent.click(screen.getByText('Confirm'));
    await flush();
    await release('101', reply);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(message).closest('[data-toast-type]')).toHaveAttribute('data-toast-type', 'Error');
    // The stamp was taken before the request went out, so finding none here means the refusal gave
    // it back.
    expect(await SharedPref.getCloseIdCooldown('101')).toBeUndefined();
  });

  it('ignores the reply to a request for another ID that was under way', async () => {
    const { bloc, release, close } = setUp();
    // Puts a request for ID 202 into the shared holder before the dialog for 101 sends its own.
    await act(async () => void bloc.add(new ApprovedIdsCloseIdChangePassCloseIDEvent('57', '202', 'tok')));
    // The holder is app-wide: the other request shows here as loading, and the button stays enabled.
    fireEvent.click(screen.getByText('Loading...'));
    await flush();
    // 202 is answered first while 101 still waits. If the dialog took the next finished state as
    // its own, it would close here with the wrong message.
    await release('202', { status: true, message: 'Other closed' });
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByText('Other closed')).toBeNull();
    expect(await SharedPref.getCloseIdCooldown('202')).toBeUndefined();
    await release('101', { status: true, message: 'Mine closed' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second close within a minute is refused and sends nothing', async () => {
    // Stands for a close made a moment ago; the stamp step then stops the run before the send
    // step.
    await SharedPref.saveCloseIdCooldown('101');
    const { calls } = setUp();
    fireEvent.click(screen.getByText('Confirm'));
    await flush();
    expect(screen.getByText('Already request placed in last 1 minute.')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

describe('one request per tap, stamped before it goes out', () => {
  it('two quick taps send one request; the stamp is there while it is in flight', async () => {
    const { calls } = setUp();
    const confirm = screen.getByText('Confirm');
    fireEvent.click(confirm);
    // This tap comes before any await of the first has resumed, the next one when the request is
    // already out. Neither may add a call.
    fireEvent.click(confirm);
    await flush();
    fireEvent.click(confirm);
    await flush();
    expect(calls).toEqual(['101']);
    expect(await SharedPref.getCloseIdCooldown('101')).toBeTypeOf('number');
  });

  // The two errors differ in the status: 500 shows that the server answered, so a new try is
  // allowed at once, while an error without a status leaves open whether the request was carried
  // out.
  it.each([
    ['an error status gives the stamp back', new HttpError('Request failed with status code 500', 500), false],
    ['no reply keeps it: the server may have taken the request', new HttpError(CONNECTION_ERROR), true],
  ])('%s', async (_name, error, kept) => {
    const { fail, close } = setUp('change');
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await flush();
    await fail('101', error);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(error.message).closest('[data-toast-type]')).toHaveAttribute('data-toast-type', 'Error');
    expect((await SharedPref.getChangePasswordCooldown('101')) !== undefined).toBe(kept);
  });
});

describe('ChangePasswordScreen', () => {
  it('counts a reply without status as accepted and stores its own stamp', async () => {
    const { calls, release, close } = setUp('change');
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await flush();
    expect(calls).toEqual(['101']);
    await release('101', { message: 'Password changed' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(await SharedPref.getChangePasswordCooldown('101')).toBeTypeOf('number');
    // The two actions keep separate stamps for the same ID, so changing the password must not
    // block closing it.
    expect(await SharedPref.getCloseIdCooldown('101')).toBeUndefined();
  });

  it('a refusal shows the message as Error, stores no stamp and stays open', async () => {
    const { release, close } = setUp('change');
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await flush();
    await release('101', { status: false, message: 'Try later' });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Try later').closest('[data-toast-type]')).toHaveAttribute('data-toast-type', 'Error');
    // The same rule as for closing, checked on the other stamp: a refused change can be tried
    // again without waiting.
    expect(await SharedPref.getChangePasswordCooldown('101')).toBeUndefined();
  });
});
