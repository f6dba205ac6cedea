/*
 * Draws the report from the state of a bloc held in the registry. Mounting the screen reads the
 * stored user id and adds a fetch event; the state that comes back picks the body: skeleton,
 * report, error text or spinner. A loaded report goes to two sections, which sort their own rows
 * and show a slice that grows by "Load More". The page wrapper at the end supplies the navigator's
 * pop as the back action.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { LossCommissionFetchEvent } from './loss-commission-event';
import {
  LossCommissionErrorState,
  LossCommissionInitial,
  LossCommissionLoadedState,
  LossCommissionLoadingState,
} from './loss-commission-state';
import type { LossCommissionReport } from './loss-commission-repo';
import { useRegistry } from '../../core/registry-context';
import { field, text, type JsonMap } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { GradientAppBar } from '../../shared/frames';
import { amountText, readAmount } from '../../shared/history/row-rules';
import {
  commissionText,
  hasNoData,
  historyEntries,
  profitLossColour,
  sortHistory,
  sortWeekly,
  weeklyCell,
  weeklyRows,
  weeklyTotals,
} from './loss-commission-rules';
import { LossCommissionShimmer } from './loss-commission-loading';
import '../../shared/history/history.css';
import './loss-commission.css';

// The report's "₹" in semibold is in Poppins' latin-ext face, fetched by the browser only when the
// first row is laid out (and the rows laid out again when it came): it is asked for with the code.
if (typeof document !== 'undefined') void document.fonts?.load('600 16px Poppins', '₹').catch(() => undefined);

/** The weekly table with its totals and profit or loss; 10 more rows per "Load More". */
export function SectionBox({ report }: { report: LossCommissionReport }): ReactElement {
  const { t } = useTranslation();
  // The count belongs to the mounted section. When a new fetch puts the skeleton in its place the
  // section unmounts, and the next report starts at 10 rows again.
  const [count, setCount] = useState(10);
  // "Load More" changes the count and not the report, so the sorted order is reused instead of
  // being worked out again.
  const sorted = useMemo(() => sortWeekly(weeklyRows(report)), [report]);
  const shown = sorted.slice(0, count);
  // The totals cover the rows on show, not the whole report: with 25 rows they cover 10, then 20,
  // then 25. Deposits of 500 and withdrawals of 300 give a profit or loss of -200, drawn in red.
  const totals = weeklyTotals(shown);
  return (
    <section className="lc-box lc-box-weekly" aria-label={t('Weekly transactions')}>
      <div className="lc-table-scroll">
        <table className="lc-table">
          <thead>
            <tr>
              <th>{t('Date/Time')}</th>
              <th>{t('Deposit')}</th>
              <th>{t('Withdrawal')}</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((row, i) => {
              const datetime = text(row, 'datetime');
              // The text is split at the first " - ", spaces included, so plain hyphens within the
              // date do not count. Found at index 10, it leaves characters 0 to 9 as the date and
              // starts the time at 13. Without it the whole text stands as the date and there is
              // no time line.
              const cut = datetime.indexOf(' - ');
              // The sign sets both the text and the tone, which becomes part of the cell's class:
              // a deposit of 500 reads "+ ₹500" with tone plus, while 0 reads "-" with tone none.
              const d = weeklyCell(field(row, 'deposit'), '+');
              const w = weeklyCell(field(row, 'withdraw'), '-');
              return (
                <tr key={i}>
                  <td>
                    <span className="lc-date">{cut < 0 ? datetime : datetime.slice(0, cut)}</span>
                    {cut >= 0 && <span className="lc-time">{datetime.slice(cut + 3)}</span>}
                  </td>
                  <td className={`lc-cell-${d.tone}`}>{d.text}</td>
                  <td className={`lc-cell-${w.tone}`}>{w.text}</td>
                </tr>
              );
            })}
            <tr className="lc-total">
              <td>Total</td>
              <td className="lc-cell-plus">+ ₹{totals.deposit}</td>
              <td className="lc-cell-minus">- ₹{totals.withdraw}</td>
            </tr>
          </tbody>
        </table>
      </div>
      <div className="lc-profit" aria-label="Profit/Loss">
        <span>Profit/Loss</span>
        <b style={{ color: profitLossColour(totals.profitLoss) }}>₹ {totals.profitLoss}</b>
      </div>
      {count < sorted.length && (
        <button type="button" className="lc-more lc-more-pink" onClick={() => setCount((n) => n + 10)}>
          Load More
        </button>
      )}
    </section>
  );
}

function Labelled({ label, value, className }: { label: string; value: string; className?: string }): ReactElement {
  return (
    <div className="lc-labelled">
      <span className="lc-label">{label}</span>
      <span className={`lc-value ${className ?? ''}`}>{value}</span>
    </div>
  );
}

