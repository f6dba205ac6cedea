import { closeCircle, qrCode } from 'ionicons/icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { ApiUrl } from '../../core/api-constant';
import { sendOwn } from '../../core/bloc';
import { AccountsCreatedState, isAccountsOutcome, type AccountsBloc, type AccountsEvent } from './accounts-bloc';
import { runAction, type ActionEnd } from '../../core/action';
import { errorText } from '../../core/errors';
import type { TapGuard } from '../../core/use-action';
import { ShimmerPlaceholder } from '../../shared/loading-effect';
import { ToastService } from '../../shared/toast-alert';
import { usePictureOpener } from '../../shared/open-pictures';
import '../../shared/components.css';
import './withdraw.css';
import { useTranslation } from '../../core/i18n';
import { Icon } from '../../shared/icon';

/**
 * Sends a new payout account (read by `prepare`; undefined sends nothing); the sheet closes with true
 * once the server created it.
 */
export function sendNewAccount(
  guard: TapGuard,
  bloc: AccountsBloc,
  prepare: () => Promise<AccountsEvent | undefined>,
  close: (created?: boolean) => void,
): Promise<ActionEnd> {
  return runAction(guard, {
    prepare,
    send: async (request) => {
      const outcome = await sendOwn(bloc, request, isAccountsOutcome);
      if (outcome === undefined) return undefined;
      return outcome instanceof AccountsCreatedState ? { accepted: outcome } : { failed: outcome.message };
    },
    onAccepted: () => {
      ToastService.toastAlertMsg('Accounts created', 'Success');
      close(true);
    },
    onFailed: (error) => ToastService.toastAlertMsg(errorText(error), 'Error'),
  });
}

/** One label and its value of a payout account's details. */
export function PayoutDetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="payout-detail-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** A payout sheet's close button; off while the sheet's request runs. */
export function SheetCloseButton({ busy, onClose, className }: { busy: boolean; onClose: () => void; className?: string }): ReactElement {
  const { t } = useTranslation();
  return (
    <button type="button" className={className === undefined ? 'sheet-close hit-area' : `sheet-close hit-area ${className}`} aria-label={t('Close')} disabled={busy} onClick={onClose}>
      <Icon icon={closeCircle} />
    </button>
  );
}

/** A white placeholder card while a list or an image loads. */
export function ShimmerCard({ height }: { height?: string }): ReactElement {
  return (
    <div className="withdraw-shimmer-card">
      <ShimmerPlaceholder>
        <div className="withdraw-shimmer-box shimmer-box" style={height === undefined ? undefined : { height }} />
      </ShimmerPlaceholder>
    </div>
  );
}

/** The address of a UPI account's QR image; the file name stays one encoded path segment. */
export function upiImageUrl(fileName: string): string {
  return ApiUrl.upiImage(fileName);
}

/** A UPI account's QR image, cropped to fill; a placeholder while it loads, `fallback` if it can not. */
export function UpiImage({ url, fallback }: { url: string; fallback: ReactNode }): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const openPicture = usePictureOpener();
  const { t } = useTranslation();
  if (phase === 'failed') return <>{fallback}</>;
  return (
    <div className="upi-image">
      {phase === 'loading' && <ShimmerCard height="100%" />}
      <button
        type="button"
        className={`upi-image-button${phase === 'loading' ? ' loading' : ''}`}
        aria-label={t('Open QR image')}
        onClick={(e) => {
          e.stopPropagation();
          openPicture(url);
        }}
      >
        <img src={url} alt="UPI QR" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
      </button>
    </div>
  );
}

export function QrIconFallback(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="upi-image-fallback">
      <Icon icon={qrCode} aria-label={t('QR image not available')} />
    </div>
  );
}
