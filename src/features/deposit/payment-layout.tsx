/*
 * Frames a payment: header, amount line, category tabs, and below them either a message or the
 * panel of the selected category. On mounting it asks the payment bloc for the methods with the
 * stored token, then redraws from the bloc's states. For a loaded state, loadedContent decides
 * between a message and a panel, and the screen using the frame supplies the panel through a
 * callback. Tabs and the back button check the shared upload flag and do nothing while a proof is
 * being sent.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { alertCircle, business, card, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from '../../core/i18n';
import {
  FetchPaymentMethodsEvent,
  PaymentMethodsError,
  PaymentMethodsLoaded,
  PaymentMethodsLoading,
  type PaymentMethodsState,
} from './payment-bloc';
import { gatewayMethod, METHOD_CATEGORIES, methodId, type MethodCategory } from './payment-repo';
import { useRegistry } from '../../core/registry-context';
import { field, textOf } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { GradientAppBar } from '../../shared/frames';
import type { GatewayInputs } from './payment-gateway';
import { PaymentUpload, usePaymentUploadBusy } from './payment-submission';
import './payment.css';
import { Icon } from '../../shared/icon';

/**
 * The Record type makes the compiler demand a label and icon for each category added to
 * METHOD_CATEGORIES.
 */
const TABS: Record<MethodCategory, { label: string; icon: string }> = {
  qr: { label: 'UPI Scanner', icon: qrCodeOutline },
  bank: { label: 'Bank Transfer', icon: business },
  api: { label: 'Payment\nGateway', icon: card },
};

/** The offered categories, in tab order: those the maximum map has. */
export function categoriesOf(maxByCategory: Readonly<Record<string, number>>): MethodCategory[] {
  // Filtering the fixed list, not the map's keys, gives the tab order and drops codes the app has
  // no panel for. Presence counts, not the value: a map with api 5000, qr 0 and an unknown code
  // yields qr, then api.
  return METHOD_CATEGORIES.filter((c) => Object.hasOwn(maxByCategory, c));
}

export function limitMessage(category: MethodCategory, max: number): string {
  const name = category === 'api' ? 'Brelto' : category.toUpperCase();
  return `Maximum limit for ${name} is ₹${max}. Please reduce the amount to continue.`;
}

/** What the content area shows for a loaded state. */
export type LoadedContent =
  | { kind: 'noData' }
  | { kind: 'noMethods' }
  | { kind: 'badAmount' }
  | { kind: 'limit'; message: string }
  | { kind: 'noGateway' }
  | { kind: 'panel'; category: MethodCategory };

/**
 * The order of the checks matters: the category must be known before its maximum can be looked up,
 * and the amount must be a number before it is compared. The first check that fails decides the
 * message.
 */
export function loadedContent(state: PaymentMethodsLoaded, categories: readonly MethodCategory[], selected: number, amount: number | undefined): LoadedContent {
  if (state.methods.length === 0) return { kind: 'noData' };
  const category = categories[selected];
  if (category === undefined) return { kind: 'noMethods' };
  if (amount === undefined) return { kind: 'badAmount' };
  const max = state.maxByCategory[category] ?? 0;
  // The maximum itself is still accepted: with 2000, an amount of 2000 gets the panel and 2001 the
  // limit message. A maximum of 0, which is also what an unreadable one is stored as, turns away
  // every payable amount, though its tab is shown.
  if (amount > max) return { kind: 'limit', message: limitMessage(category, max) };
  // Only the gateway is a single method that can be absent as a whole; the QR and bank categories
  // go on to their panels even when their lists are empty.
  if (category === 'api' && gatewayMethod(state.methods) === undefined) return { kind: 'noGateway' };
  return { kind: 'panel', category };
}

/** The gateway method's inputs for its panel. */
export function gatewayInputs(state: PaymentMethodsLoaded, amount: number): GatewayInputs {
  // PaymentFrame reaches the api panel only after loadedContent has found a gateway method, but
  // its fields may still be missing. Those become null here, and GatewayPanel tests for null to
  // show its unavailable notice.
  const m = gatewayMethod(state.methods);
  const optionalText = (key: string) => {
    const v = field(m, key);
    return v === null || v === undefined ? null : textOf(v);
  };
  return {
    type: 'api',
    methodId: methodId(m) ?? null,
    upiId: optionalText('upi_id'),
    payeeName: optionalText('name'),
    amount,
  };
}

