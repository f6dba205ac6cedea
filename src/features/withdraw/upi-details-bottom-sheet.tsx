/*
 * Collects a name and a QR picture for a new UPI account and submits them through the accounts
 * bloc. The picked file is held in state, and a hook derives a temporary object URL from it for
 * the preview. Submitting hands a builder to the shared sender, which gets either a complete
 * creation event or undefined when something needed is absent. The busy flag of the same action
 * guard changes the button's text and takes away its tap handler while a request runs.
 */
import { close as closeIcon, cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { CreateUpiAccountEvent } from './accounts-bloc';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import type { FileValue } from '../../core/http';
import { dh, dw } from '../../core/scaler';
import { SharedPref } from '../../services/shared-pref';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CustomTextFiled } from '../../shared/custom-text-field';
import { showAlert } from '../../shared/show-alerts';
import { sendNewAccount, SheetCloseButton } from './withdraw-widgets';
import './withdraw.css';
import { Icon } from '../../shared/icon';

/** A picked image's preview address, released when the image changes or the sheet goes. */
function usePreview(image: FileValue | null): string | undefined {
  // Stays undefined until the effect has run, so the first render after a pick has a file but no
  // address yet; the sheet checks for that before it draws the image.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (image === null) {
      setUrl(undefined);
      return;
    }
    // The browser keeps the file's data reachable through this address until it is revoked, so
    // each one created needs its own release.
    const u = URL.createObjectURL(image.data);
    setUrl(u);
    // The cleanup closes over its own address: when picture A is replaced by B, A's address is
    // revoked before B's is created, and B's goes on the next change or on unmount.
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return url;
}

/** Adds a UPI scanner (a QR image with a name); closes with true once the server created it. */
export function UpiDetailsBottomSheet({ close }: { close: (created?: boolean) => void }): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  const bloc = registry.accountsBloc;
  const { busy, guard } = useAction();
  const [scannerName, setScannerName] = useState('');
  const [image, setImage] = useState<FileValue | null>(null);
  const preview = usePreview(image);
  // No field on this sheet: they go empty.
  const upiId = '';
  const upiRegisterName = '';
  const phoneNumber = '';

  const pickImage = async () => {
    const picked = await registry.platform.imagePicker.pick('gallery');
    // A null result leaves the earlier picture in place.
    if (picked !== null) setImage(picked);
  };

  const submit = () =>
    sendNewAccount(
      guard,
      bloc,
      async () => {
        // Token and user id are read at submit time, so a session that changed while the sheet was
        // open is picked up.
        const token = await SharedPref.getToken();
        const userId = await SharedPref.getUserId();
        // `image` is the value of the render that made this handler; a change during the awaits
        // above does not affect this submission.
        if (image === null) {
          showAlert('Enter UPI ID OR Upload Screenshot');
          return undefined;
        }
        // Without a token no event is built, and this builder shows no alert for it.
        if (token === undefined) return undefined;
        // The arguments are positional and nearly all strings, so two swapped ones would still
        // compile; check the order against the event's constructor.
        return new CreateUpiAccountEvent(phoneNumber, scannerName, token, upiId, image, upiRegisterName, String(userId));
      },
      close,
    );

  return (
    <div className="add-account-sheet" data-testid="add-upi-sheet">
      <div className="add-account-card upi">
        <div className="add-account-head">
          <div className="add-account-head-spacer" />
          <div className="add-account-title" role="heading" aria-level={2}>{t('UPI Scanner')}</div>
          <SheetCloseButton busy={busy} onClose={() => close()} />
        </div>
        <div className="add-account-label">{t('Scanner Name')}</div>
        <CustomTextFiled controller={{ value: scannerName, onChange: setScannerName }} hint={t('Enter Scanner Name')} />
        <div
          role="button"
          tabIndex={0}
          // Named by its words while it shows them; by the same words once a picture stands there.
          aria-label={image === null ? undefined : 'Select files or Browse'}
          className={`upi-drop-box${image !== null ? ' picked' : ''}`}
          onClick={() => void pickImage()}
          onKeyDown={(e) => {
            // A div with a button role gets no key handling from the browser, so Enter and Space
            // are wired by hand.
            if (e.key === 'Enter' || e.key === ' ') void pickImage();
          }}
        >
          {image === null ? (
            <>
              <Icon icon={cloudUploadOutline} />
              <div className="upi-drop-box-title">Select files or Browse</div>
              <div className="upi-drop-box-hint">Supported formats: JPEG, PNG, GIF</div>
            </>
          ) : (
            <>
              {preview !== undefined && <img src={preview} alt="Picked QR" />}
              <button
                type="button"
                className="upi-drop-remove hit-area"
                aria-label={t('Remove image')}
                onClick={(e) => {
                  // The remove button sits inside the drop box; without this the click would
                  // bubble up and open the picker as well.
                  e.stopPropagation();
                  setImage(null);
                }}
              >
                <Icon icon={closeIcon} />
              </button>
            </>
          )}
        </div>
        <div className="add-account-submit">
          <CustombuttonWidget text={busy ? 'Creating...' : 'Submit'} width={dw(300)} height={dh(40)} onTap={busy ? undefined : () => void submit()} />
        </div>
      </div>
    </div>
  );
}
