import type { ReactElement } from 'react';
import type { MethodCategory } from './payment-repo';
import { BankPanel } from './bank-transfer';
import type { IdDepositPaymentData } from './payment-data';
import { depositRoad } from './payment-road';

/** The bank accounts for a deposit into an approved ID. */
export function ApprovedIDDepBankTransferScreen({ type, data }: { type: MethodCategory; data: IdDepositPaymentData }): ReactElement {
  return <BankPanel road={depositRoad(data)} type={type} />;
}
