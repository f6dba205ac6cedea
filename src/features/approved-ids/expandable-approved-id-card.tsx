/*
 * Shows one approved ID and lets the customer act on it. An open ID gets the four action buttons
 * passed in by its parent, a closed one gets Create Again, and the menu differs with the same
 * state. Create Again opens a confirmation whose Yes takes a cooldown stamp and calls the reopen
 * request directly, without a bloc; sendReopen sorts the reply into accepted or refused, and
 * thrown errors go to the failure handler. An accepted reopen closes the confirmation and makes
 * the shared bloc fetch the list again.
 */
import { copyOutline, openOutline, refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { FetchApprovedIdsEvent } from './approved-ids-bloc';
import { closeIdOf } from './approved-ids-repository';
import { idText, type ApprovedId } from '../../shared/records';
import { reopenIdRequest } from './reopen-id';
import { useRegistry, type Registry } from '../../core/registry-context';
import { runAction, type ActionAnswer } from '../../core/action';
import { HttpError } from '../../core/http';
import { useAction } from '../../core/use-action';
import { replyStatus, text, textOf } from '../../core/json';
import { openDialog } from '../../core/overlay-store';
import { dh, dsp } from '../../core/scaler';
import { SessionScope } from '../../services/session-scope';
import { SharedPref } from '../../services/shared-pref';
import { useOptionalNavigator } from '../../core/navigator';
import { openImageViewer } from '../../shared/open-pictures';
import { ID_PAGE_BARRIER, showChangePasswordDialog, showCloseIDDialog } from './close-id-dialog';
import { cooldownStamp } from '../../shared/cooldown-gate';
import { CustombuttonWidget } from '../../shared/custom-button';
import { FitWordsLabel } from '../../shared/fit-words-label';
import { CardFrame } from '../../shared/frames';
import { IdRowText } from '../../shared/id-row-text';
import { openServerLink } from '../../shared/open-link';
import { MoreActionsButton, openPopupMenu } from '../../shared/popup-menu';
import { showSnackBar } from '../../shared/snack-bar';
import { ToastService, ToastServices } from '../../shared/toast-alert';
import { openApprovedIdTransactions } from '../id-history/open';
import './id-screen.css';
import { Icon } from '../../shared/icon';

export interface ExpandableApprovedIdCardProps {
  title: string;
  displayLink: string;
  link: string;
  logo: string;
  onDeposit: () => void;
  onWithdrawal: () => void;
  onLossCommission: () => void;
  onWithdrawalDetails: () => void;
  /** "username" and "password" as the server sent them (either may be absent). */
  credentials: { username: unknown; password: unknown };
  approvedId: ApprovedId;
}

/**
 * The order here is the order given to the menu. MenuEntry comes from this longer list, which
 * holds the closed ID's one entry too, so onMenu can handle both with a single type.
 */
const OPEN_MENU = ['View Transaction', 'Change Password', 'Close ID'] as const;
const CLOSED_MENU = ['View Transaction'] as const;
type MenuEntry = (typeof OPEN_MENU)[number];

async function copy(registry: Registry, value: string): Promise<void> {
  await registry.platform.clipboard.write(value);
  // Shown after the clipboard write has resolved, so the message is not given before the value is
  // there.
  showSnackBar(`${value} copied to clipboard!`);
}

/** A reopen the server did not take: its text and where it is told. */
interface ReopenRefusal {
  message: string;
  told: 'toast' | 'snack bar';
}

/**
 * The reopen request: taken on a 200 that does not refuse. A 200 that says no ("ID is not closed")
 * and another success status reopened nothing.
 */
async function sendReopen(approvedId: string, userId: number, token: string): Promise<ActionAnswer<string, ReopenRefusal>> {
  const reply = await reopenIdRequest(approvedId, userId, token);
  // A 200 alone is not enough: { status: false, message: 'ID is not closed' } is refused with that
  // message. The comparison is with false itself, so whatever else replyStatus gives is judged by
  // the HTTP code below.
  if (reply.status === 200 && replyStatus(reply.data) === false) {
    return { refused: { message: text(reply.data, 'message', 'Something went wrong'), told: 'toast' } };
  }
  const message = text(reply.data, 'message', 'Success');
  return reply.status === 200 ? { accepted: message } : { refused: { message, told: 'snack bar' } };
}

/** "Yes" of the reopen confirmation: one request at a time; the confirmation stays unless it was taken. */
function ReopenConfirmation({ registry, approvedId, close }: { registry: Registry; approvedId: string; close: () => void }): ReactElement {
  const { t } = useTranslation();
  // busy disables Yes while the guarded action runs, but Cancel stays usable, so the confirmation
  // may be gone before the answer.
  const { guard, busy } = useAction();
  const onYes = () =>
    runAction(guard, {
      // The session marker is taken together with the user ID and token, before the request, so
      // that send can later tell whether the same session is still running.
      prepare: async () => ({ session: SessionScope.current, userId: await SharedPref.getUserId(), token: (await SharedPref.getToken()) ?? '' }),
      stamp: () => cooldownStamp('reopenId', approvedId),
      // The request goes past the state holders: an answer that comes after the customer's session
      // has ended is left alone (no stamp, no toast, no reload in the next customer's session).
      send: async ({ session, userId, token }) => {
        try {
          const answer = await sendReopen(approvedId, userId, token);
          // The marker is compared after the await, since the session can end while the request is
          // out. Returning undefined leaves runAction with no answer to handle.
          return SessionScope.current === session ? answer : undefined;
        } catch (e) {
          // A late failure is dropped in the same way as a late answer. Within the same session
          // the error is thrown on, so that onFailed can choose its text from it.
          if (SessionScope.current !== session) return undefined;
          throw e;
        }
      },
      onAccepted: (message, { userId, token }) => {
        close();
        ToastServices.showTopToast(message);
        // Uses the user ID and token read before the request, the same ones it was sent with. The
        // refetch is what can bring the new state to the card, as nothing here changes approvedId.
        void registry.approvedIdsBloc.add(new FetchApprovedIdsEvent(String(userId), token));
      },
      onRefused: ({ message, told }) => (told === 'toast' ? ToastService.toastAlertMsg(message, 'Error') : showSnackBar(message)),
      // An HttpError carries the server's reply, so its message is shown when there is one; other
      // errors, such as a lost connection, get the general text.
      onFailed: (e) => showSnackBar(e instanceof HttpError ? text(e.body, 'message', 'Something went wrong') : 'Something went wrong'),
    });
  return (
    <div className="reopen-card">
      <div className="reopen-badge">
        <Icon icon={refresh} />
      </div>
      <div className="reopen-question">{t('Are you sure you want to create this ID again?')}</div>
      <div className="reopen-actions">
        <button type="button" className="reopen-button reopen-cancel" onClick={close}>
          {t('Cancel')}
        </button>
        <button type="button" className="reopen-button reopen-yes" disabled={busy} onClick={() => void onYes()}>
          {t('Yes')}
        </button>
      </div>
    </div>
  );
}

/**
 * The card hands the registry in because this plain function cannot call useRegistry. idText gives
 * the one text form used for both the stamp and the request: 302 becomes '302'.
 */
function showReactiveDialog(registry: Registry, approvedId: ApprovedId): void {
  void openDialog<void>((close) => <ReopenConfirmation registry={registry} approvedId={idText(approvedId)} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    label: 'Create Again',
  });
}

