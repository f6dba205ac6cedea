/*
 * Renders each card alone with small hand-made records and checks what a user would see. The
 * records leave out most fields or fill them with blanks, "null" or plain words, because the cards
 * must cope with such input without drawing empty rows or broken pictures.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DepositTransactionCard, WithdrawCard } from './transaction-cards';

/**
 * Reads the tags directly, so an image with an empty alt, which has no img role, is found too.
 * getAttribute gives the link as written, where the src property would give a resolved address.
 */
const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('approved-ID cards', () => {
  it('a creation record gets its title and badge; bank rows only where a value is present', () => {
    render(
      <DepositTransactionCard
        record={{ type: 'create_id', status: 'approved', amount: '500.50', bank_name: 'SBI', account_number: ' ', ifsc_code: 'null', created_at: 'yesterday' }}
      />,
    );
    expect(screen.getByRole('article', { name: 'ID Creation Deposit' })).toHaveClass('tx-card-creation');
    expect(screen.getByText('ID CREATED')).toBeInTheDocument();
    expect(screen.getByText('Bank Name:')).toBeInTheDocument();
    // A blank text and the word "null" both count as no value, so their rows are left out along
    // with the labels.
    expect(screen.queryByText('Account Number:')).toBeNull();
    expect(screen.queryByText('IFSC:')).toBeNull();
    // The fraction is not shown: "500.50" comes out as 500.
    expect(screen.getByText('₹ 500')).toBeInTheDocument();
    // A date that can not be read is shown as it came.
    expect(screen.getByText('yesterday')).toBeInTheDocument();
    expect(screen.getByText('N/A', { selector: '.history-chip' })).toBeInTheDocument();
  });

  it('a record without type is an ordinary deposit', () => {
    render(<DepositTransactionCard record={{ payment_method_type: 'qr' }} />);
    expect(screen.getByRole('article', { name: 'Deposit' })).toHaveClass('tx-card-deposit');
    expect(screen.getByText('QR', { selector: '.history-chip' })).toBeInTheDocument();
  });

  it.each([
    ['bank', 'BANK'],
    ['upi', 'Scanner'],
  ])('a withdrawal by %s shows the chip %s; "Bank" or "UPI" in capitals shows no payment section', (method, chip) => {
    // The two statuses differ on purpose: the card must show panel_status and not status.
    const { unmount } = render(<WithdrawCard record={{ method, panel_status: 'pending', status: 'approved' }} title="Withdraw" />);
    expect(screen.getByText(chip, { selector: '.history-chip' })).toBeInTheDocument();
    expect(screen.getByText('pending')).toBeInTheDocument();
    unmount();
    // The first card has to be unmounted before this, or its "Payment Details" heading would still
    // be in the document and fail the check below.
    render(<WithdrawCard record={{ method: method === 'bank' ? 'Bank' : 'UPI' }} title="Withdraw" />);
    expect(screen.queryByText('Payment Details')).toBeNull();
    expect(screen.getByText('Remarks')).toBeInTheDocument();
  });

  it('withdrawal screenshots: only http(s) links become thumbnails', () => {
    const { container } = render(
      <WithdrawCard record={{ screen_shot: 'not a link', screen_shot_1: 'https://cdn.example/a', screen_shot_2: 'null', id_image: 'ftp://x/logo.png' }} title="Withdraw" />,
    );
    // The other three values are plain words, the text "null" and an ftp link, so neither a
    // thumbnail nor a logo is drawn for them.
    expect(pictures(container)).toEqual(['https://cdn.example/a']);
  });
});
