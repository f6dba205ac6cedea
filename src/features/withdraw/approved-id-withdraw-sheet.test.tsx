/*
 * Checks what a pick does when the dropdown was opened on one list of bank accounts and a newer
 * list arrived before the tap. The withdrawal sheet runs against real blocs over a fake repo, with
 * the session held in memory and fetch stubbed. Each case loads two accounts, opens the dropdown,
 * swaps what the repo returns, refetches through the bloc and then taps an option of the old list.
 * The order matters: a refetch before the dropdown opens would leave no outdated option to tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankAccountsBloc, BankAccountsFetchedEvent } from './bank-accounts-bloc';
import { UpiAccountsBloc } from './upi-accounts-bloc';
import { WithdrawBloc } from './withdraw-bloc';
import type { WithdrawRepo } from './withdraw-repo';
import { AppRegistry, RegistryProvider } from '../../app/registry';
import type { JsonMap } from '../../core/json';
import { overlayStore } from '../../core/overlay-store';
import { MemoryKeyValueStore } from '../../test/fakes';
import type { Platform } from '../../platform/platform';
import { SharedPref } from '../../services/shared-pref';
import { OverlayHost } from '../../shared/overlays';
import { ApprovedIDWithdrawBottomSheet } from './approved-id-withdraw-bottom-sheet';

type Repo = Pick<WithdrawRepo, 'paymentAccounts' | 'deleteAccount' | 'withdrawApprovedId'>;

class TestRegistry extends AppRegistry {
  private readonly bank: BankAccountsBloc;
  private readonly upi: UpiAccountsBloc;
  private readonly withdraw: WithdrawBloc;
  constructor(repo: Repo) {
    // The platform is an empty object, so a test that reaches a platform feature needs a real fake
    // here.
    super({} as Platform, () => true);
    this.bank = new BankAccountsBloc(repo);
    this.upi = new UpiAccountsBloc(repo);
    this.withdraw = new WithdrawBloc(repo);
  }
  /**
   * The getters hand out the instances built in the constructor, so the test and the rendered
   * sheet work on the same bloc and see the same state.
   */
  override get bankAccountsBloc(): BankAccountsBloc {
    return this.bank;
  }
  override get upiAccountsBloc(): UpiAccountsBloc {
    return this.upi;
  }
  override get withdrawBloc(): WithdrawBloc {
    return this.withdraw;
  }
}

beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
  // A new Response is built per call because a response body can be read once.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ status: true, amount: 100 }), { headers: { 'content-type': 'application/json' } }));
});
afterEach(() => {
  // The overlay store lives outside the React tree, so an open list would carry over into the next
  // case; it is emptied while its host is still mounted.
  act(() => overlayStore.closeAll());
  cleanup();
  vi.unstubAllGlobals();
});

async function flush() {
  await act(async () => {
    // A zero timeout lets settled promises run their callbacks first, and act applies the state
    // updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });
}

const sbi: JsonMap = { id: 1, bank_name: 'SBI', account_number: '111' };
const hdfc: JsonMap = { id: 2, bank_name: 'HDFC', account_number: '222' };

describe('ApprovedIDWithdrawBottomSheet', () => {
  it.each<[string, string, string | undefined]>([
    // The account is gone from the new list: nothing is chosen, the hint shows again.
    ['SBI - Bank Transfer', 'Select Withdrawal Method', undefined],
    // Still offered: it is chosen as the new list has it.
    ['HDFC - Bank Transfer', 'HDFC - Bank Transfer', '999'],
  ])('%s picked in a list opened before a new list of accounts arrived', async (label, field, accountNumber) => {
    // The fake repo reads this variable at call time, so reassigning it changes the next fetch.
    let bank: JsonMap[] = [sbi, hdfc];
    const withdrawApprovedId = vi.fn(async () => ({ status: true }));
    const registry = new TestRegistry({
      paymentAccounts: async (method) => (method === 'bank' ? bank : []),
      deleteAccount: async () => ({ status: true }),
      withdrawApprovedId,
    });
    render(
      <RegistryProvider registry={registry}>
        <ApprovedIDWithdrawBottomSheet approvedId={{ id: 101 }} close={() => undefined} />
        <OverlayHost />
      </RegistryProvider>,
    );
    const dropdown = await screen.findByRole('button', { name: 'Select Withdrawal Method' });
    await flush();
    fireEvent.click(dropdown);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['SBI - Bank Transfer', 'HDFC - Bank Transfer']);

    // SBI is gone, and HDFC keeps id 2 while its number goes from 222 to 999.
    bank = [{ ...hdfc, account_number: '999' }];
    await act(async () => {
      await registry.bankAccountsBloc.add(new BankAccountsFetchedEvent('57', 'tok'));
    });
    fireEvent.click(screen.getByRole('option', { name: label }));
    await flush();

    expect(dropdown.textContent).toBe(field);
    const details = screen.queryByLabelText('Bank Details');
    if (accountNumber === undefined) {
      expect(details).toBeNull();
      // An amount is entered so that the missing account is what the alert reports.
      fireEvent.change(screen.getByRole('textbox', { name: 'Enter Withdrawal Coins' }), { target: { value: '600' } });
      fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
      await flush();
      expect(screen.getByRole('alertdialog', { name: 'Alert' }).textContent).toContain('Please select a valid method and account');
      expect(withdrawApprovedId).not.toHaveBeenCalled();
    } else {
      // Finding 999 proves the details come from the new record; the tapped option was built from
      // the one with 222.
      expect(details?.textContent).toContain(accountNumber);
    }
  });
});
