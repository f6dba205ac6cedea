/*
 * Connects the shared screenshot box to the submission of a deposit. The picked image comes from a
 * hook and the busy flag from another; a tap on the button checks that image and method id are
 * present and then hands both, with the deposit data, to the submission.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { MethodCategory } from './payment-repo';
import { useRegistry } from '../../core/registry-context';
import { useNavigator } from '../../core/navigator';
import { showSnackBar } from '../../shared/snack-bar';
import type { IdDepositPaymentData } from './payment-data';
import { submitDeposit, usePaymentUploadBusy } from './payment-submission';
import { ScreenshotBox, usePickedImage } from './upload-screenshot-component';

export interface ApprovedIDDepUploadScreenshotComponentProps {
  type: MethodCategory;
  /** Null when the card's method has none: the box then refuses to send. */
  methodId: number | null;
  data: IdDepositPaymentData;
  /**
   * Handed to each pick as its callback; this component does not call it itself.
   */
  onPicked?: (picked: boolean) => void;
}

/** The proof upload of a deposit into an approved ID. */
export function ApprovedIDDepUploadScreenshotComponent({ type, methodId, data, onPicked }: ApprovedIDDepUploadScreenshotComponentProps): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().approvedIdsBloc;
  const busy = usePaymentUploadBusy();
  const { image, preview, pick } = usePickedImage();
  const submit = () => {
    // Comes before the id test, so with both missing the user is asked for the image first.
    if (!image) {
      showSnackBar('Please select an image');
      return;
    }
    // Tests for null alone, so an id of 0 would still be sent.
    if (methodId === null) {
      showSnackBar('Method ID is required');
      return;
    }
    void submitDeposit(bloc, { data, type, methodId, screenshot: image }, navigator);
  };
  return (
    <ScreenshotBox
      preview={preview}
      onFrameTap={() => void pick(false, onPicked)}
      busy={busy}
      buttonText={t('Click here to Upload Screenshot')}
      onSubmit={submit}
      note={methodId === null ? 'Method ID is required.' : undefined}
    />
  );
}
