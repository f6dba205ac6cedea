/*
 * Shows a list of eight languages and switches the app to the one tapped. The row to mark comes
 * from the language i18n currently holds, passed through chooseLocale, so the screen keeps no
 * selection of its own. A tap starts pick, which changes the running language and then stores it,
 * and in the same handler asks the navigator to leave the screen.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { changeLocale, chooseLocale, type LocaleCode } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigator';
import { colors, dh, dsp, dw } from '../../../core/scaler';
import { SharedPref } from '../../../services/shared-pref';

/**
 * Rows appear in this order. The locale doubles as the React key and as the value compared for the
 * selected mark, so each code may appear once.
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
  // The change comes first: if it rejects, the line below is not reached and the stored locale
  // stays as it was.
  await changeLocale(locale);
  await SharedPref.saveLocale(locale);
}

/** The language screen; its own texts are not translated. */
export function LanguageSelectionScreen(): ReactElement {
  // The hook also re-renders this screen when the language changes, which moves the mark to the
  // new row.
  const { i18n } = useTranslation();
  const navigator = useNavigator();
  const current = chooseLocale(i18n.language, undefined);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': colors.pink, '--color': '#fff' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 8px' }}>
            <button
              type="button"
              aria-label="Back"
              onClick={() => void navigator.pop()}
              style={{ background: 'none', border: 'none', color: '#fff', fontSize: 24, padding: 8, display: 'flex' }}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <span style={{ color: '#fff', fontSize: dsp(20), fontWeight: 600 }}>Select Language</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': colors.background }}>
        <div style={{ padding: `${dh(20)} ${dw(16)}` }}>
          <h2 style={{ color: colors.purple, fontSize: dsp(18), fontWeight: 700, margin: `0 0 ${dh(12)}` }}>
            Choose Language
          </h2>
          <ul role="listbox" aria-label="Languages" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {LANGUAGES.map((l) => {
              // With current at 'ta', the Tamil row alone gets the pink bold text and the check
              // mark; the other seven stay muted.
              const selected = l.locale === current;
              return (
                <li
                  key={l.locale}
                  role="option"
                  aria-selected={selected}
                  onClick={() => {
                    // Not awaited, so the page starts closing at once while the change and the
                    // save go on behind it.
                    void pick(l.locale);
                    void navigator.pop();
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: `${dh(16)} ${dw(12)}`,
                    borderBottom: `1px solid ${colors.lightGrey}`,
                    cursor: 'pointer',
                    color: selected ? colors.pink : 'rgba(39, 16, 88, 0.7)',
                    fontWeight: selected ? 700 : 400,
                    fontSize: dsp(16),
                  }}
                >
                  <span>{l.label}</span>
                  {selected && <IonIcon icon={checkmark} style={{ color: colors.pink, fontSize: 22 }} aria-label="Selected" />}
                </li>
              );
            })}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
