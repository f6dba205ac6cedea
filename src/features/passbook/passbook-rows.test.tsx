/*
 * Renders the deposit and withdrawal tiles from hand-written JSON records and checks the DOM they
 * produce, with no bloc or repository involved. The records are sparse on purpose of each case: a
 * field left out exercises its fallback, and odd values such as 'null' or a blank exercise the
 * filtering. Text that may occur more than once is looked up with a CSS selector, and pictures are
 * compared as a whole ordered list, so an extra picture fails a test just as a missing one does.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { DepositTransactionTile } from './deposit-transaction-tile';
import { TransactionTile } from './transaction-tile';

/**
 * Reads the src attribute as written rather than the img.src property, which the DOM would resolve
 * to an absolute address and so break the comparison with the relative asset path.
 */
const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('passbook rows', () => {
  it('a PanelDeposit in mixed case is laid out as an ID deposit; no method reads "N/A"', () => {
    render(<DepositTransactionTile record={{ topic: 'PanelDeposit', amount: 250.75, user_name: 'u1', source: 'https://pay.example/x' }} />);
    expect(screen.getByRole('heading', { name: 'Deposit in ID' })).toBeInTheDocument();
    expect(screen.getByText('u1')).toBeInTheDocument();
    expect(screen.getByText('https://pay.example/x')).toBeInTheDocument();
    expect(screen.getByText('Payment Details')).toBeInTheDocument();
    // getByText throws when several elements match, so the selector pins 'N/A' to the method chip;
    // other fields may fall back to the same words.
    expect(screen.getByText('N/A', { selector: '.history-chip' })).toBeInTheDocument();
    // The fraction is cut off, not rounded: 250.75 reads 250, where rounding would give 251.
    expect(screen.getByText('₹ 250', { selector: '.pb-amount' })).toBeInTheDocument();
  });

  // Three amount edge cases: text that is no number is shown as it stands, a missing amount
  // becomes 0, and -250.50 is cut towards zero to -250, where flooring would give -251.
  it.each<[JsonMap, string]>([
    [{ topic: 'refund', amount: 'abc' }, 'abc'],
    [{ topic: 'depositwallet' }, '0'],
    [{ topic: 'cartdeposit', amount: '-250.50' }, '-250'],
  ])('%o shows ₹ %s', (record, shown) => {
    render(<DepositTransactionTile record={record} />);
    expect(screen.getByText(`₹ ${shown}`, { selector: '.pb-amount' })).toBeInTheDocument();
  });

  it('a topic outside the table is its own title, with no detail section', () => {
    render(<DepositTransactionTile record={{ topic: 'refund', amount: 5, comment: 'x' }} />);
    expect(screen.getByRole('heading', { name: 'refund' })).toBeInTheDocument();
    // queryByText is needed for absence, because it returns null where getByText would throw.
    expect(screen.queryByText('Requested Amount:')).toBeNull();
  });

  it('loads only http(s) pictures, signed links without an extension too', () => {
    const { container } = render(
      <DepositTransactionTile
        record={{
          topic: 'paneldeposit',
          image: 'javascript:alert(1)',
          payment_image: 'file:///sdcard/qr.png',
          screen_shot: '  https://cdn.example/signed/abc?sig=1  ',
        }}
      />,
    );
    // The refused image value leaves the bundled picture in the header, the file: picture
    // vanishes, and the signed address comes out with its surrounding spaces trimmed.
    expect(pictures(container)).toEqual(['assets/images/sika.svg', 'https://cdn.example/signed/abc?sig=1']);
    expect(screen.getByText('Screenshots')).toBeInTheDocument();
  });

  it('a withdrawal by "upi" in lower case gets neither section, its chip shows "upi"; "null" screenshots draw nothing', () => {
    const { container } = render(
      <TransactionTile record={{ topics: 'walletwithdraw', withdraw_method: 'upi', upi_id: 'a@b', screen_shots: 'null', screen_shot_2: ' ', amount: 12.9 }} />,
    );
    expect(screen.getByRole('heading', { name: 'Withdraw From Wallet' })).toBeInTheDocument();
    expect(screen.getByText('upi', { selector: '.history-chip' })).toBeInTheDocument();
    // The record does hold an upi_id, so its absence here proves that the section depends on the
    // exact method text and not on the data being present.
    expect(screen.queryByText('UPI ID:')).toBeNull();
    expect(screen.queryByText('Screenshots')).toBeNull();
    expect(screen.getByText('₹ 12', { selector: '.pb-amount' })).toBeInTheDocument();
    expect(pictures(container)).toEqual(['assets/images/sika.svg']);
  });

  it('a UPI withdrawal shows its details, "Scanner" chip, picture and screenshots in order', () => {
    const { container } = render(
      <TransactionTile
        record={{
          topics: 'panelwithdraw',
          withdraw_method: 'UPI',
          upi_id: 'a@b',
          phone_number: 'null',
          upi_image: 'https://cdn.example/upi',
          screen_shots: 'https://cdn.example/1.png',
          screen_shot_3: 'https://cdn.example/3.png',
          comment: 'paid',
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Withdraw From ID' })).toBeInTheDocument();
    expect(screen.getByText('Scanner', { selector: '.history-chip' })).toBeInTheDocument();
    expect(screen.getByText('UPI ID:')).toBeInTheDocument();
    // The string 'null' counts as no value, so the whole row goes, label included.
    expect(screen.queryByText('Phone Number:')).toBeNull();
    expect(screen.getByText('paid')).toBeInTheDocument();
    // The expected order is header, UPI picture, then screenshots. The record has no
    // screen_shot_2, and the gap closes without a placeholder.
    expect(pictures(container)).toEqual([
      'assets/images/sika.svg',
      'https://cdn.example/upi',
      'https://cdn.example/1.png',
      'https://cdn.example/3.png',
    ]);
  });
});
