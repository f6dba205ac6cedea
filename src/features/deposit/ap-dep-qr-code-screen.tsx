import type { ReactElement } from 'react';
import type { MethodCategory } from './payment-repo';
import type { IdDepositPaymentData } from './payment-data';
import { depositRoad } from './payment-road';
import { QrPanel } from './qrcodescreen';

/** The QR codes for a deposit into an approved ID. */
export function ApprovedIDQrcodescreen({ type, data }: { type: MethodCategory; data: IdDepositPaymentData }): ReactElement {
  return <QrPanel road={depositRoad(data)} type={type} />;
}
