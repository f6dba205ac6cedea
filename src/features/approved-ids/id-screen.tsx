import { IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { FitWordsLabel } from '../../shared/fit-words-label';
import { GradientAppBar } from '../../shared/frames';
import { CreateIDScreen } from '../site-panels/open';
import { IdListScreen } from './id-list-screen';
import './id-screen.css';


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
          <CreateIDScreen key="create" />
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
