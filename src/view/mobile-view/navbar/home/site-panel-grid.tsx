/*
 * Lays out the site panels as cards with a logo, a name and a button. The grid holds no
 * availability itself: it asks statusOf for each panel on every render, and the parent renders
 * again when an answer changes. The button turns that answer into a waiting, finished or tappable
 * look, and a tap either opens the create form for the panel or explains that it is unavailable.
 * Each logo tracks its own loading, so one failed picture does not touch the other cards.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { SitePanel } from '../../../../api/repository/approved-ids-repository';
import type { PanelStatus } from '../../../../api/panel-status';
import { idText } from '../../../../api/repository/approved-ids-repository';
import { text } from '../../../../core/json';
import type { Navigator } from '../../../../core/navigator';
import { colors, dh, dsp, dw } from '../../../../core/scaler';
import { showAlert } from '../../../components/show-alerts';
import { openCreateIdForm } from '../../id/open-create-id-form';

/**
 * Shared by the logo's backdrop and the filled buttons, so they change together.
 */
const GRADIENT = `linear-gradient(to bottom, ${colors.pink}, ${colors.purple})`;

function PanelLogo({ src }: { src: string }): ReactElement {
  // An empty address starts as 'failed', which skips both the img and the spinner. The initial
  // value is read on mount only; once failed, the img is gone and the icon stays until the card is
  // mounted anew.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(src === '' ? 'failed' : 'loading');
  // While loading, the img is hidden but mounted, because its own load and error events are what
  // move the phase on.
  return (
    <div
      style={{
        height: dh(50),
        borderRadius: 10,
        background: GRADIENT,
        boxShadow: '0 2px 6px rgba(39, 16, 88, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {phase !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', visibility: phase === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {phase === 'loading' && <IonSpinner name="circular" style={{ position: 'absolute', width: 18, height: 18, color: '#fff' }} />}
      {phase === 'failed' && <IonIcon icon={imageOutline} aria-label="Picture not loaded" style={{ fontSize: 24, color: colors.grey }} />}
    </div>
  );
}

/**
 * An undefined status means that no answer has come yet, which is different from any of the
 * answers.
 */
function StatusButton({ status, onCreate }: { status: PanelStatus | undefined; onCreate: () => void }): ReactElement {
  const { t } = useTranslation();
  // The const assertion keeps boxSizing as the literal 'border-box'; widened to string, it would
  // not fit the type of the style prop. That sizing also keeps the outlined variant's border
  // within the same height.
  const base = {
    width: '100%',
    height: dh(35),
    borderRadius: 8,
    fontWeight: 600,
    fontFamily: 'Poppins, sans-serif',
    boxSizing: 'border-box',
  } as const;
  if (status === undefined) {
    return (
      <button type="button" disabled style={{ ...base, border: 'none', background: GRADIENT, color: '#fff', fontSize: dsp(16) }}>
        Checking...
      </button>
    );
  }
  // Disabled, so a panel that already has an ID cannot open the form from here.
  if (status === 'created') {
    return (
      <button
        type="button"
        disabled
        style={{ ...base, border: `1px solid ${colors.pink}`, background: 'rgba(229, 231, 235, 0.4)', color: colors.pink, fontSize: dsp(12) }}
      >
        {t('ID Already Created')}
      </button>
    );
  }
  // A blocked panel looks just like an available one; the difference shows on the tap, which
  // raises the alert instead of calling onCreate.
  return (
    <button
      type="button"
      onClick={() => (status === 'blocked' ? showAlert('ID is not available.') : onCreate())}
      style={{
        ...base,
        border: 'none',
        background: GRADIENT,
        color: '#fff',
        fontSize: dsp(12),
        boxShadow: '0 0 10px rgba(242, 65, 182, 0.45)',
        cursor: 'pointer',
      }}
    >
      Create ID
    </button>
  );
}

export interface SitePanelGridProps {
  panels: readonly SitePanel[];
  /**
   * Called while rendering, once per panel, so it has to answer at once: undefined while the check
   * is pending, the result later.
   */
  statusOf: (panelId: string, panelName: string) => PanelStatus | undefined;
  navigator: Navigator;
}

/** Two columns of panel cards, each with the button its availability answer gives. */
export function SitePanelGrid({ panels, statusOf, navigator }: SitePanelGridProps): ReactElement {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }} data-testid="site-panel-grid">
      {panels.map((panel, i) => {
        // Used three times: as the card's accessible label, as the visible text and as the second
        // argument of statusOf.
        const name = text(panel, 'name');
        return (
          <article
            key={`${idText(panel)}-${i}`}
            aria-label={name}
            style={{
              aspectRatio: '1.1',
              background: colors.background,
              border: `1px solid ${colors.pink}`,
              borderRadius: 12,
              boxShadow: '0 4px 8px rgba(0, 0, 0, 0.25)',
              padding: 8,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              minWidth: 0,
            }}
          >
            <PanelLogo src={text(panel, 'image')} />
            <div
              style={{
                color: colors.purple,
                fontSize: dsp(14),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                padding: `0 ${dw(2)}`,
              }}
            >
              {name}
            </div>
            <StatusButton status={statusOf(idText(panel), name)} onCreate={() => void openCreateIdForm(navigator, panel)} />
          </article>
        );
      })}
    </div>
  );
}
