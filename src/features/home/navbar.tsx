import { IonPage } from '@ionic/react';
import { card, home, receipt, trendingDown } from 'ionicons/icons';
import { Activity, useEffect, useRef, useState, type ReactElement } from 'react';
import { focusWhenReady } from '../../core/focus';
import { afterNextFrame, whenIdle } from '../../core/frame';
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
  return whenIdle(() => {
    for (const tab of [TransactionMainScreen, LossCommissionScreen]) void tab.preload().catch(() => undefined);
    void document.fonts?.load('700 16px Montserrat').catch(() => undefined);
  }, 500);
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

interface Slot {
  /** Each slot holds a new instance of its tab's screen. */
  key: number;
  tab: number;
  body: ReactElement;
}

interface ShellState {
  index: number;
  shown: Slot;
  /** The screen left, kept hidden until the new one's first frame is drawn. */
  leaving?: Slot;
  /** New screens of tabs not shown, drawn ahead while hidden: their effects (and requests) wait for the tap. */
  ahead: Slot[];
  nextKey: number;
}

// The tabs whose screen is drawn ahead, while one of them shows. The passbook's and the report's
// long lists are not drawn ahead, and none is kept beside them: with the screens ahead beside the
// passbook a status pick measured some 8 ms slower and its rows came later (the cause is not found).
const DRAWN_AHEAD = [0, 3];

function withScreensAhead(s: ShellState): ShellState {
  const wanted = DRAWN_AHEAD.includes(s.index) ? DRAWN_AHEAD.filter((tab) => tab !== s.index) : [];
  const kept = s.ahead.filter((a) => wanted.includes(a.tab));
  const missing = wanted.filter((tab) => !kept.some((a) => a.tab === tab));
  if (missing.length === 0 && kept.length === s.ahead.length) return s;
  const added = missing.map((tab, i) => ({ key: s.nextKey + i, tab, body: bodyFor(tab, s.shown.body) }));
  return { ...s, ahead: [...kept, ...added], nextKey: s.nextKey + added.length };
}

// The activity hides a screen drawn ahead by display: none, which left its styles and layout to the
// tap that shows it. Undone here: `navbar-body-ahead` hides it instead (content-visibility, which
// keeps what was worked out), and it is styled and laid out in a task of its own after the next
// frame.
function keepLaidOut(slot: HTMLDivElement | null): (() => void) | undefined {
  if (!slot) return undefined;
  const el = slot;
  const watch = new MutationObserver(undoHiding);
  function undoHiding(): void {
    const body = el.firstElementChild;
    if (!(body instanceof HTMLElement)) return;
    watch.observe(body, { attributes: true, attributeFilter: ['style'] });
    if (body.classList.contains('navbar-body-ahead') && body.style.display === 'none') {
      body.style.removeProperty('display');
      afterNextFrame(() => {
        if (body.classList.contains('navbar-body-ahead')) body.firstElementChild?.getBoundingClientRect();
      });
    }
  }
  watch.observe(el, { childList: true });
  undoHiding();
  return () => watch.disconnect();
}

/** The navigation shell: one tab screen above a floating bottom bar. */
export function Navbar(): ReactElement {
  // Every screen inside the shell scales against the design canvas, whatever was set before.
  scaler.init(DESIGN_CANVAS);
  const [shell, setShell] = useState<ShellState>(() => ({ index: 0, shown: { key: 0, tab: 0, body: <Homescreen /> }, ahead: [], nextKey: 1 }));
  useEffect(preloadTabs, []);

  // A tab whose new screen was drawn ahead shows that one: the tap mounts no elements, it only
  // starts the screen's effects.
  const _handleNavigationChange = (index: number) => {
    setShell((s) => {
      if (index === s.index) return s;
      const ready = s.ahead.find((a) => a.tab === index);
      if (ready) return { ...s, index, shown: ready, leaving: s.shown, ahead: s.ahead.filter((a) => a !== ready) };
      const body = bodyFor(index, s.shown.body);
      if (body === s.shown.body) return s;
      return { ...s, index, shown: { key: s.nextKey, tab: index, body }, leaving: s.shown, nextKey: s.nextKey + 1 };
    });
  };

  // The screen left is taken apart once the new one is on the glass: its unmounting (the home
  // carousel's teardown, a list's rows) was part of the tap's own task, before its frame.
  const leaving = shell.leaving?.key;
  useEffect(() => {
    if (leaving === undefined) return undefined;
    return afterNextFrame(() => setShell((s) => (s.leaving?.key === leaving ? { ...s, leaving: undefined } : s)));
  }, [leaving]);

  // The screens ahead are drawn (or let go) once the browser is idle, after the screen left has
  // gone: never in a tap's task or its frame.
  const settled = leaving === undefined;
  const shownKey = shell.shown.key;
  useEffect(() => {
    if (!settled) return undefined;
    return whenIdle(() => setShell(withScreensAhead), 1000);
  }, [settled, shownKey]);

  // A tab's screen takes the focus on its title, as a page does (the first one comes with the page).
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const body = bodyRef.current;
    if (shownKey === 0 || !body) return undefined;
    return focusWhenReady(body, { controls: false });
  }, [shownKey]);

  // In one order whatever each slot is now, so that a screen shown is not moved in the page.
  const slots = [shell.shown, ...(shell.leaving ? [shell.leaving] : []), ...shell.ahead].sort((a, b) => a.key - b.key);
  return (
    <IonPage className="navbar-page">
      {slots.map((slot) => {
        const shown = slot === shell.shown;
        const left = slot === shell.leaving;
        const ahead = !shown && !left;
        // A hidden activity runs no effects and is drawn when nothing else waits.
        return (
          <div key={slot.key} className="navbar-slot" ref={keepLaidOut}>
            <Activity mode={ahead ? 'hidden' : 'visible'}>
              <div
                ref={shown ? bodyRef : undefined}
                className={left ? 'navbar-body navbar-body-leaving' : ahead ? 'navbar-body navbar-body-ahead' : 'navbar-body'}
                aria-hidden={left || ahead ? true : undefined}
              >
                {slot.body}
              </div>
            </Activity>
          </div>
        );
      })}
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
