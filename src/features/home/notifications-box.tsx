/*
 * Draws the home screen's notifications from a snapshot its caller passes in, and sends the user's
 * actions back to the same HomeFeeds. No copy of the list is kept here: a dismissed or cleared
 * entry disappears when HomeFeeds publishes a new snapshot and the caller renders again. Clearing
 * everything first asks in a dialog, then waits for the server's answer and reports it in a snack
 * bar.
 */
import { IonSpinner } from '@ionic/react';
import { close, notifications as bell, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import {
  notificationMessage,
  notificationStatus,
  statusLook,
  type HomeFeeds,
  type HomeFeedsSnapshot,
  type UserNotification,
} from './home-feeds';
import { text } from '../../core/json';
import { openDialog } from '../../core/overlay-store';
import { dsp } from '../../core/scaler';
import { useAction } from '../../core/use-action';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CardFrame } from '../../shared/frames';
import { showSnackBar } from '../../shared/snack-bar';
import './home-feeds.css';
import { Icon } from '../../shared/icon';

/**
 * The list length from which the rows get their own scroll area: 4 entries are laid out in full, 5
 * scroll.
 */
const SCROLL_FROM = 5;

/**
 * The close icon does not remove the row itself. dismiss marks the entry read and reloads, and a
 * failed mark is only logged, so the row stays if the reloaded list still contains it.
 */
function NotificationRow({ notification, feeds }: { notification: UserNotification; feeds: HomeFeeds }): ReactElement {
  const { t } = useTranslation();
  const { busy, run } = useAction();
  // A status that is missing or not a whole number counts as 0 and gets the #FFC107 background
  // with black text; an unlisted one such as 7 gets black on white.
  const look = statusLook(notificationStatus(notification));
  return (
    <li className="home-notification-row">
      <div className="home-notification-body" style={{ background: look.background, color: look.foreground }}>
        <Icon icon={bell} className="home-notification-icon" />
        <span className="home-notification-message">{notificationMessage(notification)}</span>
        <button
          type="button"
          className="home-notification-close hit-area"
          aria-label={t('Dismiss notification')}
          disabled={busy}
          style={{ color: look.foreground }}
          onClick={() => void run(() => feeds.dismiss(notification))}
        >
          <Icon icon={close} />
        </button>
      </div>
    </li>
  );
}

/** The confirmation of "Clear All": true when confirmed. A tap outside does not close it. */
export function confirmClearAll(): Promise<boolean | undefined> {
  return openDialog<boolean>(
    (done) => (
      <div className="clear-dialog">
        <div className="clear-dialog-icon">
          <Icon icon={trashOutline} />
        </div>
        <div className="clear-dialog-title" role="heading" aria-level={2}>Clear Notifications</div>
        <div className="clear-dialog-text">Are you sure you want to clear all notifications?</div>
        <div className="clear-dialog-buttons">
          <button type="button" className="clear-dialog-cancel" onClick={() => done(false)}>
            Cancel
          </button>
          <button type="button" className="clear-dialog-confirm" onClick={() => done(true)}>
            Clear All
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: 'Clear Notifications' },
  );
}

/** The notifications box of the home screen. */
export function NotificationsBox({ feeds, snapshot }: { feeds: HomeFeeds; snapshot: HomeFeedsSnapshot }): ReactElement {
  const { t } = useTranslation();
  const { busy, run } = useAction();
  const list = snapshot.notifications;

  // The question and the request run as one action. clearAll gives false for a refusal as well as
  // for a thrown error, so one message covers both. After a success, entries with a header can
  // still be in the list.
  const onClearAll = () =>
    void run(async () => {
      // Cancel gives false and the promise may also give undefined, so anything but true stops
      // here.
      if ((await confirmClearAll()) !== true) return;
      // The entries leave the list only once the server has cleared them.
      if (await feeds.clearAll()) showSnackBar('All notifications cleared');
      else showSnackBar(t('Could not clear the notifications. Please try again.'));
    });

  // Must come before the empty check: the first snapshot has no entries yet, and would otherwise
  // claim there are none. The flag never returns to true, so later reloads keep the current rows
  // on screen.
  if (snapshot.notificationsLoading) {
    return (
      <div className="home-notifications-loading">
        <IonSpinner name="circular" aria-label={t('Loading notifications')} />
      </div>
    );
  }
  // Also reached when the first request failed, since that ends the loading state with the list
  // still empty.
  if (list.length === 0) {
    return (
      <div className="home-notifications-empty" data-testid="home-notifications">
        No notifications found
      </div>
    );
  }
  // The index keeps keys unique when ids repeat or are missing: id 7 at positions 0 and 2 gives
  // "7:0" and "7:2".
  const rows = (
    <ul className="home-notification-list">
      {list.map((n, i) => (
        <NotificationRow key={`${text(n, 'id')}:${i}`} notification={n} feeds={feeds} />
      ))}
    </ul>
  );
  const scrolling = list.length >= SCROLL_FROM;
  return (
    <CardFrame className="home-notifications" label={t('Your notifications')}>
      <div data-testid="home-notifications" className={scrolling ? 'home-notifications-column' : undefined}>
        <div className="home-notifications-clear">
          <CustombuttonWidget
            text="Clear All"
            width="var(--clear-all-width)"
            height="var(--clear-all-height)"
            fontSize={dsp(14)}
            fontWeight={500}
            gradientStyle
            onTap={busy ? undefined : onClearAll}
          />
        </div>
        {scrolling ? (
          <div className="home-notifications-scroll" data-testid="home-notifications-scroll">
            {rows}
          </div>
        ) : (
          rows
        )}
      </div>
    </CardFrame>
  );
}
