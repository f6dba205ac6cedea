import type { ReactElement } from 'react';
import type { MethodCategory } from '../../../api/repository/payment-repo';
import type { IdDepositPaymentData } from '../payment/payment-data';
import { QrPanel } from '../payment/qrcodescreen';

/** The QR codes for a deposit into an approved ID. */
export function ApprovedIDQrcodescreen({ type, data }: { type: MethodCategory; data: IdDepositPaymentData }): ReactElement {
  return <QrPanel road="deposit" type={type} data={data} />;
}
