import { IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import type { SitePanel } from '../../shared/records';
import type { PanelStatus } from './panel-status';
import { idText } from '../../shared/records';
import { text } from '../../core/json';
import type { Navigator } from '../../core/navigator';
import { FitWordsLabel } from '../../shared/fit-words-label';
import { CardFrame, GradientButton } from '../../shared/frames';
import { showAlert } from '../../shared/show-alerts';
import { openCreateIdForm } from './create-id-gate';
import './site-panel-grid.css';
import { Icon } from '../../shared/icon';

function PanelLogo({ src }: { src: string }): ReactElement {
  const { t } = useTranslation();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(src === '' ? 'failed' : 'loading');
  return (
    <div className="panel-grid-logo">
      {phase !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          className="panel-grid-logo-image"
          style={{ visibility: phase === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {phase === 'loading' && <IonSpinner name="circular" className="panel-grid-logo-spinner" />}
      {phase === 'failed' && <Icon icon={imageOutline} aria-label={t('Picture not loaded')} className="panel-grid-logo-failed" />}
    </div>
  );
}

function StatusButton({ status, name, onCreate }: { status: PanelStatus | undefined; name: string; onCreate: () => void }): ReactElement {
  const { t } = useTranslation();
  if (status === undefined) return <GradientButton className="panel-grid-button panel-grid-checking">Checking...</GradientButton>;
  if (status === 'created') {
    return (
      <button type="button" disabled className="panel-grid-button panel-grid-created">
        <FitWordsLabel text={t('ID Already Created')} />
      </button>
    );
  }
  return (
    <GradientButton
      className="panel-grid-button panel-grid-create"
      ariaLabel={t('{{label}}, {{value}}', { label: 'Create ID', value: name })}
      onTap={() => (status === 'blocked' ? showAlert('ID is not available.') : onCreate())}>
      Create ID
    </GradientButton>
  );
}

export interface SitePanelGridProps {
  panels: readonly SitePanel[];
  /**
   * Called during rendering, so it must return at once and stand being asked repeatedly for the
   * same panel; undefined stands for no answer yet.
   */
  statusOf: (panelId: string, panelName: string) => PanelStatus | undefined;
  navigator: Navigator;
}

/** Two columns of panel cards, each with the button its availability answer gives. */
export function SitePanelGrid({ panels, statusOf, navigator }: SitePanelGridProps): ReactElement {
  return (
    <div className="panel-grid" data-testid="site-panel-grid">
      {panels.map((panel, i) => {
        const name = text(panel, 'name');
        return (
          <CardFrame key={`${idText(panel)}-${i}`} label={name} className="panel-grid-card">
            <PanelLogo src={text(panel, 'image')} />
            <div className="panel-grid-name">{name}</div>
            <StatusButton status={statusOf(idText(panel), name)} name={name} onCreate={() => void openCreateIdForm(navigator, panel)} />
          </CardFrame>
        );
      })}
    </div>
  );
}
