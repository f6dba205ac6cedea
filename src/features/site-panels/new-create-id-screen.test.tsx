/*
 * Tests the create-ID form in two parts: the pure check behind "Continue To Pay", and the screen's
 * reaction to the outcome of a submitted request. For the second part a real IdsBloc runs over a
 * fake repository and is put into the registry the screen reads, so an event added by the test
 * reaches the mounted form as a state. Toasts are read from overlayStore and rendered by the tests
 * themselves.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdEvent, IdsBloc } from './ids-bloc';
import type { IdsRepository } from './ids-repository';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import { fileValue } from '../../core/http';
import { AppNavigator } from '../../core/navigator';
import { overlayStore } from '../../core/overlay-store';
import { MemoryKeyValueStore } from '../../test/fakes';
import type { Platform } from '../../platform/platform';
import { SharedPref } from '../../services/shared-pref';
import { resetToastGuard } from '../../test/toast-guard';
import { continueToPayProblem, NewCreateIdScreen } from './new-create-id-screen';

// Home is reduced to a fixed text, so that arriving there can be seen without building the real
// main navigation.
vi.mock('../../services/routes', () => ({ appRoutes: { home: () => <div>main navigation</div> } }));

/**
 * Hands the screen the same bloc instance the test adds events to; with a bloc of its own the
 * screen would not hear them.
 */
class TestRegistry extends AppRegistry {
  constructor(private readonly bloc: IdsBloc) {
    super({} as Platform, () => true);
  }
  override get idsBloc(): IdsBloc {
    return this.bloc;
  }
}

describe('continueToPayProblem', () => {
  // Columns are case name, user name, amount, minimum and expected problem. "abc" and "250.5" are
  // not whole numbers and count as 0, so they fall below 200, whereas " 200 " is trimmed and 200 <
  // 200 is false, so it passes.
  it.each<[string, string, string, number | undefined, string | undefined]>([
    ['blank user name first, whatever the amount', '   ', '', undefined, 'Enter username'],
    ['blank amount', 'ravi', ' ', 200, 'Enter amount'],
    ['minimum not loaded', 'ravi', '5000', undefined, 'Please wait...'],
    ['a minimum of 0 read from the server sets none', 'ravi', '1', 0, undefined],
    ['below the minimum', 'ravi', '150', 200, 'Minimum deposit is ₹200'],
    ['letters read as 0', 'ravi', 'abc', 200, 'Minimum deposit is ₹200'],
    ['a fraction is not a whole number', 'ravi', '250.5', 200, 'Minimum deposit is ₹200'],
    ['at the minimum, with blanks around', 'ravi', ' 200 ', 200, undefined],
    ['above', 'ravi', '1000', 200, undefined],
  ])('%s', (_name, username, amount, min, problem) => {
    expect(continueToPayProblem(username, amount, min)).toBe(problem);
  });
});

describe('NewCreateIdScreen', () => {
  beforeEach(async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    resetToastGuard();
    // The screen asks for the minimum deposit as soon as it mounts; this answers that request with
    // 200 and keeps the test off the network.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ status: true, amount: 200 }), { headers: { 'content-type': 'application/json' } }));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // Mounts the form, sends one request through the bloc with the given reply and returns the
  // toasts that followed. The event is added directly, so the form's fields and its button play no
  // part.
  async function show(reply: unknown) {
    const createId = vi.fn(async () => reply as Awaited<ReturnType<IdsRepository['createId']>>);
    const bloc = new IdsBloc({ fetchIds: async () => [], createId });
    render(
      <RegistryProvider registry={new TestRegistry(bloc)}>
        <AppNavigator animated={false} root={() => <NewCreateIdScreen panel={{ id: 1, name: 'alpha club', link: 'https://a.example' }} />} />
      </RegistryProvider>,
    );
    expect(await screen.findByText('alpha club')).toBeInTheDocument();
    // Let the page's effects subscribe before the state comes.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Awaiting add inside act lets the reply's state and the updates it causes settle before the
    // toasts are read.
    await act(async () => {
      await bloc.add(new createIdEvent('ravi', '500', '1', 'qr', '3', fileValue('/x/shot.png', new Blob(['x'])), '0', '500', '', 'tok', 57));
    });
    return overlayStore.getToasts();
  }

  it('an accepted new ID: its message in a "Success" toast, then the main navigation in place of the form', async () => {
    const toasts = await show({ status: true, message: 'ID request submitted successfully' });
    expect(toasts).toHaveLength(1);
    // The toast is held in the store as a node and is not part of the screen's tree, so it has to
    // be rendered before its text can be found.
    render(<>{toasts[0]?.node}</>);
    expect(screen.getByText('ID request submitted successfully')).toBeInTheDocument();
    expect(screen.getByText('Success')).toBeInTheDocument();
    expect(await screen.findByText('main navigation')).toBeInTheDocument();
    // The replaced form leaves once the page stack has finished its replace.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Continue To Pay' })).toBeNull());
  });

  it('a refused new ID: the message in an "Error" toast, the form stays', async () => {
    const toasts = await show({ status: false, message: 'ID is not available.' });
    render(<>{toasts.at(-1)?.node}</>);
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('ID is not available.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue To Pay' })).toBeInTheDocument();
  });
});
