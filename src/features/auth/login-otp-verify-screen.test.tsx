/*
 * Mounts the code login screen under strict mode with a real AuthBloc on a fake repo, and checks
 * that opening it requests one code and stores the token from the reply.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthBloc } from './auth-bloc';
import type { AuthRepo } from './auth-repo';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import { AppNavigator } from '../../core/navigator';
import { MemoryKeyValueStore } from '../../test/fakes';
import type { Platform } from '../../platform/platform';
import { SharedPref } from '../../services/shared-pref';
import { LoginOtpVerifyScreen } from './login-otp-verify-screen';

/**
 * Puts the test's bloc in place of the registry's own. The field is assigned only after super()
 * returns, so authBloc would still be undefined if it were read during the base constructor.
 */
class TestRegistry extends AppRegistry {
  constructor(private readonly bloc: AuthBloc) {
    super({} as Platform, () => true);
  }
  override get authBloc(): AuthBloc {
    return this.bloc;
  }
}

beforeEach(async () => {
  // New stores for each test, so that a token found later can only come from that test's own
  // request.
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginOtpVerifyScreen', () => {
  it('sends one code request per opening, also under strict mode', async () => {
    const loginWithOtp = vi.fn(async () => ({ otptoken: 'abc' }));
    // Only the one repo method exists here; a call to any other would throw.
    const bloc = new AuthBloc({ loginWithOtp } as unknown as AuthRepo);
    render(
      <StrictMode>
        <RegistryProvider registry={new TestRegistry(bloc)}>
          <AppNavigator animated={false} root={() => <LoginOtpVerifyScreen phone="9876543210" otpType="sms" />} />
        </RegistryProvider>
      </StrictMode>,
    );
    expect(await screen.findByText('Enter OTP Code')).toBeInTheDocument();
    // The wait gives a second request time to appear; counting at once could pass before it was
    // made.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(loginWithOtp).toHaveBeenCalledTimes(1);
    expect(loginWithOtp).toHaveBeenCalledWith('9876543210', 'sms');
    expect(await SharedPref.getOtpToken()).toBe('abc');
  });
});
