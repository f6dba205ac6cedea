import { IonPage } from '@ionic/react';
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../core/navigator';
import { FitWordsLabel } from '../../components/fit-words-label';
import { GradientAppBar } from '../../components/frames';
import { IdListScreen } from './id-list-screen';
import './id-screen.css';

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
    <div className="id-screen">
      <GradientAppBar title="IDs" onBack={onBack} className="id-screen-bar" />

      <div role="tablist" aria-label="IDs" className="id-screen-tabs">
        {labels.map((label, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === index} className="id-screen-tab" onClick={() => changeScreen(i)}>
            <FitWordsLabel text={label} />
          </button>
        ))}
      </div>

      <div className="id-screen-body">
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
