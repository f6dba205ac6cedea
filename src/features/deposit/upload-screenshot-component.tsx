import { camera, cloudUploadOutline, images } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import type { SitePanel } from '../../shared/records';
import type { MethodCategory } from './payment-repo';
import { useRegistry } from '../../core/registry-context';
import { useNavigator } from '../../core/navigator';
import type { FileValue } from '../../core/http';
import { openDialog } from '../../core/overlay-store';
import { dh, dsp, dw } from '../../core/scaler';
import type { ImageSource } from '../../platform/image-picker';
import { AnimatedLoadingWidget } from '../../shared/loading-effect';
import { CustombuttonWidget } from '../../shared/custom-button';
import { showSnackBar } from '../../shared/snack-bar';
import type { NewIdPaymentData } from './payment-data';
import { PaymentUpload, usePaymentUploadBusy } from './payment-submission';
import { newIdRoad, type ProofRoad } from './payment-road';
import './payment.css';
import { Icon } from '../../shared/icon';

/** Camera, gallery or nothing (cancel); only its own buttons close it. */
export function showImageSourceDialog(withTitle: boolean): Promise<ImageSource | undefined> {
  // The value handed to close becomes the result of the promise: 'camera', 'gallery', or undefined
  // when Cancel calls it without an argument.
  return openDialog<ImageSource>((close) => <ImageSourceCard withTitle={withTitle} close={close} />, {
    barrierDismissible: false,
    className: 'image-source-dialog',
    label: 'Select Image Source',
  });
}

function ImageSourceCard({ withTitle, close }: { withTitle: boolean; close: (v?: ImageSource) => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="image-source-card">
      {withTitle && <div className="image-source-title" role="heading" aria-level={2}>Select Image Source</div>}
      <button type="button" className="image-source-row" onClick={() => close('camera')}>
        <Icon icon={camera} />
        <span>{t('Click to Take a Photo')}</span>
      </button>
      <button type="button" className="image-source-row" onClick={() => close('gallery')}>
        <Icon icon={images} />
        <span>{t('Choose from Gallery')}</span>
      </button>
      <button type="button" className="image-source-cancel" onClick={() => close()}>
        Cancel
      </button>
    </div>
  );
}

/** The picked screenshot of a box: the file and a preview address released with it. */
export function usePickedImage(): {
  image: FileValue | undefined;
  preview: string | undefined;
  pick: (withTitle: boolean, onPicked?: (picked: boolean) => void) => Promise<void>;
} {
  const { imagePicker } = useRegistry().platform;
  const [image, setImage] = useState<FileValue>();
  const [preview, setPreview] = useState<string>();
  // An object URL keeps the file's data alive until it is revoked. The cleanup runs when another
  // file replaces this one and when the component unmounts, so the preview address must not be
  // kept beyond that.
  useEffect(() => {
    if (!image) return;
    const url = URL.createObjectURL(image.data);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);
  // The callback runs after a file is stored and receives true; a cancelled dialog or an empty
  // pick never reaches it, so callers hear nothing in those cases.
  const pick = async (withTitle: boolean, onPicked?: (picked: boolean) => void) => {
    const source = await showImageSourceDialog(withTitle);
    // Cancelling is a deliberate choice and ends silently, unlike a picker that returns no file,
    // which shows a message.
    if (source === undefined) return;
    const file = await imagePicker.pick(source);
    if (!file) {
      // An image picked before stays.
      showSnackBar('No image selected');
      return;
    }
    setImage(file);
    onPicked?.(true);
  };
  return { image, preview, pick };
}

export interface ScreenshotBoxProps {
  preview: string | undefined;
  onFrameTap: () => void;
  busy: boolean;
  buttonText: string;
  onSubmit: () => void;
  /**
   * Left out, no note is drawn. The check is against undefined, so an empty string would still
   * draw an empty note element.
   */
  note?: string;
}

/** The frame that shows the picked screenshot, and the submit control below it. */
export function ScreenshotBox({ preview, onFrameTap, busy, buttonText, onSubmit, note }: ScreenshotBoxProps): ReactElement {
  return (
    <div className="upload-box">
      <button
        type="button"
        className={`upload-frame ${preview ? 'picked' : ''}`}
        // Named by its words while it shows them; by what it holds once a screenshot is picked.
        aria-label={preview ? 'Payment screenshot' : undefined}
        aria-disabled={busy}
        onClick={() => {
          // The live flag: a tap before the redraw is caught too.
          if (!PaymentUpload.busy) onFrameTap();
        }}
      >
        {preview ? (
          <img src={preview} alt="Picked screenshot" className="upload-preview" />
        ) : (
          <>
            <Icon icon={cloudUploadOutline} className="upload-icon" />
            <span className="upload-title">Select files or Browse</span>
            <span className="upload-formats">Supported formats: JPEG, PNG, GIF</span>
          </>
        )}
      </button>
      {note !== undefined && <div className="upload-note">{note}</div>}
      <div className="upload-submit">
        {busy ? (
          <AnimatedLoadingWidget />
        ) : (
          <CustombuttonWidget text={buttonText} width={dw(220)} height={dh(45)} fontSize={dsp(12)} onTap={onSubmit} />
        )}
      </div>
    </div>
  );
}

export interface ProofUploadProps {
  proof: ProofRoad;
  type: MethodCategory;
  /** Null when the card's method has none: the box then refuses to send. */
  methodId: number | null;
  onPicked?: (picked: boolean) => void;
}

/** A method card's proof upload: picks the screenshot and sends it down its road. */
export function ProofUpload({ proof, type, methodId, onPicked }: ProofUploadProps): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const registry = useRegistry();
  const busy = usePaymentUploadBusy();
  const { image, preview, pick } = usePickedImage();
  const submit = () => {
    if (!image) {
      showSnackBar('Please select an image');
      return;
    }
    if (methodId === null) {
      showSnackBar('Method ID is required');
      return;
    }
    void proof.send(registry, navigator, { type, methodId, screenshot: image });
  };
  return (
    <ScreenshotBox
      preview={preview}
      onFrameTap={() => void pick(proof.dialogTitle, onPicked)}
      busy={busy}
      buttonText={t(proof.buttonText)}
      onSubmit={submit}
      note={methodId === null ? 'Method ID is required.' : undefined}
    />
  );
}

export interface UploadScreenshotComponentProps {
  type: MethodCategory;
  methodId: number;
  panel: SitePanel;
  data: NewIdPaymentData;
  onPicked?: (picked: boolean) => void;
}

/** The proof upload of a new ID's first deposit. */
export function UploadScreenshotComponent({ type, methodId, panel, data, onPicked }: UploadScreenshotComponentProps): ReactElement {
  return <ProofUpload proof={newIdRoad(panel, data).proof} type={type} methodId={methodId} onPicked={onPicked} />;
}