/** The commission periods, newest first; 5 more per "Load More". */
export function SummaryReportSection({ report }: { report: LossCommissionReport }): ReactElement | null {
  const { t } = useTranslation();
  const [count, setCount] = useState(5);
  const sorted = useMemo(() => sortHistory(historyEntries(report)), [report]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. It leaves out the heading as well when a report has weekly rows but no history.
  if (sorted.length === 0) return null;
  // With 12 entries the slices are 5, 10 and then all 12; the count is 15 by then, so this turns
  // false.
  const more = count < sorted.length;
  return (
    <section className="lc-box lc-box-history" aria-label={t('History')}>
      <h3 className="lc-subheading">{t('History')}</h3>
      {sorted.slice(0, count).map((e, i) => {
        const commission = commissionText(field(e, 'commission_amount'));
        // The amount is read a second time as a number, because the text above can not be
        // compared. An unreadable one is still shown as received but counts as 0 here, which hides
        // the percent line below.
        const c = readAmount(field(e, 'commission_amount')) ?? 0;
        return (
          <article key={i} className="lc-entry">
            <div className="lc-grid">
              <Labelled label={t('Start Date')} value={text(e, 'start_date')} />
              <Labelled label={t('End Date')} value={text(e, 'end_date')} />
              <Labelled label={t('Deposit')} value={`₹ ${amountText(field(e, 'total_deposit'))}`} className="lc-green" />
              <Labelled label={t('Withdrawal')} value={`₹ ${amountText(field(e, 'total_withdraw'))}`} className="lc-red" />
              <Labelled label={t('Available Points')} value={amountText(field(e, 'points'))} />
              <Labelled label={t('Profit / Loss')} value={`₹ ${amountText(field(e, 'profit_loss'))}`} />
              <Labelled label="LC" value={commission} />
            </div>
            {c > 0 && (
              <p className="lc-percent">
                {amountText(field(e, 'commission_percent'))}% → {text(e, 'id_name')} - {text(e, 'user_name')}
              </p>
            )}
            {more && (
              <button type="button" className="lc-more lc-more-orange" onClick={() => setCount((n) => n + 5)}>
                Load More
              </button>
            )}
          </article>
        );
      })}
    </section>
  );
}

export interface LossCommissionScreenProps {
  /** Shows a back arrow that closes the screen. */
  showBack: boolean;
  /**
   * Has no effect while showBack is false. With showBack true and no callback given, the arrow is
   * there but does nothing.
   */
  onBack?: () => void;
}

/** The weekly loss-commission report; fetched anew each time it opens. */
export function LossCommissionScreen({ showBack, onBack }: LossCommissionScreenProps): ReactElement {
  const { t } = useTranslation();
  const bloc = useRegistry().lossCommissionBloc;
  const state = useBlocState(bloc);

  // The user id is read asynchronously, so the event is added some time after mounting. Until then
  // the body shows whatever state the bloc already holds.
  useEffect(() => {
    void (async () => {
      const userId = await SharedPref.getUserId();
      void bloc.add(new LossCommissionFetchEvent(String(userId)));
    })();
  }, [bloc]);

  let body: ReactElement;
  if (state instanceof LossCommissionLoadingState) body = <LossCommissionShimmer />;
  else if (state instanceof LossCommissionLoadedState) {
    const report: JsonMap = state.report;
    // A bonus of 0 is still data: with both lists empty the weekly table is drawn with totals of
    // 0, and the history section draws nothing.
    body = hasNoData(report) ? (
      <div className="history-centre lc-centre">No Data Found</div>
    ) : (
      <div className="lc-scroll" data-testid="loss-commission-content">
        <h2 className="lc-heading">{t('Loss Commission')}</h2>
        <SectionBox report={report} />
        <SummaryReportSection report={report} />
        <div className="lc-bottom-space" />
      </div>
    );
  } else if (state instanceof LossCommissionErrorState) {
    body = (
      <div className="history-centre lc-centre lc-error" role="alert">
        {state.message}
      </div>
    );
  } else {
    // Takes the initial state and any state not handled above; the spinner belongs to the initial
    // one, and others leave the centre empty.
    body = (
      <div className="history-centre lc-centre">
        {state instanceof LossCommissionInitial && <span className="history-spinner" role="progressbar" aria-label={t('Loading')} />}
      </div>
    );
  }

  // Leaving onBack undefined is what keeps the arrow off the app bar.
  return (
    <div className="lc-page">
      <GradientAppBar title={t('Loss Commission')} onBack={showBack ? (onBack ?? (() => undefined)) : undefined} className="history-appbar" />
      {body}
    </div>
  );
}

/** The report pushed as its own page (the drawer's entry, with a back arrow; the IDs' cards, without). */
export function LossCommissionPage({ showBack }: { showBack: boolean }): ReactElement {
  // The pop callback is handed over in both cases; the screen drops it when showBack is false.
  const navigator = useNavigator();
  return (
    <IonPage>
      <LossCommissionScreen showBack={showBack} onBack={() => void navigator.pop()} />
    </IonPage>
  );
}
