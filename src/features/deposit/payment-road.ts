import type { FileValue } from '../../core/http';
import { tk } from '../../core/i18n';
import type { Navigator } from '../../core/navigator';
import type { Registry } from '../../core/registry-context';
import type { SitePanel } from '../../shared/records';
import type { IdDepositPaymentData, NewIdPaymentData } from './payment-data';
import type { MethodCategory } from './payment-repo';
import { submitDeposit, submitNewIdPayment } from './payment-submission';

/** A method card's proof, ready to go out. */
export interface ProofSubmission {
  type: MethodCategory;
  methodId: number;
  screenshot: FileValue;
}

/** How a proof upload box of one road asks for the picture and sends it. */
export interface ProofRoad {
  /** The image-source dialog carries the title "Select Image Source". */
  dialogTitle: boolean;
  /** The submit button's English text (translated where it is drawn). */
  buttonText: string;
  /** Sends through the road's own state holder; false when another upload was running. */
  send: (registry: Registry, navigator: Navigator, proof: ProofSubmission) => Promise<boolean>;
}

/**
 * Whom a payment's panels serve: a new ID's first deposit (with its site panel) or a deposit into
 * an approved ID. Chosen once, where the payment starts; the panels and upload boxes only read it.
 */
export interface PaymentRoad {
  /** The bank card lines' colours. */
  tone: 'new-id' | 'deposit';
  /** A divider between a QR card and its upload box. */
  qrDivider: boolean;
  /** A closing gap below the last QR card and below the gateway panel. */
  endGap: boolean;
  gatewayHeading: string;
  proof: ProofRoad;
}

export function newIdRoad(panel: SitePanel, data: NewIdPaymentData): PaymentRoad {
  return {
    tone: 'new-id',
    qrDivider: false,
    endGap: true,
    gatewayHeading: 'Scan UPI Scanner To Pay',
    proof: {
      dialogTitle: true,
      buttonText: tk('Click to Upload Image'),
      send: (registry, navigator, proof) => submitNewIdPayment(registry.idsBloc, { panel, data, ...proof }, navigator),
    },
  };
}

export function depositRoad(data: IdDepositPaymentData): PaymentRoad {
  return {
    tone: 'deposit',
    qrDivider: true,
    endGap: false,
    gatewayHeading: 'Scan QR Code To Pay',
    proof: {
      dialogTitle: false,
      buttonText: tk('Click here to Upload Screenshot'),
      send: (registry, navigator, proof) => submitDeposit(registry.approvedIdsBloc, { data, ...proof }, navigator),
    },
  };
}
