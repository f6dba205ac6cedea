import { eyeOutline, imageOutline } from 'ionicons/icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import './picture.css';
import { useTranslation } from '../../core/i18n';
import { Icon } from '../icon';
import { useShownUrl } from './pictures-shown';

type Load = 'loading' | 'shown' | 'failed';

export interface PictureProps {
  url: string;
  alt: string;
  className: string;
  /** Drawn in place of the picture when it fails; the broken-picture box by default. */
  failed?: ReactNode;
  /** Drawn over the loaded picture (a veil). */
  veil?: ReactNode;
  /** The name of the tappable picture once its veil shows (it starts with the veil's words). */
  veilName?: string;
  onTap?: () => void;
}

/** A server picture, loaded only when it comes near the screen, with a spinner meanwhile. */
export function Picture(props: PictureProps): ReactElement {
  // Another address is another picture: its loading starts afresh.
  return <LoadedPicture key={props.url} {...props} />;
}

function LoadedPicture({ url, alt, className, failed, veil, veilName, onTap }: PictureProps): ReactElement {
  const [load, setLoad] = useState<Load>('loading');
  const { t } = useTranslation();
  const src = useShownUrl(url);
  if (load === 'failed') {
    return (
      <>
        {failed ?? (
          <div className={`picture-failed ${className}`} role="img" aria-label={`${alt} not loaded`}>
            <Icon icon={imageOutline} className="picture-failed-icon" />
          </div>
        )}
      </>
    );
  }
  const body = (
    <>
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        className="picture-img"
        onLoad={() => setLoad('shown')}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' && <span className="picture-spinner" role="progressbar" aria-label={t('Loading picture')} />}
      {load === 'shown' && veil}
    </>
  );
  return onTap ? (
    <button type="button" className={`picture ${className}`} onClick={onTap} aria-label={load === 'shown' && veil !== undefined && veilName !== undefined ? veilName : alt}>
      {body}
    </button>
  ) : (
    <div className={`picture ${className}`}>{body}</div>
  );
}

/** The 40 % veil with an eye over a screenshot preview. */
export function ScreenshotVeil({ label, strength = 'strong' }: { label?: string; strength?: 'strong' | 'light' }): ReactElement {
  return (
    <span className={`picture-veil picture-veil-${strength}`} aria-hidden="true">
      <Icon icon={eyeOutline} className="picture-veil-eye" />
      {label !== undefined && <span className="picture-veil-label">{label}</span>}
    </span>
  );
}
