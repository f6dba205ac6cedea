import { downloadOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useRegistry } from '../../core/registry-context';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigator';
import { dh, dsp, dw } from '../../core/scaler';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CardFrame } from '../../shared/frames';
import { openImageViewer } from '../../shared/open-pictures';
import './payment.css';
import { useTranslation } from '../../core/i18n';

/** A name the device can save under: no path separators or odd characters, never hidden. */
export function safeFileName(name: string, fallback = 'qr-code.png'): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '').slice(0, 100);
  return cleaned === '' || /^_*$/.test(cleaned) ? fallback : cleaned;
}

export interface QRCodeCardProps {
  title: string;
  name: string;
  imageUrl: string;
  /** The file name the image is saved under. */
  fileName: string;
}

/** A UPI QR code of the service: the image (opens the viewer), its name and "Download". */
export function QRCodeCard({ title, name, imageUrl, fileName }: QRCodeCardProps): ReactElement {
  const navigator = useNavigator();
  const { fileSaver } = useRegistry().platform;
  const { t } = useTranslation();
  return (
    <CardFrame className="qr-card" label={name}>
      <div className="qr-card-title">{title}</div>
      <div className="qr-card-row">
        <button
          type="button"
          className="qr-card-image"
          aria-label={t('View QR code')}
          onClick={() => openImageViewer(navigator, imageUrl)}
        >
          <img src={imageUrl} alt={name} />
        </button>
        <div className="qr-card-side">
          <div className="qr-card-name">{name}</div>
          <CustombuttonWidget
            text="Download"
            icon={downloadOutline}
            minWidth={dw(130)}
            height={dh(38)}
            fontSize={dsp(13)}
            onTap={() => {
              // Nothing waits for it and nothing of its outcome is shown.
              fileSaver.saveImage(imageUrl, safeFileName(fileName)).catch((e: unknown) => log.error('QR DOWNLOAD ERROR: ', e));
            }}
          />
        </div>
      </div>
    </CardFrame>
  );
}
