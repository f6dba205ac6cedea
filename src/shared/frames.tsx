import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './frames.css';
import { useTranslation } from '../core/i18n';
import { Icon } from './icon';

// The frames the screens share. Each carries its look in frames.css; a screen sizes or shifts
// one through its own class (compound selectors such as `.frame-card.my-card` win over the frame).

function classes(...names: Array<string | undefined | false>): string {
  return names.filter(Boolean).join(' ');
}

export interface CardFrameProps {
  /** The card's accessible name (it is an `article`). */
  label?: string;
  /** The screen's class for padding, margins, radius or shadow. */
  className?: string;
  /** Only for values computed at run time. */
  style?: CSSProperties;
  children: ReactNode;
}

/** The light card with the pink border, 12-unit corners and a soft purple shadow. */
export function CardFrame({ label, className, style, children }: CardFrameProps): ReactElement {
  return (
    <article aria-label={label} className={classes('frame-card', className)} style={style}>
      {children}
    </article>
  );
}

export interface GradientAppBarProps {
  /** The white heading; none for a bar with only the back arrow. */
  title?: string;
  /** Adds the white back arrow ("Back") at the start. */
  onBack?: () => void;
  /** The screen's class for height, paddings, corners and text sizes. */
  className?: string;
  /** Further content after the title (buttons of the bar). */
  children?: ReactNode;
}

/** The pink-to-purple bar at the top of a page, below the status bar's safe area. */
export function GradientAppBar({ title, onBack, className, children }: GradientAppBarProps): ReactElement {
  const { t } = useTranslation();
  return (
    <header className={classes('frame-app-bar', className)}>
      {onBack && (
        <button type="button" className="frame-back-button hit-area" aria-label={t('Back')} onClick={onBack}>
          <Icon icon={arrowBack} />
        </button>
      )}
      {title !== undefined && <h1 className="frame-app-bar-title">{title}</h1>}
      {children}
    </header>
  );
}

export interface GradientButtonProps {
  /** Disabled without it. */
  onTap?: () => void;
  /** The screen's class for width, height, radius and font size. */
  className?: string;
  /** The accessible name, when the label alone does not say enough; it starts with the label. */
  ariaLabel?: string;
  children: ReactNode;
}

/** A button filled with the vertical pink-to-purple gradient, white bold text. */
export function GradientButton({ onTap, className, ariaLabel, children }: GradientButtonProps): ReactElement {
  return (
    <button type="button" className={classes('frame-gradient-button', className)} disabled={!onTap} onClick={onTap} aria-label={ariaLabel}>
      {children}
    </button>
  );
}

export interface SectionHeadingProps {
  title: string;
  /** A CSS length, when the size follows the language or the text (computed at run time). */
  fontSize?: string;
  /** The control at the row's end (e.g. "View All"). */
  children?: ReactNode;
}

/** A white section title on the dark screens, with an optional control at the row's end. */
export function SectionHeading({ title, fontSize, children }: SectionHeadingProps): ReactElement {
  return (
    <div className="frame-section-heading">
      <h2 className="frame-section-title" style={fontSize === undefined ? undefined : { fontSize }}>
        {title}
      </h2>
      {children}
    </div>
  );
}
