/*
 * Shows the inbox as a list of cards that open on a tap. Opening the screen sends a fetch event to
 * the notifications bloc, and the state that comes back selects one of three bodies: the list, an
 * error with a retry button, or a spinner. Each record is turned into card properties by
 * notificationItem just before it is drawn. The platform's launcher is passed down to the cards so
 * that links among the cart items can be opened outside the app.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { cartOutline, chevronDown, linkOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import {
  NotificationsError,
  NotificationsFetchEvent,
  NotificationsLoadedState,
} from './notifications-bloc';
import { useRegistry } from '../../core/registry-context';
import { useNavigator } from '../../core/navigator';
import { useBlocState } from '../../core/use-bloc';
import { isWebLink, type Launcher } from '../../platform/launcher';
import { CardFrame, GradientAppBar, GradientButton } from '../../shared/frames';
import { showSnackBar } from '../../shared/snack-bar';
import { notificationItem, type ExpandableCardProps } from './notification-item';
import './notification-screen.css';
import { Icon } from '../../shared/icon';

/**
 * Written as a type guard, so that a value checked with it can go to a property that needs a
 * string. Only undefined and the empty text are refused; a text of spaces counts as present.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** A cart item's link opens outside the app only when it is a web address. */
export async function openCartLink(launcher: Launcher, item: string): Promise<void> {
  // The card offers a link button for any text that begins with "http", so the decision is made
  // here. The launcher is not called for a text that fails isWebLink, and a refusal and an
  // unsuccessful open end in the same message.
  if (isWebLink(item) && (await launcher.open(item))) return;
  showSnackBar(`Could not launch ${item}`);
}

/**
 * Draws its label even for an empty value, so callers check with present first.
 */
function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="inbox-detail-row">
      <span className="inbox-detail-label">{label}</span>
      <span className="inbox-detail-value">{value}</span>
    </div>
  );
}

export function ExpandableCard(props: ExpandableCardProps & { launcher: Launcher }): ReactElement {
  // Each card keeps its own flag, so several can be open at once and all start closed. While
  // closed, the body is not in the document at all.
  const [expanded, setExpanded] = useState(false);
  const { title, date, description, siteName, newPassword, siteUrl, requestedCoins, remark, cartItems, launcher } = props;
  // One of these four values is enough to draw the details block, and without it an empty frame
  // would appear. Description and remark stand outside the block and show without it.
  const hasDetails = [siteName, newPassword, siteUrl, requestedCoins].some(present);
  // Title and date fall back to empty text, so the head keeps its two lines and stays tappable
  // when a record lacks them.
  return (
    <li className="inbox-item">
      <CardFrame className="inbox-card">
      <button type="button" className="inbox-card-head" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="inbox-card-head-text">
          <span className="inbox-card-title">{title ?? ''}</span>
          <span className="inbox-card-date">{date ?? ''}</span>
        </span>
        <Icon icon={chevronDown} className={`inbox-card-chevron${expanded ? ' inbox-card-chevron-open' : ''}`} />
      </button>
      {expanded && (
        <div className="inbox-card-body">
          {present(description) && <div className="inbox-description">{description}</div>}
          {present(remark) && <p className="inbox-remark">{remark}</p>}
          {hasDetails && (
            <div className="inbox-details">
              {present(siteName) && <DetailRow label="Site Name" value={siteName} />}
              {present(newPassword) && <DetailRow label="New Password" value={newPassword} />}
              {present(siteUrl) && <DetailRow label="Site URL" value={siteUrl} />}
              {present(requestedCoins) && (
                <div className="inbox-coins">
                  <span className="inbox-coins-label">Requested Coins</span>
                  <span className="inbox-coins-value">{requestedCoins}</span>
                </div>
              )}
              {cartItems !== undefined && cartItems.length > 0 && (
                <div className="inbox-cart">
                  <div className="inbox-cart-heading">Cart Items</div>
                  <ul>
                    {cartItems.map((item, i) =>
                      item.startsWith('http') ? (
                        <li key={i}>
                          <Icon icon={linkOutline} className="inbox-cart-link-icon" />
                          <button type="button" className="inbox-cart-link" onClick={() => void openCartLink(launcher, item)}>
                            {item}
                          </button>
                        </li>
                      ) : (
                        <li key={i}>
                          <Icon icon={cartOutline} className="inbox-cart-icon" />
                          <span>{item}</span>
                        </li>
                      ),
                    )}
                  </ul>
                </div>
              )}
            </div>
          )}
        </div>
      )}
      </CardFrame>
    </li>
  );
}

/** The inbox: fetched anew each time it opens. */
export function NotificationScreen(): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  const navigator = useNavigator();
  // The bloc belongs to the registry, not to this screen: the screen reads its state and sends it
  // events, and the fetched list is never copied into local state.
  const bloc = registry.notificationsBloc;
  const state = useBlocState(bloc);
  const launcher = registry.platform.launcher;

  // Runs after the first render and again only if the registry hands out another bloc. The promise
  // is not awaited because the outcome arrives through the bloc's state.
  useEffect(() => {
    void bloc.add(new NotificationsFetchEvent());
  }, [bloc]);

  let body: ReactElement;
  if (state instanceof NotificationsLoadedState) {
    body = (
      <ul className="inbox-list" aria-label={t('Notifications')}>
        {state.notifications.map((record, i) => {
          // A record that can not be turned into a card yields an empty slot, so one bad entry
          // neither stops the list nor shifts the positions used as keys.
          const item = notificationItem(record);
          return item ? <ExpandableCard key={i} {...item} launcher={launcher} /> : <li key={i} className="inbox-empty-slot" />;
        })}
      </ul>
    );
  } else if (state instanceof NotificationsError) {
    // The text is fixed and the error's details are not shown. Retry sends the same event as
    // opening the screen, so both go through one path.
    body = (
      <div className="inbox-center inbox-error" role="alert">
        <p>{t('Could not load your notifications.')}</p>
        <GradientButton className="inbox-retry" onTap={() => void bloc.add(new NotificationsFetchEvent())}>
          {t('Retry')}
        </GradientButton>
      </div>
    );
  } else {
    // Catches each state that is neither loaded nor failed, which covers the render before the
    // effect has sent its event.
    body = (
      <div className="inbox-center">
        <IonSpinner name="circular" aria-label={t('Loading')} />
      </div>
    );
  }

  // The bar sits outside the chosen body, so going back works while loading and after a failure
  // too.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <GradientAppBar className="inbox-bar" title="Notifications" onBack={() => void navigator.pop()} />
      </IonHeader>
      <IonContent className="inbox-content">{body}</IonContent>
    </IonPage>
  );
}