export interface PaymentFrameProps {
  /**
   * Display text only; limits are checked against the separate amount below, so both must come
   * from the same number.
   */
  amountLine: string;
  subtitle: string;
  /** The selected tab's background tinted pink. */
  tinted: boolean;
  /** The payable amount; undefined when it is not a whole number above 0. */
  amount: number | undefined;
  /**
   * Called while drawing, and only once the amount is known to be within the category's maximum.
   */
  panel: (category: MethodCategory, state: PaymentMethodsLoaded, amount: number) => ReactNode;
}

function Centred({ children, grey = false }: { children: ReactNode; grey?: boolean }): ReactElement {
  return <div className={`payment-centred ${grey ? 'grey' : 'payment-message'}`}>{children}</div>;
}

/** The header, amount, tabs and content that both payment screens share. */
export function PaymentFrame({ amountLine, subtitle, tinted, amount, panel }: PaymentFrameProps): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().paymentBloc;
  const state: PaymentMethodsState = useBlocState(bloc);
  const busy = usePaymentUploadBusy();
  const [selected, setSelected] = useState(0);

  // Without a stored token no event is added, and the content stays with whatever state the bloc
  // already has; for the initial state that is an empty area.
  useEffect(() => {
    void SharedPref.getToken().then((token) => {
      if (token !== undefined && token !== null) void bloc.add(new FetchPaymentMethodsEvent(token));
    });
  }, [bloc]);

  // Derived once per loaded state; between loaded states the last tabs stay.
  const lastCategories = useRef<MethodCategory[]>([]);
  // Loading and error states carry no maximum map, so the ref supplies the previous tabs and the
  // row doesn't vanish during a new fetch. Before the first loaded state the list is empty and no
  // tab row is drawn.
  const categories = useMemo(() => {
    if (state instanceof PaymentMethodsLoaded) lastCategories.current = categoriesOf(state.maxByCategory);
    return lastCategories.current;
  }, [state]);

  // aria-disabled only announces the state and doesn't stop clicks, so the guard is needed here.
  // It reads the live flag, not the value from the last draw.
  const changeScreen = (i: number) => {
    if (PaymentUpload.busy) return;
    setSelected(i);
  };

  let content: ReactNode = null;
  if (state instanceof PaymentMethodsLoading) {
    content = (
      <div className="payment-centred">
        <IonSpinner name="circular" aria-label={t('Loading')} />
      </div>
    );
  } else if (state instanceof PaymentMethodsError) {
    content = <Centred>{`Error: ${state.message}`}</Centred>;
  } else if (state instanceof PaymentMethodsLoaded) {
    // The index in selected refers to this same categories list, so both are passed together.
    const c = loadedContent(state, categories, selected, amount);
    switch (c.kind) {
      case 'noData':
        content = <Centred>No payment data</Centred>;
        break;
      case 'noMethods':
        content = <Centred grey>No payment methods available</Centred>;
        break;
      case 'badAmount':
        content = <div className="payment-limit" role="alert">{t('Please enter a valid amount')}</div>;
        break;
      case 'limit':
        content = (
          <div className="payment-limit" role="alert">
            <Icon icon={alertCircle} />
            <span>{c.message}</span>
          </div>
        );
        break;
      case 'noGateway':
        content = <Centred>Brelto not available</Centred>;
        break;
      case 'panel':
        // An undefined amount has already ended as badAmount, so the 0 only satisfies the type and
        // isn't passed on.
        content = panel(c.category, state, amount ?? 0);
    }
  }

  return (
    <IonPage className="payment-page">
      <GradientAppBar
        title="Payment"
        className="payment-app-bar"
        onBack={() => {
          // Inert while an upload is out.
          if (!PaymentUpload.busy) void navigator.pop();
        }}
      />
      <IonContent className="payment-page">
        <div className="payment-body">
          <div className="payment-amount">{amountLine}</div>
          <div className="payment-subtitle">{subtitle}</div>
          {categories.length > 0 && (
            <div className="payment-tabs" role="tablist" aria-label={t('Payment methods')}>
              {categories.map((c, i) => (
                <button
                  key={c}
                  type="button"
                  role="tab"
                  aria-selected={i === selected}
                  aria-disabled={busy}
                  className={`payment-tab ${i === selected ? 'selected' : ''} ${tinted ? 'tinted' : ''}`}
                  onClick={() => changeScreen(i)}
                >
                  <Icon icon={TABS[c].icon} />
                  <span className="payment-tab-label">{TABS[c].label}</span>
                </button>
              ))}
            </div>
          )}
          <div className="payment-content">{content}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
