/*
 * Measures three costs of a 2,000-row passbook: preparing the raw records, filtering prepared
 * rows, and a status pick carried through React to the redrawn list. The records are built once at
 * module level, and the filter-only benches share one prepared copy. The screen bench mounts on
 * its first pass, with a holder that answers loads synchronously and fixed element sizes in jsdom,
 * then keeps that mount and switches the status on every pass.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { PassbookDepositLoadedState, PassbookInitial, type PassbookState } from '../src/features/passbook/passbook-state';
import type { PassbookEvent } from '../src/features/passbook/passbook-event';
import type { JsonMap } from '../src/core/json';
import { RegistryContext, type Registry } from '../src/core/registry-context';
import { MemoryKeyValueStore } from '../src/test/fakes';
import { SharedPref } from '../src/services/shared-pref';
import { OverlayHost } from '../src/shared/overlays';
import { filterTransactions, prepareRows } from '../src/features/passbook/passbook-filter';
import { DepositTransaction } from '../src/features/passbook/passbook-lists';

// A customer of some years: 2,000 passbook deposits over three years, several IDs and statuses.
const STATUSES = ['Approved', 'Pending', 'Rejected', 'Completed', 'accepted'];
const TOPICS = ['PanelDeposit', 'createiddeposit', 'depositwallet', 'cartdeposit'];
const records: JsonMap[] = Array.from({ length: 2000 }, (_, i) => {
  // Two records share a day, and Date carries day overflow: i = 62 asks for 32 January and gets 1
  // February. The last, i = 1999, falls on 26 September 2026.
  const day = new Date(2024, 0, 1 + Math.floor(i / 2));
  const dd = String(day.getDate()).padStart(2, '0');
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  return {
    topic: TOPICS[i % TOPICS.length] ?? 'PanelDeposit',
    amount: i % 3 ? 100 + i : `${100 + i}.50`,
    status: STATUSES[i % STATUSES.length] ?? 'Pending',
    date: `${dd}-${mm}-${day.getFullYear()} 10:${String(i % 60).padStart(2, '0')}:AM`,
    name: `Site ${i % 7}`,
    user_name: `user_${i % 7}`,
    payment_method_type: ['qr', 'bank', 'api', 'upi'][i % 4] ?? 'qr',
    source: i % 2 ? 'https://pay.example/x' : 'Bank transfer',
    comment: i % 5 ? '' : 'A remark',
    screen_shot: i % 2 ? `https://cdn.example/shots/${i}.png` : '',
    image: `https://cdn.example/logos/${i % 7}.png`,
  };
});
/**
 * Prepared outside the benches, so the filter timings leave this cost out.
 */
const rows = prepareRows(records);

// jsdom lays nothing out: give the list a phone-sized window and each row a height, as a phone would.
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
  configurable: true,
  // A getter with its own `this`, so the size can depend on the element: at 560 against 320, fewer
  // than two rows fill the window.
  get(this: HTMLElement) {
    return this.classList.contains('virtual-rows') ? 560 : 320;
  },
});
Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 340 });

/** A passbook holder that answers every load at once with the 2,000 deposits. */
class LoadedHolder {
  state: PassbookState = new PassbookInitial();
  private readonly listeners = new Set<(s: PassbookState) => void>();
  add = (e: PassbookEvent) => {
    this.state = new PassbookDepositLoadedState(records, e);
    this.listeners.forEach((l) => l(this.state));
    return Promise.resolve();
  };
  subscribe = (l: (s: PassbookState) => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

describe('passbook, 2,000 rows', () => {
  bench('read each row once when the list arrives', () => {
    prepareRows(records);
  });

  bench('filter alone: status "Pending"', () => {
    filterTransactions(rows, { chosenStatus: 'Pending' }, 'deposit');
  });

  // The records hold 88 of user_3 from 1 March to 31 December 2024, both days included: i = 122,
  // 129 and so on to 731.
  bench('filter alone: one ID between two dates', () => {
    filterTransactions(rows, { chosenStatus: 'All', chosenId: 'user_3', startDate: 20240301, endDate: 20241231 }, 'deposit');
  });

  let mounted = false;
  let pick = 'Pending';
  bench(
    'filter change through to the redrawn list (status menu, jsdom)',
    async () => {
      // The mount happens once, on the first warm-up pass, and so stays out of the measured ones.
      if (!mounted) {
        await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
        render(
          <RegistryContext.Provider value={{ passbookBloc: new LoadedHolder() } as unknown as Registry}>
            <DepositTransaction />
            <OverlayHost />
          </RegistryContext.Provider>,
        );
        mounted = true;
      }
      pick = pick === 'Pending' ? 'All' : 'Pending';
      // Opened in an act of its own, so the listbox is in the DOM before the option is looked up.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: /^Select Status,/ }));
      });
      await act(async () => {
        // The menu of the pick before may still be on its way out: this pick is in the newest one.
        fireEvent.click(within(screen.getAllByRole('listbox').at(-1) ?? document.body).getByRole('option', { name: pick }));
      });
      // Fails the bench when the field does not show the pick, so a pass that changed nothing is
      // not timed as a fast one.
      if (screen.getByRole('button', { name: /^Select Status,/ }).textContent !== pick) throw new Error('the list did not redraw');
    },
    { iterations: 40, warmupIterations: 5 },
  );
});
