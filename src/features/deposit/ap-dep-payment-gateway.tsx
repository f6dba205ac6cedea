import { useState, type ReactElement } from 'react';
import type { IdDepositPaymentData } from './payment-data';
import { depositRoad } from './payment-road';
import { GatewayPanel, upiLink, type GatewayInputs } from './payment-gateway';

/** The gateway's UPI link for a deposit; the link keeps the amount it was opened with. */
export function ApprovedIdDepGateWayScreen(props: GatewayInputs & { data: IdDepositPaymentData }): ReactElement {
  const [upiUrl] = useState(() => (props.upiId === null ? '' : upiLink(props.upiId, props.payeeName, props.amount)));
  return <GatewayPanel {...props} road={depositRoad(props.data)} link={upiUrl} />;
}
