import { IonPage } from '@ionic/react';
import { card, home, receipt, trendingDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { focusWhenReady } from '../../core/focus';
import { afterNextFrame } from '../../core/frame';
import { DESIGN_CANVAS, scaler } from '../../core/scaler';
import { IDScreen } from '../approved-ids/open';
import { LossCommissionScreen } from '../loss-commission/open';
import { TransactionMainScreen } from '../passbook/open';
import { Homescreen } from './homescreen';
import './navbar.css';
import { useTranslation } from '../../core/i18n';
import { Icon } from '../../shared/icon';

// Labels are shown as written (not translated).
const TABS: ReadonlyArray<{ label: string; icon: string }> = [
  { label: 'Home', icon: home },
  { label: 'Passbook', icon: receipt },
  { label: 'LC', icon: trendingDown },
  { label: 'ID', icon: card },
];

// The passbook and the loss-commission report stay in their own chunks, fetched once the shell
// has been drawn and the browser is idle: a tap on their tab then waits for no code. The ID
// screen's buttons are the first text in Montserrat's bold face, which the browser fetches only
// when a text needs it: the tap laid the screen out again once it came.
function preloadTabs(): () => void {
  const load = () => {
    for (const tab of [TransactionMainScreen, LossCommissionScreen]) void tab.preload().catch(() => undefined);
    void document.fonts?.load('700 16px Montserrat').catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(load, 500);
  return () => clearTimeout(timer);
}

/** The screen shown for a tab index; any other index keeps the body. */
export function bodyFor(index: number, current: ReactElement): ReactElement {
  switch (index) {
    case 0:
      return <Homescreen />;
    case 1:
      // Its lists scroll to just above the floating bar.
      return (
        <div className="navbar-ids">
          <TransactionMainScreen />
        </div>
      );
    case 2:
      return <LossCommissionScreen showBack={false} />;
    case 3:
      // Its list scrolls to just above the floating bar.
      return (
        <div className="navbar-ids">
          <IDScreen initialIndex={0} />
        </div>
      );
    default:
      return current;
  }
}

interface ShellState {
  index: number;
  body: ReactElement;
  /** Each change makes a new instance of the tab's screen. */
  generation: number;
  /** The screen left, kept hidden until the new one's first frame is drawn. */
  leaving?: { body: ReactElement; generation: number };
}

/** The navigation shell: one tab screen above a floating bottom bar. */
export function Navbar(): ReactElement {
  // Every screen inside the shell scales against the design canvas, whatever was set before.
  scaler.init(DESIGN_CANVAS);
  const [shell, setShell] = useState<ShellState>(() => ({ index: 0, body: <Homescreen />, generation: 0 }));
  useEffect(preloadTabs, []);

  const _handleNavigationChange = (index: number) => {
    setShell((s) => {
      if (index === s.index) return s;
      const body = bodyFor(index, s.body);
      return body === s.body ? s : { index, body, generation: s.generation + 1, leaving: { body: s.body, generation: s.generation } };
    });
  };

  // The screen left is taken apart once the new one is on the glass: its unmounting (the home
  // carousel's teardown, a list's rows) was part of the tap's own task, before its frame.
  const leaving = shell.leaving?.generation;
  useEffect(() => {
    if (leaving === undefined) return undefined;
    return afterNextFrame(() => setShell((s) => (s.leaving?.generation === leaving ? { ...s, leaving: undefined } : s)));
  }, [leaving]);

  // A tab's screen takes the focus on its title, as a page does (the first one comes with the page).
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const body = bodyRef.current;
    if (shell.generation === 0 || !body) return undefined;
    return focusWhenReady(body, { controls: false });
  }, [shell.generation]);

  return (
    <IonPage className="navbar-page">
      {[
        shell.leaving && (
          <div key={shell.leaving.generation} className="navbar-body navbar-body-leaving" aria-hidden="true">
            {shell.leaving.body}
          </div>
        ),
        <div key={shell.generation} ref={bodyRef} className="navbar-body">
          {shell.body}
        </div>,
      ]}
      <BottomBar selected={shell.index} onSelect={_handleNavigationChange} />
    </IonPage>
  );
}

function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <nav role="tablist" aria-label={t('Main')} className="navbar-bar">
      <div className="navbar-tabs">
        <div className="navbar-pill" aria-hidden="true" style={{ transform: `translateX(${selected * 100}%)` }} />
        {TABS.map((tab, i) => (
          <button key={tab.label} type="button" role="tab" aria-selected={i === selected} className="navbar-tab" onClick={() => onSelect(i)}>
            <span className="navbar-tab-icon">
              <Icon icon={tab.icon} />
            </span>
            <span className="navbar-tab-label">{tab.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
