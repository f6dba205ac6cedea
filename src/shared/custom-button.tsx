import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { useFirstFrameDrawn } from '../core/frame';
import { useTranslation } from '../core/i18n';
import { colors, dh, dsp, dw } from '../core/scaler';
import './components.css';
import { Icon } from './icon';

export interface CustombuttonWidgetProps {
  onTap?: () => void;
  /** A CSS length; by default the label's length times 8 design units. */
  width?: string | number;
  /** With it the button is as wide as its label needs, at least this and at most its box's width. */
  minWidth?: string;
  text: string;
  /** The least height: a label that wraps makes the button taller. */
  height?: string | number;
  color?: string;
  textColor?: string;
  /** Logical pixels, not scaled. */
  radius?: number;
  margin?: string;
  fontSize?: string | number;
  fontWeight?: CSSProperties['fontWeight'];
  borderColor?: string;
  icon?: string;
  /** Fills with the gradient; the fill colour is then ignored. */
  gradientStyle?: boolean;
  /** A CSS gradient; vertical pink to deep purple by default. */
  gradient?: string;
  /** The accessible name, when the label alone does not say enough; it starts with the label. */
  ariaLabel?: string;
  /** Takes the focus when its dialog opens. */
  autofocus?: boolean;
}

export function CustombuttonWidget(props: CustombuttonWidgetProps): ReactElement {
  const { i18n } = useTranslation();
  const {
    onTap,
    text,
    width = dw(text.length * 8),
    height = dh(45),
    color = colors.pink,
    textColor = '#FFFFFF',
    radius = 8,
    margin,
    fontSize = dsp(i18n.language === 'en' ? 16 : 14),
    fontWeight = 700,
    borderColor = 'rgba(242, 65, 182, 0.5)',
    icon,
  } = props;
  const gradientOn = props.gradientStyle === true;
  // The ripple's element (a web component) is needed only once the button is pressed.
  const rippleReady = useFirstFrameDrawn();
  const gradient = props.gradient ?? `linear-gradient(to bottom, ${colors.pink}, ${colors.purple})`;
  return (
    <button
      type="button"
      className={`custom-button ${onTap ? 'ion-activatable' : ''}`}
      disabled={!onTap}
      onClick={onTap}
      aria-label={props.ariaLabel}
      data-autofocus={props.autofocus ? '' : undefined}
      style={{ width: props.minWidth === undefined ? width : 'fit-content', minWidth: props.minWidth, maxWidth: props.minWidth === undefined ? undefined : '100%', minHeight: height, margin, borderRadius: radius, border: `1px solid ${borderColor}`, background: gradientOn ? gradient : color, color: textColor }}
    >
      {icon && <Icon icon={icon} className="custom-button-icon" />}
      <span className="custom-button-label" style={{ fontSize, fontWeight }}>
        {text}
      </span>
      {/* The ink ripple of a tap; a button without an action shows none. */}
      {onTap && rippleReady && <IonRippleEffect />}
    </button>
  );
}
