import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../core/navigator';
import { colors, dh, dr, dsp, dw } from '../../../core/scaler';
import { IdListScreen } from './id-list-screen';

// The create-ID page stays in its own chunk until its segment is first shown.
const CreateIDScreen = lazy(async () => ({ default: (await import('./create-id-screen')).CreateIDScreen }));

export interface IDScreenProps {
  /** 0 "My ID's", 1 "Create IDS". */
  initialIndex?: number;
  /** Shown as a back arrow when the page was pushed. */
  onBack?: () => void;
}

/** The IDs page: the customer's IDs and the create-ID page, as two segments. */
export function IDScreen({ initialIndex = 0, onBack }: IDScreenProps): ReactElement {
  const { t } = useTranslation();
  const [index, changeScreen] = useState(initialIndex);
  const labels = [t("My ID's"), t('Create IDS')];

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <header
        style={{
          height: dh(40),
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to right, ${colors.pink}, ${colors.purple})`,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        {onBack && (
          <button
            type="button"
            aria-label="Back"
            onClick={onBack}
            style={{ position: 'absolute', left: dw(8), border: 'none', background: 'transparent', color: '#fff', display: 'flex', padding: 4 }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: dsp(22) }} />
          </button>
        )}
        <h1 style={{ margin: 0, color: '#fff', fontSize: dsp(18), fontWeight: 600 }}>IDs</h1>
      </header>

      <div
        role="tablist"
        aria-label="IDs"
        style={{
          alignSelf: 'center',
          marginTop: dh(10),
          width: dw(190),
          height: dh(50),
          boxSizing: 'border-box',
          border: `1px solid ${colors.pink}`,
          borderRadius: dr(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dw(12),
          flex: 'none',
        }}
      >
        {labels.map((label, i) => {
          const selected = i === index;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => changeScreen(i)}
              style={{
                width: dw(70),
                height: dh(34),
                padding: '0 2px',
                borderRadius: dr(10),
                border: `1px solid ${selected ? colors.pink : colors.lightGrey}`,
                background: selected ? colors.pink : colors.purple,
                color: '#fff',
                fontSize: dsp(11),
                fontWeight: 600,
                lineHeight: 1.1,
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>

      <div style={{ flex: 1, minHeight: 0, marginTop: dh(10), display: 'flex', flexDirection: 'column' }}>
        {/* Keyed by segment: each switch builds the content anew, reloading its list. */}
        {index === 1 ? (
          <Suspense key="create" fallback={null}>
            <CreateIDScreen />
          </Suspense>
        ) : (
          <IdListScreen key="list" />
        )}
      </div>
    </div>
  );
}

/** The IDs page pushed on the stack (drawer, "View All"). */
export function IDScreenPage(props: { initialIndex?: number }): ReactElement {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IDScreen initialIndex={props.initialIndex} onBack={() => void navigator.pop()} />
    </IonPage>
  );
}
