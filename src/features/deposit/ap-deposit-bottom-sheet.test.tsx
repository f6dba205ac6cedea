/*
 * Tests how the deposit sheet behaves while its minimum is being read, after the read has failed
 * and once the minimum is known. A stubbed fetch gives the answer, and it is in place before the
 * sheet is drawn because the sheet reads the minimum on mounting. Outcomes are seen in the alert
 * shown by the overlay host and in the calls of close.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../core/overlay-store';
import { deferred } from '../../test/bloc-helpers';
import { OverlayHost } from '../../shared/overlays';
import { ApprovedIDDepositBottomSheet } from './ap-deposit-bottom-sheet';
import { idDepositPaymentData } from './payment-data';

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

afterEach(() => {
  // The overlay store lives outside the rendered tree, so an alert left open would reach the next
  // test.
  act(() => overlayStore.closeAll());
  cleanup();
  vi.unstubAllGlobals();
});

async function flush() {
  await act(async () => {
    // A timer of 0 ms fires after the promise steps already queued, so a settled answer has
    // reached the sheet by then.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The sheet over a minimum-deposit answer; "Deposit" tapped with the amount typed. */
function sheet(answer: () => Promise<Response>) {
  vi.stubGlobal('fetch', answer);
  const close = vi.fn();
  render(
    <>
      <ApprovedIDDepositBottomSheet approvedId={{ id: 101 }} close={close} />
      <OverlayHost />
    </>,
  );
  const deposit = async (amount: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Deposit Coins' }), { target: { value: amount } });
    fireEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    await flush();
  };
  const alertText = () => screen.queryByRole('alertdialog', { name: 'Alert' })?.textContent ?? null;
  return { close, deposit, alertText };
}

describe('ApprovedIDDepositBottomSheet', () => {
  // Each row makes the read fail, which sets the minimum to 0. In the "status" false row a deposit
  // of 50 would be refused if its amount of 100 were used.
  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => json({}, 500)],
    ['"status" false', async () => json({ status: false, amount: 100 })],
    ['an amount that is not a whole number', async () => json({ status: true, amount: '100.00' })],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after a minimum read that failed (%s) the sheet works without a minimum', async (_name, answer) => {
    const { close, deposit, alertText } = sheet(answer);
    await flush();
    await deposit('50');
    expect(alertText()).toBeNull();
    // The sheet closes with the payment data of that ID and amount: its opener shows the payment screen.
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(idDepositPaymentData('101', 50));
  });

  it('"Please wait..." only while the read is still running; then the minimum holds', async () => {
    const reply = deferred<Response>();
    const { close, deposit, alertText } = sheet(() => reply.promise);
    await deposit('99');
    expect(alertText()).toContain('Please wait...');
    // Closes the first alert, so the text read next can only come from the second tap.
    act(() => overlayStore.closeAll());
    reply.resolve(json({ status: true, amount: 100 }));
    await flush();
    await deposit('99');
    expect(alertText()).toContain('Minimum deposit is ₹100');
    expect(close).not.toHaveBeenCalled();
  });
});
