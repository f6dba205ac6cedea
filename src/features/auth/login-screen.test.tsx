import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthBloc } from './auth-bloc';
import type { AuthRepo } from './auth-repo';
import { LoginScreen } from './login-screen';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import { AppNavigator, type Navigator } from '../../core/navigator';
import type { Platform } from '../../platform/platform';
import { SharedPref } from '../../services/shared-pref';
import { deferred } from '../../test/bloc-helpers';
import { MemoryKeyValueStore } from '../../test/fakes';

class TestRegistry extends AppRegistry {
  constructor(private readonly bloc: AuthBloc) {
    super({} as Platform, () => true);
  }
  override get authBloc(): AuthBloc {
    return this.bloc;
  }
}

beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
});
afterEach(cleanup);

describe('LoginScreen', () => {
  it('keeps its tap guard until the login has been answered, not only until it was sent', async () => {
    const answer = deferred<unknown>();
    const login = vi.fn(() => answer.promise);
    const loginWithOtp = vi.fn(async () => ({ otptoken: 'abc' }));
    const bloc = new AuthBloc({ login, loginWithOtp } as unknown as AuthRepo);
    const push = vi.fn();
    const onReady = (nav: Navigator) => {
      const real = nav.push.bind(nav);
      nav.push = (...args) => {
        push();
        return real(...args);
      };
      return () => undefined;
    };
    render(
      <RegistryProvider registry={new TestRegistry(bloc)}>
        <AppNavigator animated={false} root={() => <LoginScreen />} onReady={onReady} />
      </RegistryProvider>,
    );
    fireEvent.change(await screen.findByRole('textbox', { name: 'Phone Number' }), { target: { value: '9876543210' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'demo1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(login).toHaveBeenCalledTimes(1);

    // Redrawn while the login runs: a code card's tap is turned away.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    fireEvent.click(screen.getByRole('button', { name: 'SMS' }));
    expect(push).not.toHaveBeenCalled();

    await act(async () => {
      answer.resolve({ status: false, message: 'Invalid phone number or password' });
      await answer.promise;
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid phone number or password');
    fireEvent.click(screen.getByRole('button', { name: 'SMS' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Enter OTP Code')).toBeInTheDocument();
    await waitFor(() => expect(loginWithOtp).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledTimes(1);
  });
});
