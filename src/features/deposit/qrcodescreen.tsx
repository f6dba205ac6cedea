import { useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from '../../core/i18n';
import { PaymentMethodsError, PaymentMethodsLoaded } from './payment-bloc';
import type { SitePanel } from '../../shared/records';
import { methodId, qrMethods, type MethodCategory } from './payment-repo';
import { ApiUrl } from '../../core/api-constant';
import { useRegistry } from '../../core/registry-context';
import { text } from '../../core/json';
import { useBlocState } from '../../core/use-bloc';
import { IonSpinner } from '@ionic/react';
import type { NewIdPaymentData } from './payment-data';
import { newIdRoad, type PaymentRoad } from './payment-road';
import { QRCodeCard } from './qr-code-card';
import { ProofUpload } from './upload-screenshot-component';
import './payment.css';

/** Which method cards have a picked screenshot; belongs to one panel. */
export function usePickedMarks(): { isPicked: (id: number | undefined) => boolean; mark: (id: number | undefined) => void } {
  // Marks are only added, never taken away, so a card keeps its picked look until the panel that
  // called this hook unmounts.
  const [marks, setMarks] = useState<ReadonlySet<number>>(new Set());
  return {
    isPicked: (id) => id !== undefined && marks.has(id),
    mark: (id) => {
      // The set is copied because React skips the redraw when state keeps the same reference. The
      // updater form also keeps marks made before a redraw: with {3} held, marking 5 gives {3, 5}.
      if (id !== undefined) setMarks((m) => new Set(m).add(id));
    },
  };
}

/** A method that can not take a proof (it has no id) shows none of its payment details. */
export function MethodUnavailable({ name }: { name: string }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="method-unavailable">
      {name !== '' && <strong>{name}: </strong>}
      {t('This payment method is not available')}
    </div>
  );
}

export function PanelSpinner(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="payment-centred">
      <IonSpinner name="circular" aria-label={t('Loading')} />
    </div>
  );
}

/** The QR codes of the service, each card with its own proof upload. */
export function QrPanel({ road, type }: { road: PaymentRoad; type: MethodCategory }): ReactElement {
  const state = useBlocState(useRegistry().paymentBloc);
  const { isPicked, mark } = usePickedMarks();
  if (state instanceof PaymentMethodsError) return <div className="payment-centred payment-message">{state.message}</div>;
  if (!(state instanceof PaymentMethodsLoaded)) return <PanelSpinner />;
  const cards: ReactNode[] = qrMethods(state.methods).map((m, i) => {
    const id = methodId(m);
    const name = text(m, 'name');
    if (id === undefined) {
      return (
        <div key={`none-${i}`} className="qr-method-card" data-testid="qr-method">
          <MethodUnavailable name={name} />
        </div>
      );
    }
    const file = text(m, 'qr');
    return (
      <div key={`${id}-${i}`} className={`qr-method-card ${isPicked(id) ? 'picked' : ''}`} data-testid="qr-method">
        <QRCodeCard title="UPI Scanner" name={name} imageUrl={ApiUrl.qrImage(file)} fileName={file} />
        {road.qrDivider && <div className="method-divider" />}
        <ProofUpload proof={road.proof} type={type} methodId={id} onPicked={() => mark(id)} />
      </div>
    );
  });
  return (
    <div className={`qr-panel ${road.tone}`}>
      {cards}
      {road.endGap && <div className="panel-gap" />}
    </div>
  );
}

export interface QrcodescreenProps {
  type: MethodCategory;
  panel: SitePanel;
  data: NewIdPaymentData;
}

/** The QR codes for a new ID's first deposit. */
export function Qrcodescreen({ type, panel, data }: QrcodescreenProps): ReactElement {
  return <QrPanel road={newIdRoad(panel, data)} type={type} />;
}
