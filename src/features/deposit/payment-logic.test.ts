/*
 * Pins down the deposit rules that need no rendering: reading amounts, the minimum and maximum
 * checks, the UPI link, the tab order, the gateway inputs and the cleaning of texts and file
 * names. Most cases are table rows of input and expected result, so a new edge case is usually one
 * more row. The content cases derive their tabs through categoriesOf, as the payment frame does,
 * which tests the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { ApiUrl } from '../../core/api-constant';
import { PaymentMethodsLoaded } from './payment-bloc';
import type { Json } from '../../core/json';
import { depositProblem } from './ap-deposit-bottom-sheet';
import { idDepositPaymentData, payableAmount } from './payment-data';
import { upiLink } from './payment-gateway';
import { categoriesOf, gatewayInputs, loadedContent, type LoadedContent } from './payment-layout';
import { safeString } from './payment-submission';
import { safeFileName } from './qr-code-card';

describe('payableAmount', () => {
  // Blanks around the number and a leading plus are accepted, and a real number such as 700 works
  // like its text. Exponent notation is refused although JavaScript's Number would read 1e3 as
  // 1000, and zero and negatives give undefined like plain letters.
  it.each<[unknown, number | undefined]>([
    ['500', 500],
    [' 5000', 5000],
    ['250 ', 250],
    ['+300', 300],
    ['0', undefined],
    ['-5', undefined],
    ['12.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [700, 700],
  ])('%j reads as %s', (value, amount) => {
    expect(payableAmount(value)).toBe(amount);
  });
});

describe('payment data maps', () => {
  // The total and the remaining amount are texts made from the same number, while the wallet stays
  // a number.
  it('the deposit data carries the amount twice, no minimum wallet balance and wallet 0', () => {
    expect(idDepositPaymentData('101', 250)).toEqual({ panel_id: '101', totalAmount: '250', minwallBal: null, remainAmt: '250', wallet: 0 });
  });
});

describe('depositProblem', () => {
  // The rows also fix the order of the checks. A fraction is refused before the minimum matters,
  // and a valid 500 with an undefined minimum gets the waiting text, not approval. A minimum of
  // 100 stops 99 and lets 100 through.
  it.each<[string, string, number | undefined, string | undefined]>([
    ['blanks', '   ', 100, 'Please enter amount'],
    ['a fraction, whatever the minimum', '12.5', 0, 'Please enter a valid amount'],
    ['zero', '0', 0, 'Please enter a valid amount'],
    ['letters', 'abc', 100, 'Please enter a valid amount'],
    ['minimum not yet loaded', '500', undefined, 'Please wait...'],
    ['below the minimum', '99', 100, 'Minimum deposit is ₹100'],
    ['at the minimum', '100', 100, undefined],
    ['blanks around', ' 250 ', 100, undefined],
    ['a minimum of 0 applies none', '1', 0, undefined],
  ])('%s', (_n, typed, min, problem) => {
    expect(depositProblem(typed, min)).toBe(problem);
  });
});

describe('upiLink', () => {
  // In the third row the UPI id itself contains "&am=1". It is encoded into the pa value, so the
  // link's only am parameter is the real amount, 9. A null name keeps its parameter with nothing
  // after the equals sign.
  it.each<[string, string | null, number, string]>([
    ['pay@upi', 'Demo Payee', 500, 'upi://pay?pa=pay@upi&pn=Demo%20Payee&cu=INR&am=500'],
    ['pay@upi', 'A&B=C', 250, 'upi://pay?pa=pay@upi&pn=A%26B%3DC&cu=INR&am=250'],
    ['pay@upi&am=1', 'X', 9, 'upi://pay?pa=pay@upi%26am%3D1&pn=X&cu=INR&am=9'],
    ['pay@upi', null, 100, 'upi://pay?pa=pay@upi&pn=&cu=INR&am=100'],
  ])('%s / %s / %i', (upi, name, amount, link) => {
    expect(upiLink(upi, name, amount)).toBe(link);
  });
});

/**
 * One item holding the method groups, in the shape the server's list has. The gateway is a single
 * object, while the other groups are arrays.
 */
const groups: Json = {
  QR_Payments: [{ id: 1, name: 'Q', qr: 'q.png' }],
  Bank_Transfer: [],
  brelto: { id: 9, upi_id: 'g@upi', name: 'Gate' },
};

