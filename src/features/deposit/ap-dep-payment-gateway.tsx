import { useState, type ReactElement } from 'react';
import type { IdDepositPaymentData } from './payment-data';
import { GatewayPanel, upiLink, type GatewayInputs } from './payment-gateway';

/** The gateway's UPI link for a deposit; the link keeps the amount it was opened with. */
export function ApprovedIdDepGateWayScreen(props: GatewayInputs & { data: IdDepositPaymentData }): ReactElement {
  const [upiUrl] = useState(() => (props.upiId === null ? '' : upiLink(props.upiId, props.payeeName, props.amount)));
  return <GatewayPanel road="deposit" {...props} link={upiUrl} />;
}
