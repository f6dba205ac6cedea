import type { ReactElement } from 'react';
import type { MethodCategory } from './payment-repo';
import type { IdDepositPaymentData } from './payment-data';
import { depositRoad } from './payment-road';
import { ProofUpload } from './upload-screenshot-component';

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
  return <ProofUpload proof={depositRoad(data).proof} type={type} methodId={methodId} onPicked={onPicked} />;
}
