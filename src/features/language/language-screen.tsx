/*
 * Lists a fixed set of languages and applies the one tapped. A tap starts the change of language
 * and closes the page at once, without waiting for the change or for the write to storage. The
 * tick is worked out from the i18n language on every render, so the screen holds no selection of
 * its own.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { changeLocale, chooseLocale, type LocaleCode, useTranslation } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { SharedPref } from '../../services/shared-pref';
import './language-screen.css';
import { Icon } from '../../shared/icon';

/**
 * The locale is also the React key and the value compared for the tick, so it must not appear
 * twice. The order here is the order on screen.
 */
const LANGUAGES: ReadonlyArray<{ label: string; locale: LocaleCode }> = [
  { label: 'English', locale: 'en' },
  { label: 'Hindi (हिन्दी)', locale: 'hi' },
  { label: 'Tamil (தமிழ்)', locale: 'ta' },
  { label: 'Telugu (తెలుగు)', locale: 'te' },
  { label: 'Kannada (ಕನ್ನಡ)', locale: 'kn' },
  { label: 'Marathi (मराठी)', locale: 'mr' },
  { label: 'Assamese (অসমীয়া)', locale: 'as' },
  { label: 'Malayalam (മലയാളം)', locale: 'ml' },
];

async function pick(locale: LocaleCode): Promise<void> {
  // The change comes before the save: if it rejects, the function ends here and the stored locale
  // stays as it was.
  await changeLocale(locale);
  await SharedPref.saveLocale(locale);
}

/** The language screen; its own texts are not translated. */
export function LanguageSelectionScreen(): ReactElement {
  const { i18n } = useTranslation();
  const navigator = useNavigator();
  // The rows are compared with this value by strict equality, so a result that has no entry in the
  // list leaves every row without a tick.
  const current = chooseLocale(i18n.language, undefined);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="language-toolbar">
          <div className="language-bar">
            <button type="button" aria-label="Back" className="language-back" onClick={() => void navigator.pop()}>
              <Icon icon={arrowBack} />
            </button>
            <span className="language-title">Select Language</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="language-content">
        <div className="language-body">
          <h2 className="language-heading">Choose Language</h2>
          <ul role="listbox" aria-label="Languages" className="language-list">
            {LANGUAGES.map((l) => {
              const selected = l.locale === current;
              return (
                <li
                  key={l.locale}
                  role="option"
                  aria-selected={selected}
                  className="language-option"
                  onClick={() => {
                    // The row already ticked takes the same path, so its locale is applied and
                    // saved once more.
                    void pick(l.locale);
                    void navigator.pop();
                  }}
                >
                  <span>{l.label}</span>
                  {selected && <Icon icon={checkmark} aria-label="Selected" />}
                </li>
              );
            })}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
