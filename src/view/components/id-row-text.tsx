import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { colors, dh, dsp, dw } from '../../core/scaler';

export interface IdRowTextProps {
  label: string;
  value: string;
  /** An icon name of ionicons; only the icon reacts to a tap. */
  icon?: string;
  onIconTap?: () => void;
  /** The icon's accessible name (English). */
  iconLabel?: string;
  color?: string;
}

const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One labelled row of a card: label, value on the right, an optional icon button. */
export function IdRowText({ label, value, icon, onIconTap, iconLabel, color = colors.purple }: IdRowTextProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${dh(6)} 0`, color, fontSize: dsp(13) }}>
      <span style={{ width: dw(110), flex: 'none', fontWeight: 600, ...cut }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: dw(8), textAlign: 'right', ...cut }}>{value}</span>
      {icon !== undefined && (
        <button
          type="button"
          aria-label={iconLabel}
          onClick={onIconTap}
          style={{
            marginLeft: dw(8),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={icon} style={{ fontSize: dsp(18) }} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
