import { useState, type ReactElement } from 'react';
import { textOf } from '../../core/json';
import { idDepositPaymentData, payableAmount, type IdDepositPaymentData } from './payment-data';
import { gatewayInputs, PaymentFrame } from './payment-layout';
import { ApprovedIDDepBankTransferScreen } from './ap-dep-bank-transfer';
import { ApprovedIdDepGateWayScreen } from './ap-dep-payment-gateway';
import { ApprovedIDQrcodescreen } from './ap-dep-qr-code-screen';

/** How much to deposit into an approved ID and where, with the proof upload. */
export function ApprovedIDDepositPaymentScreen({ data }: { data: IdDepositPaymentData }): ReactElement {
  // Read once: the amount line, the limits, the UPI link and the request all carry this number.
  const [amount] = useState(() => payableAmount(data.totalAmount));
  const shown = amount !== undefined ? String(amount) : textOf(data.totalAmount).trim() || '0';
  const paid = amount !== undefined ? idDepositPaymentData(data.panel_id, amount) : data;
  return (
    <PaymentFrame
      amountLine={`Pay Rs ${shown}/-`}
      subtitle="Pay manually"
      tinted={false}
      amount={amount}
      panel={(category, state, n) => {
        switch (category) {
          case 'qr':
            return <ApprovedIDQrcodescreen type="qr" data={paid} />;
          case 'bank':
            return <ApprovedIDDepBankTransferScreen type="bank" data={paid} />;
          case 'api':
            return <ApprovedIdDepGateWayScreen {...gatewayInputs(state, n)} data={paid} />;
        }
      }}
    />
  );
}
