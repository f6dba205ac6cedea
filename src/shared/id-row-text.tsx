import type { ReactElement } from 'react';
import './components.css';
import { Icon } from './icon';

export interface IdRowTextProps {
  label: string;
  value: string;
  /** An icon name of ionicons; only the icon reacts to a tap. */
  icon?: string;
  onIconTap?: () => void;
  /** The icon's accessible name (English). */
  iconLabel?: string;
  /** Text and icon colour; deep purple by default. */
  color?: string;
}

/** One labelled row of a card: label, value on the right, an optional icon button. */
export function IdRowText({ label, value, icon, onIconTap, iconLabel, color }: IdRowTextProps): ReactElement {
  return (
    <div className="id-row" style={color === undefined ? undefined : { color }}>
      <span className="id-row-label">{label}</span>
      {/* The value and its button, which move under the label together at a larger text size. */}
      <span className="id-row-end">
        <span className="id-row-value">{value}</span>
        {icon !== undefined && (
          <button type="button" className="id-row-button hit-area" aria-label={iconLabel} onClick={onIconTap}>
            <Icon icon={icon} />
          </button>
        )}
      </span>
    </div>
  );
}
