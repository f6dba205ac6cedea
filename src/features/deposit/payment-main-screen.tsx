import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import type { SitePanel } from '../../shared/records';
import { textOf } from '../../core/json';
import { BankTransferScreen } from './bank-transfer';
import { payableAmount, type NewIdPaymentData } from './payment-data';
import { PayGateWayScreen } from './payment-gateway';
import { gatewayInputs, PaymentFrame } from './payment-layout';
import { Qrcodescreen } from './qrcodescreen';

/** How much to pay for a new ID and where, with the proof upload. */
export function PaymentScreen({ panel, data }: { panel: SitePanel; data: NewIdPaymentData }): ReactElement {
  const { t } = useTranslation();
  // Read once: the amount line, the limits, the UPI link and the request all carry this number.
  const [amount] = useState(() => payableAmount(data.amount));
  const coinAmount = amount !== undefined ? String(amount) : textOf(data.amount).trim() || '0';
  const paid: NewIdPaymentData = { ...data, amount: coinAmount };
  return (
    <PaymentFrame
      amountLine={`Pay ₹ ${coinAmount}/-`}
      subtitle={t('Pay Manually')}
      tinted
      amount={amount}
      panel={(category, state, n) => {
        switch (category) {
          case 'qr':
            return <Qrcodescreen type="qr" panel={panel} data={paid} />;
          case 'bank':
            return <BankTransferScreen type="bank" panel={panel} data={paid} />;
          case 'api':
            return <PayGateWayScreen {...gatewayInputs(state, n)} panel={panel} data={paid} />;
        }
      }}
    />
  );
}
