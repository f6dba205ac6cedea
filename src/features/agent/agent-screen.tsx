/*
 * Draws the agent and support contacts and opens a WhatsApp chat with either of them.
 * AgentScreenPage creates the AgentBloc and closes it, while AgentScreen only receives it, asks it
 * for a fetch once mounted and redraws on its states. The state's class picks the body: a spinner,
 * an error text or two contact cards. The same reply map feeds both the displayed numbers, through
 * formatPhone, and the dialled ones, which skip that formatting.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { call, headsetOutline, logoWhatsapp, person } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { AgentBloc, AgentError, AgentLoaded, AgentLoading, FetchAgent } from './agent-bloc';
import { useRegistry } from '../../core/registry-context';
import { text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocState } from '../../core/use-bloc';
import type { Launcher } from '../../platform/launcher';
import { GradientAppBar } from '../../shared/frames';
import { openWhatsAppChat } from '../../shared/open-whatsapp-chat';
import './agent-screen.css';
import { Icon } from '../../shared/icon';

/** The display form of a phone number: "+91" and ten digits show as " +91 " and the digits. */
export function formatPhone(phone: string): string {
  // "+91" plus ten digits is 13 characters, hence the limit; a shorter "+91" number and one
  // without that prefix come back unchanged. The result starts with a space, so it is meant for
  // display and not for opening a chat.
  return phone.startsWith('+91') && phone.length >= 13 ? ` +91 ${phone.slice(3)}` : phone;
}

/** Opens the chat for a number that is not empty. */
export async function launchWhatsAppUri(launcher: Launcher, number: string): Promise<void> {
  if (number !== '') await openWhatsAppChat(launcher, number);
}

/**
 * Holds no state and knows nothing of the reply: the caller passes texts already translated, the
 * rows already built and the tap handler, so both contacts share one layout.
 */
function ContactCard(props: {
  icon: string;
  iconClass: string;
  heading: string;
  rows: ReactElement;
  button: string;
  buttonClass: string;
  onTap: () => void;
}): ReactElement {
  return (
    <section className="agent-card" aria-label={props.heading}>
      <div className="agent-card-heading">
        <Icon icon={props.icon} className={props.iconClass} />
        <span>{props.heading}</span>
      </div>
      {props.rows}
      <button type="button" className={`agent-whatsapp ${props.buttonClass}`} onClick={props.onTap}>
        <Icon icon={logoWhatsapp} />
        {props.button}
      </button>
    </section>
  );
}

export function AgentScreen({ bloc }: { bloc: AgentBloc }): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { launcher } = useRegistry().platform;
  const state = useBlocState(bloc);

  // Runs after the first render and again only if another holder is passed in. The result is not
  // awaited, because the outcome arrives through the holder's states.
  useEffect(() => {
    void bloc.add(new FetchAgent());
  }, [bloc]);

  // Stays null for AgentInitial, so until the fetch emits its first state only the bar is drawn
  // over an empty content area.
  let body: ReactElement | null = null;
  if (state instanceof AgentLoading) {
    body = (
      <div className="agent-center">
        <IonSpinner name="circular" aria-label={t('Loading')} />
      </div>
    );
  } else if (state instanceof AgentError) {
    body = (
      <div className="agent-center" role="alert">
        {state.message}
      </div>
    );
  } else if (state instanceof AgentLoaded) {
    const d = state.details;
    // Builds a tap handler for one key of the reply. Whitespace is stripped, so "+91 00000 00000"
    // goes out as "+910000000000", and a value of spaces alone ends up empty and opens no chat.
    // Unlike the displayed rows it passes no 'N/A', which would otherwise be taken for a number.
    const chat = (key: string) => () => void launchWhatsAppUri(launcher, text(d, key).replace(/\s/g, ''));
    body = (
      <div className="agent-page">
        <div className="agent-header-card">
          <div>
            <div className="agent-header-title">{t('Agent & Support')}</div>
            <div className="agent-header-text">{t('Get in touch with your agent or contact support anytime')}</div>
          </div>
          <Icon icon={headsetOutline} className="agent-header-icon" />
        </div>
        <ContactCard
          icon={person}
          iconClass="agent-icon-pink"
          heading={t('Agent Details')}
          rows={
            <>
              <div className="agent-label">{t('Name')}</div>
              <div className="agent-value">{text(d, 'agent_name', 'N/A')}</div>
              <div className="agent-label">{t('Phone')}</div>
              <div className="agent-phone agent-phone-green">
                <Icon icon={call} />
                <span>{formatPhone(text(d, 'agent_phone', 'N/A'))}</span>
              </div>
            </>
          }
          button={t('Whatsapp Agent')}
          buttonClass="agent-whatsapp-green"
          onTap={chat('agent_phone')}
        />
        <ContactCard
          icon={headsetOutline}
          iconClass="agent-icon-green"
          heading={t('Support')}
          rows={
            <>
              <div className="agent-label">{t('Support Number')}</div>
              <div className="agent-phone agent-phone-magenta">
                <Icon icon={call} />
                <span>{formatPhone(text(d, 'support_phone', 'N/A'))}</span>
              </div>
            </>
          }
          button={t('Whatsapp Support')}
          buttonClass="agent-whatsapp-cyan"
          onTap={chat('support_phone')}
        />
      </div>
    );
  }

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <GradientAppBar className="agent-bar" title="Agent Details" onBack={() => void navigator.pop()} />
      </IonHeader>
      <IonContent className="agent-content">{body}</IonContent>
    </IonPage>
  );
}

/** The page the drawer opens: its own AgentBloc, made with the page and closed with it. */
export function AgentScreenPage(): ReactElement {
  // The function form matters: React calls it for the initial state only, whereas a plain new
  // AgentBloc() would build another holder on every redraw.
  const [bloc] = useState(() => new AgentBloc());
  // The effect does nothing on mount; it returns the cleanup, which closes the holder when the
  // page unmounts.
  useEffect(() => () => bloc.close(), [bloc]);
  return <AgentScreen bloc={bloc} />;
}
