/*
 * Draws the mobile navigation shell, which shows one tab's screen filling the page with a floating
 * bar over its lower edge. A tap in the bar reports its tab position to the shell, which asks for
 * the matching screen and stores position, screen and a counter together as one state. The counter
 * keys the wrapper around the screen, so a switch unmounts the old screen and mounts a fresh one.
 * Tab order is shared knowledge: the position in the tab list must match the case number that
 * picks the screen.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { card, home, receipt, trendingDown } from 'ionicons/icons';
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { colors, DESIGN_CANVAS, dh, dsp, dw, scaler } from '../../../core/scaler';
import { IDScreen } from '../id/id-screen';
import { Homescreen } from './home/homescreen';
import './navbar.css';

// Labels are shown as written (not translated).
const TABS: ReadonlyArray<{ label: string; icon: string }> = [
  { label: 'Home', icon: home },
  { label: 'Passbook', icon: receipt },
  { label: 'LC', icon: trendingDown },
  { label: 'ID', icon: card },
];

// The passbook and the loss-commission report stay in their own chunks until their tab is chosen.
const TransactionMainScreen = lazy(async () => ({
  default: (await import('../transaction/transaction-main-screen')).TransactionMainScreen,
}));
/**
 * React's lazy needs a module with a default export, so the named export is wrapped in an object
 * that has one.
 */
const LossCommissionScreen = lazy(async () => ({
  default: (await import('../id/loss-commission/loss-commission-screen')).LossCommissionScreen,
}));

/**
 * Height the bar takes up from the bottom edge: its 12 offset plus its 60 height gives 72, plus
 * the same safe-area inset the bar adds. Change these numbers together with those in BottomBar, or
 * the last list rows end up behind the bar.
 */
const BAR_SPACE = `calc(${dh(72)} + env(safe-area-inset-bottom))`;

/** The screen shown for a tab index; any other index keeps the body. */
export function bodyFor(index: number, current: ReactElement): ReactElement {
  switch (index) {
    case 0:
      return <Homescreen />;
    case 1:
      // Its lists scroll to just above the floating bar.
      return (
        <Suspense fallback={null}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background, paddingBottom: BAR_SPACE }}>
            <TransactionMainScreen />
          </div>
        </Suspense>
      );
    case 2:
      // While the chunk loads this area stays empty, but the bar sits outside the boundary and
      // remains usable.
      return (
        <Suspense fallback={null}>
          <LossCommissionScreen showBack={false} />
        </Suspense>
      );
    case 3:
      // Its list scrolls to just above the floating bar.
      return (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background, paddingBottom: BAR_SPACE }}>
          <IDScreen initialIndex={0} />
        </div>
      );
    default:
      // Handing back the very same element matters: the shell compares references to see that
      // nothing was chosen.
      return current;
  }
}

/**
 * The three fields are replaced in one update, so the highlighted tab and the visible screen
 * cannot disagree.
 */
interface ShellState {
  index: number;
  body: ReactElement;
  /** Each change makes a new instance of the tab's screen. */
  generation: number;
}

/** The navigation shell: one tab screen above a floating bottom bar. */
export function Navbar(): ReactElement {
  // Every screen inside the shell scales against the design canvas, whatever was set before.
  scaler.init(DESIGN_CANVAS);
  // The starting body has to match what bodyFor gives for index 0.
  const [shell, setShell] = useState<ShellState>(() => ({ index: 0, body: <Homescreen />, generation: 0 }));

  const _handleNavigationChange = (index: number) => {
    // The updater form works from the latest state, so quick successive taps build on each other.
    setShell((s) => {
      // Tapping the selected tab keeps the state object, so its screen is not remounted and keeps
      // its scroll and local state.
      if (index === s.index) return s;
      const body = bodyFor(index, s.body);
      // From index 0 and generation 0, a tap on 2 gives index 2 and generation 1. An index of 7
      // returns the old body, so neither the highlight nor the generation moves.
      return body === s.body ? s : { index, body, generation: s.generation + 1 };
    });
  };

  // Only the wrapper carries the key. The bar is its sibling, so it survives a switch and its pill
  // moves instead of being recreated.
  return (
    <IonPage style={{ background: colors.lightGrey }}>
      <div
        key={shell.generation}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {shell.body}
      </div>
      <BottomBar selected={shell.index} onSelect={_handleNavigationChange} />
    </IonPage>
  );
}

/**
 * Keeps no state of its own: the highlight follows the selected prop. The pill is 25% wide and
 * starts at selected times 25%, so index 2 puts it at 50%. That arithmetic holds for exactly four
 * tabs, so adding or removing one means changing both percentages.
 */
function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): ReactElement {
  return (
    <nav
      role="tablist"
      aria-label="Main"
      style={{
        position: 'absolute',
        left: dw(12),
        right: dw(12),
        bottom: `calc(${dh(12)} + env(safe-area-inset-bottom))`,
        height: dh(60),
        borderRadius: 22,
        padding: dw(6),
        boxSizing: 'border-box',
        background: 'linear-gradient(135deg, #202020, #111111, #090909)',
        border: '0.5px solid rgba(255, 255, 255, 0.08)',
        boxShadow: '0 8px 20px rgba(0, 0, 0, 0.35)',
        zIndex: 10,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex' }}>
        <div
          className="navbar-pill"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '25%',
            left: `${selected * 25}%`,
            borderRadius: 17,
            background: 'linear-gradient(135deg, rgba(242,65,182,0.85), rgba(242,65,182,0.5), rgba(242,65,182,0.2))',
            border: '1px solid rgba(255, 255, 255, 0.12)',
            boxShadow: '0 0 14px rgba(242, 65, 182, 0.35)',
            boxSizing: 'border-box',
          }}
        />
        {TABS.map((tab, i) => {
          // The buttons are positioned and come after the pill in the markup, so their icons and
          // labels paint on top of it.
          const on = i === selected;
          const dim = 'rgba(229, 231, 235, 0.55)';
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onSelect(i)}
              style={{
                position: 'relative',
                flex: 1,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                cursor: 'pointer',
                padding: 0,
              }}
            >
              <span
                className="navbar-tab-icon"
                style={{
                  display: 'flex',
                  borderRadius: '50%',
                  transform: `scale(${on ? 1.08 : 1})`,
                  boxShadow: on ? '0 0 10px rgba(255, 255, 255, 0.18)' : 'none',
                }}
              >
                <IonIcon icon={tab.icon} aria-hidden="true" style={{ fontSize: dsp(on ? 22 : 21), color: on ? '#fff' : dim }} />
              </span>
              <span
                className="navbar-tab-label"
                style={{
                  fontSize: dsp(on ? 11 : 10),
                  fontWeight: on ? 600 : 500,
                  letterSpacing: on ? 0.2 : 0,
                  color: on ? '#fff' : dim,
                  fontFamily: 'Poppins, sans-serif',
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
