/*
 * Draws the payment gateway panel: app logos, a QR code holding a UPI payment link, and the upload
 * box for the proof. A screen component builds the link from the method's UPI id, payee name and
 * amount, then passes it with a PaymentRoad to the shared panel. The panel checks the inputs
 * before anything is drawn, so the QR code and upload box appear only for a method with an id and
 * a UPI id that isn't blank.
 */
import QRCode from 'qrcode';
import { useEffect, useRef, type ReactElement } from 'react';
import type { SitePanel } from '../../shared/records';
import type { MethodCategory } from './payment-repo';
import { log } from '../../core/log';
import { scaler } from '../../core/scaler';
import type { NewIdPaymentData } from './payment-data';
import { newIdRoad, type PaymentRoad } from './payment-road';
import { MethodUnavailable } from './qrcodescreen';
import { ProofUpload } from './upload-screenshot-component';
import './payment.css';
import { useTranslation } from '../../core/i18n';

// Sizes of this panel are given on a 375 x 812 canvas.
const H = 800 / 812;

/**
 * The UPI payment link. Its values are percent-encoded, so that a payee name holding "&" or "="
 * can neither add nor change a parameter (the "@" of a UPI id stays readable); a missing payee
 * name goes as an empty value.
 */
export function upiLink(upiId: string, payeeName: string | null, amount: number): string {
  // encodeURIComponent turns "A&B" into "A%26B" and "shop@bank" into "shop%40bank"; the replace
  // then restores just the "@". A literal "%40" in the input is encoded as "%2540", which the
  // pattern doesn't match, so it survives as typed.
  const enc = (v: string) => encodeURIComponent(v).replace(/%40/g, '@');
  return `upi://pay?pa=${enc(upiId)}&pn=${enc(payeeName ?? '')}&cu=INR&am=${amount}`;
}

/** The link drawn as a QR code. */
export function UpiQrCode({ link }: { link: string }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { t } = useTranslation();
  // The library paints into a real canvas element, so drawing has to wait until after mounting. It
  // runs again only when the link changes.
  useEffect(() => {
    if (!canvas.current) return;
    // 220 on the design canvas becomes about 216.7 after the factor H, then goes through the
    // scaler and is rounded to a whole pixel width.
    const size = Math.round(scaler.h(220 * H));
    // Drawing is asynchronous and can fail; the failure is logged and the rest of the panel,
    // upload box included, stays up.
    QRCode.toCanvas(canvas.current, link, { width: size, margin: 1, errorCorrectionLevel: 'M' }).catch((e: unknown) =>
      log.error('UPI QR ERROR: ', e),
    );
  }, [link]);
  return (
    <div className="gateway-qr">
      <canvas ref={canvas} role="img" aria-label={t('UPI payment QR code')} data-testid="upi-qr" />
    </div>
  );
}

/**
 * Each entry is a file name and its height on the design canvas; Logo applies H and the scaler.
 */
const APP_LOGOS: Array<[string, number]> = [
  ['paytm_logo.png', 15],
  ['phonepe_logo.png', 50],
  ['gpay_logo.png', 20],
  ['upi_logo.png', 20],
  ['bharatpay_logo.png', 20],
];

function Logo({ file, height }: { file: string; height: number }): ReactElement {
  return <img src={`/assets/images/payGateway/${file}`} alt="" style={{ height: scaler.h(height * H) }} />;
}

export interface GatewayInputs {
  type: MethodCategory;
  methodId: number | null;
  upiId: string | null;
  payeeName: string | null;
  amount: number;
}

export function GatewayPanel(props: GatewayInputs & { road: PaymentRoad; link: string }): ReactElement {
  // All three cases end before the QR code: no method id to send a proof under, no UPI id, or one
  // made of spaces only.
  if (props.methodId === null || props.upiId === null || props.upiId.trim() === '') {
    return (
      <div className="payment-centred" data-testid="gateway-unavailable">
        <MethodUnavailable name="" />
      </div>
    );
  }
  const methodId = props.methodId;
  return (
    <div className="gateway">
      <div className="gateway-apps">
        {APP_LOGOS.map(([file, height]) => (
          <Logo key={file} file={file} height={height} />
        ))}
      </div>
      <div className="gateway-heading">{props.road.gatewayHeading}</div>
      <UpiQrCode link={props.link} />
      <div className="gateway-secure">
        <Logo file="cloudflare_logo.png" height={15} />
        <Logo file="norton_logo.png" height={30} />
        <Logo file="pcidss_logo.png" height={20} />
      </div>
      <div className="gateway-secure-text">100% Secure Payments</div>
      <div className="gateway-divider" />
      <div className="gateway-box">
        <ProofUpload proof={props.road.proof} type={props.type} methodId={methodId} />
      </div>
      {props.road.endGap && <div className="gateway-end-gap" />}
    </div>
  );
}

/** The gateway's UPI link for a new ID's first deposit. */
export function PayGateWayScreen(props: GatewayInputs & { panel: SitePanel; data: NewIdPaymentData }): ReactElement {
  // With a null UPI id there is nothing to encode, and GatewayPanel returns its unavailable notice
  // before it would use the link.
  const link = props.upiId === null ? '' : upiLink(props.upiId, props.payeeName, props.amount);
  return <GatewayPanel {...props} road={newIdRoad(props.panel, props.data)} link={link} />;
}