describe('loadedContent', () => {
  // By default the methods include a gateway, so a row has to pass its own list to test a missing
  // one.
  const loaded = (max: Record<string, number>, methods: Json[] = [groups]) => new PaymentMethodsLoaded(methods, max);
  // The columns are the title, the state, the selected tab index, the amount and the expected
  // content. A tab's index depends on which maxima exist: the gateway is 1 beside qr but 0 when it
  // stands alone.
  it.each<[string, PaymentMethodsLoaded, number, number | undefined, LoadedContent]>([
    ['no methods at all', loaded({ qr: 10 }, []), 0, 5, { kind: 'noData' }],
    ['no category', loaded({}), 0, 5, { kind: 'noMethods' }],
    ['a tab index past the tabs', loaded({ qr: 10 }), 1, 5, { kind: 'noMethods' }],
    ['an amount that is no whole number above 0', loaded({ qr: 10 }), 0, undefined, { kind: 'badAmount' }],
    ['at the maximum', loaded({ qr: 1000 }), 0, 1000, { kind: 'panel', category: 'qr' }],
    [
      'above the maximum',
      loaded({ qr: 1000 }),
      0,
      1001,
      { kind: 'limit', message: 'Maximum limit for QR is ₹1000. Please reduce the amount to continue.' },
    ],
    ['a maximum of 0', loaded({ bank: 0 }), 0, 1, { kind: 'limit', message: 'Maximum limit for BANK is ₹0. Please reduce the amount to continue.' }],
    ['the gateway is the second tab', loaded({ qr: 1000, api: 5000 }), 1, 4000, { kind: 'panel', category: 'api' }],
    [
      'the gateway limit names it',
      loaded({ api: 5000 }),
      0,
      5001,
      { kind: 'limit', message: 'Maximum limit for Brelto is ₹5000. Please reduce the amount to continue.' },
    ],
    ['no gateway object', loaded({ api: 5000 }, [{ QR_Payments: [] }]), 0, 10, { kind: 'noGateway' }],
  ])('%s', (_n, state, selected, amount, content) => {
    expect(loadedContent(state, categoriesOf(state.maxByCategory), selected, amount)).toEqual(content);
  });

  it('keeps the tab order qr, bank, api whatever the order of the maxima', () => {
    expect(categoriesOf({ api: 1, qr: 2 })).toEqual(['qr', 'api']);
    // The unknown code "other" gets no tab, even though it has a maximum.
    expect(categoriesOf({ bank: 1, api: 1, qr: 1, other: 3 })).toEqual(['qr', 'bank', 'api']);
  });

  it('reads the gateway inputs, null where a value is missing', () => {
    expect(gatewayInputs(loaded({ api: 1 }), 300)).toEqual({ type: 'api', methodId: 9, upiId: 'g@upi', payeeName: 'Gate', amount: 300 });
    // The numeric upi_id comes out as the text '7', and the absent id and name as null, not
    // undefined.
    expect(gatewayInputs(loaded({ api: 1 }, [{ brelto: { upi_id: 7 } }]), 1)).toEqual({
      type: 'api',
      methodId: null,
      upiId: '7',
      payeeName: null,
      amount: 1,
    });
  });
});

describe('safe texts', () => {
  // The word null counts as missing in any letter case, but only as the whole text, so "nullable"
  // is kept.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['NuLL', ''],
    ['nullable', 'nullable'],
    [57, '57'],
    ['', ''],
  ])('safeString(%j) is %j', (v, s) => {
    expect(safeString(v)).toBe(s);
  });

  // Only the part after the last slash or backslash counts, and a leading dot is dropped. Other
  // characters turn into underscores, with a run such as " (" giving just one. When nothing usable
  // remains, the fixed name qr-code.png is used.
  it.each<[string, string]>([
    ['demo-qr.png', 'demo-qr.png'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.png', 'c.png'],
    ['.hidden.png', 'hidden.png'],
    ['my qr (1).png', 'my_qr_1_.png'],
    ['', 'qr-code.png'],
    ['..', 'qr-code.png'],
    ['%$#', 'qr-code.png'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('QR image address', () => {
  it('keeps the file name one encoded path segment', () => {
    // Unencoded, the slashes would add path segments, "?" would start a query and "#" a fragment.
    // The pattern is anchored only at the end, so the test does not depend on the host.
    expect(ApiUrl.qrImage('../admin/x y.png?a=1#b')).toMatch(/\/storage\/qr\/..%2Fadmin%2Fx%20y.png%3Fa%3D1%23b$/);
  });
});
