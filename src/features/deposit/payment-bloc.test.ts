/*
 * Checks how the payment bloc turns one fetch event into states, using small fake repos in place
 * of the server. The cases cover the order of the two requests, a failure in either half of the
 * load, and two loads that overlap. Each test subscribes before it adds an event, since the
 * recorder keeps only what is emitted from then on.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors';
import type { Json } from '../../core/json';
import { FetchPaymentMethodsEvent, PaymentBloc, PaymentMethodsError, PaymentMethodsLoaded, type PaymentMethodsState } from './payment-bloc';
import { deferred, names } from '../../test/bloc-helpers';

function recorded(bloc: PaymentBloc): PaymentMethodsState[] {
  // The returned array is live and goes on growing as the bloc emits, so a test can take it first
  // and read it after the load. The initial state is not among the entries, as the first test's
  // expected names show.
  const seen: PaymentMethodsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}
describe('PaymentBloc', () => {
  it('loads the methods, then the maxima, then emits both', async () => {
    const order: string[] = [];
    const bloc = new PaymentBloc({
      getPayment: async (token) => {
        order.push(`methods ${token}`);
        return [{ QR_Payments: [] }];
      },
      getPaymentMethodMaxVal: async () => {
        order.push('max');
        return [{ method_name: 'qr', max: '1000' }];
      },
    });
    const states = recorded(bloc);
    await bloc.add(new FetchPaymentMethodsEvent('t1'));
    // The token goes to the method request only, and the maxima are asked for second.
    expect(order).toEqual(['methods t1', 'max']);
    expect(names(states)).toEqual(['PaymentMethodsLoading', 'PaymentMethodsLoaded']);
    const loaded = states[1] as PaymentMethodsLoaded;
    expect(loaded.methods).toEqual([{ QR_Payments: [] }]);
    // The maximum arrives as the text '1000' and is held as the number 1000, which the amount is
    // later compared with.
    expect(loaded.maxByCategory).toEqual({ qr: 1000 });
  });

  it('a failed method list asks for no maxima', async () => {
    const max = vi.fn(async () => [] as Json[]);
    const bloc = new PaymentBloc({
      getPayment: () => Promise.reject(new AppException('Server Error: 500 - {}')),
      getPaymentMethodMaxVal: max,
    });
    const states = recorded(bloc);
    await bloc.add(new FetchPaymentMethodsEvent('t'));
    expect(max).not.toHaveBeenCalled();
    // The error text gains the prefix "Exception: " on its way into the state.
    expect(states.at(-1)).toEqual(new PaymentMethodsError('Exception: Server Error: 500 - {}'));
  });

  it('a maximum item without a name fails the load', async () => {
    // Both requests succeed here, so the failure comes from building the category map, which runs
    // inside the same try block.
    const bloc = new PaymentBloc({ getPayment: async () => [], getPaymentMethodMaxVal: async () => [{ max: 3 }] });
    const states = recorded(bloc);
    await bloc.add(new FetchPaymentMethodsEvent('t'));
    expect(states.at(-1)).toBeInstanceOf(PaymentMethodsError);
  });

  it('a reply to a replaced load is dropped', async () => {
    const first = deferred<Json[]>();
    let calls = 0;
    const bloc = new PaymentBloc({
      // The first call hangs on the deferred promise and the second answers at once, so the newer
      // load finishes before the older one.
      getPayment: () => (++calls === 1 ? first.promise : Promise.resolve([{ n: 2 }])),
      getPaymentMethodMaxVal: async () => [],
    });
    const states = recorded(bloc);
    const a = bloc.add(new FetchPaymentMethodsEvent('t'));
    await bloc.add(new FetchPaymentMethodsEvent('t'));
    // The older reply comes only now, after the newer load has emitted. Awaiting the first add
    // lets any late state show up before the check, which expects the { n: 2 } list alone.
    first.resolve([{ n: 1 }]);
    await a;
    const loaded = states.filter((s) => s instanceof PaymentMethodsLoaded);
    expect(loaded.map((s) => s.methods)).toEqual([[{ n: 2 }]]);
  });
});
