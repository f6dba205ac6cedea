import type { ReactElement } from 'react';
import type { MethodCategory } from '../../../api/repository/payment-repo';
import { BankPanel } from '../payment/bank-transfer';
import type { IdDepositPaymentData } from '../payment/payment-data';

/** The bank accounts for a deposit into an approved ID. */
export function ApprovedIDDepBankTransferScreen({ type, data }: { type: MethodCategory; data: IdDepositPaymentData }): ReactElement {
  return <BankPanel road="deposit" type={type} data={data} />;
}