/** One approved ID on the IDs page: logo, credentials, link, and the actions that fit its state. */
export function ExpandableApprovedIdCard(p: ExpandableApprovedIdCardProps): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  // May be absent, as when the card is rendered outside a navigator; the logo viewer and the
  // transactions entry then do nothing on a tap.
  const navigator = useOptionalNavigator();
  // Zero means open; any other value of closeIdOf, such as the 1 of a closed ID, leads to the
  // closed layout and the short menu.
  const open = closeIdOf(p.approvedId) === 0;
  const username = textOf(p.credentials.username);
  // Absent and null hide the copy icon; an empty string keeps it, though the row shows N/A in its
  // place. That is why the raw value is tested and not the text that textOf makes of it.
  const hasPassword = p.credentials.password !== undefined && p.credentials.password !== null;
  const password = textOf(p.credentials.password);

  const onMenu = async (anchor: HTMLElement) => {
    const choice: MenuEntry | undefined = await openPopupMenu<MenuEntry>(anchor, open ? OPEN_MENU : CLOSED_MENU);
    if (choice === 'View Transaction') {
      if (navigator) openApprovedIdTransactions(navigator, p.approvedId);
    }
    else if (choice === 'Change Password') void showChangePasswordDialog(p.approvedId, ID_PAGE_BARRIER);
    else if (choice === 'Close ID') void showCloseIDDialog(p.approvedId, ID_PAGE_BARRIER);
  };

  const menuButton = (
    <MoreActionsButton onOpen={onMenu} background="rgba(229, 231, 235, 0.5)" />
  );

  // The accessible name joins label and title, for example 'Deposit, Closed One', so that the same
  // button on two cards can be told apart.
  const action = (label: string, onTap: () => void) => (
    <CustombuttonWidget
      text={label}
      ariaLabel={t('{{label}}, {{value}}', { label, value: p.title })}
      onTap={onTap}
      width="100%"
      height={dh(36)}
      fontSize={dsp(11)}
    />
  );

  return (
    <CardFrame label={p.title} className="approved-card">
      <div className="approved-head">
        <div className="approved-logo">
          <button
            type="button"
            aria-label={t('View logo')}
            className="approved-logo-button"
            onClick={() => {
              if (navigator) openImageViewer(navigator, p.logo);
            }}
          >
            <img src={p.logo} alt="" />
          </button>
        </div>
        <div className="approved-titles">
          <div className="approved-title">{p.title}</div>
          <div className="approved-link">{p.displayLink}</div>
        </div>
      </div>

      <div className="approved-rows">
        <IdRowText label={t('Username')} value={username} icon={copyOutline} iconLabel={t('Copy username')} onIconTap={() => void copy(registry, username)} />
        <IdRowText
          label={t('Password')}
          value={hasPassword && password !== '' ? password : 'N/A'}
          icon={hasPassword ? copyOutline : undefined}
          iconLabel={t('Copy password')}
          onIconTap={() => void copy(registry, password)}
        />
        <IdRowText
          label={t('Link')}
          value={p.displayLink}
          icon={openOutline}
          iconLabel={t('Open link')}
          onIconTap={() => void openServerLink(registry.platform.launcher, p.link)}
        />
      </div>

      {open ? (
        <div className="approved-actions">
          <div className="approved-buttons">
            {action(t('Deposit'), p.onDeposit)}
            {action(t('Withdrawal'), p.onWithdrawal)}
            {action(t('Loss Commission'), p.onLossCommission)}
            {action(t('Withdrawal Details'), p.onWithdrawalDetails)}
          </div>
          {menuButton}
        </div>
      ) : (
        <div className="approved-actions approved-actions-closed">
          <div className="approved-closed">{t('Your ID is Closed')}</div>
          <button
            type="button"
            className="approved-again"
            aria-label={t('{{label}}, {{value}}', { label: t('Create Again'), value: p.title })}
            onClick={() => showReactiveDialog(registry, p.approvedId)}>
            <FitWordsLabel text={t('Create Again')} />
          </button>
          <div className="approved-gap" />
          {menuButton}
        </div>
      )}
    </CardFrame>
  );
}
