/*
 * Asks the customer to confirm closing an approved ID or changing its password, then sends the
 * request and tells the outcome in a toast. Both dialogs hand useIdAction their cooldown kind,
 * their event and a test for their own reply state, and get back a confirm function with two busy
 * flags. On confirm the session is read, the cooldown stamp taken and the event sent through the
 * app-wide bloc, whose answer becomes accepted, refused or failed. An accepted answer closes the
 * dialog; the other two do not.
 */
import { close as closeIcon } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { tr, useTranslation } from '../../core/i18n';
import {
  ApprovedCloseIdChangePasswordCloseIdState,
  ApprovedCloseIdChangePasswordErrorState,
  ApprovedIdAndChnagePassLoading,
  ApprovedIdsChangePasswordChangePassEvent,
  ApprovedIdsCloseIdChangePassCloseIDEvent,
  ApprovedIdsCloseIdChangePasswordChanagePasswordState,
  type ApprovedCloseIdAndChangePassEvent,
  type ApprovedCloseIdAndChnagePassState,
} from './approved-id-and-change-pass-bloc';
import { idText, isNotRefused, replyMessage, type ActionReply, type ApprovedId } from '../../shared/records';
import type { CooldownKind } from '../../services/request-cooldown';
import { sendOwn } from '../../core/bloc';
import { runAction } from '../../core/action';
import { errorText } from '../../core/errors';
import { useAction } from '../../core/use-action';
import { openDialog } from '../../core/overlay-store';
import { useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { useRegistry } from '../../core/registry-context';
import { cooldownStamp } from '../../shared/cooldown-gate';
import '../../shared/overlays.css';
import './id-dialogs.css';
import { ToastService } from '../../shared/toast-alert';
import { Icon } from '../../shared/icon';

/** The barrier of the two dialogs: black from the IDs page, deep purple from home. */
export const ID_PAGE_BARRIER = 'rgba(0, 0, 0, 0.5)';
export const HOME_BARRIER = 'rgba(39, 16, 88, 0.5)';

/**
 * Both dialogs call close from their buttons and again from the accepted handler. The close button
 * stays enabled during a request, so the dialog can go before the answer comes.
 */
interface DialogProps {
  approvedId: ApprovedId;
  close: () => void;
}

/**
 * The undefined covers a send that ends without a state of its own. It matches no instanceof test
 * below, so such a send leads to neither a reply nor an error message.
 */
type Outcome = ApprovedCloseIdAndChnagePassState | undefined;

/**
 * Sends the dialog's request and resolves with its own outcome: the holder is app-wide, so replies
 * for other IDs (or other dialogs) pass through it as well. The outcome is handled even when the
 * dialog has gone meanwhile.
 */
function useOwnRequest(): { holderLoading: boolean; send: (event: ApprovedCloseIdAndChangePassEvent) => Promise<Outcome> } {
  const bloc = useRegistry().approvedIdAndChnagePassBloc;
  // True while any request loads in the shared holder, so it changes the button's text but does
  // not disable it; disabling is left to busy, which belongs to this dialog.
  const holderLoading = useBlocState(bloc) instanceof ApprovedIdAndChnagePassLoading;
  // The loading state is the one state that is not an outcome. If the test let it through, the
  // send could resolve before the server had answered, and confirm would find neither reply nor
  // error in it.
  const send = (event: ApprovedCloseIdAndChangePassEvent) =>
    sendOwn(bloc, event, (s): s is ApprovedCloseIdAndChnagePassState => !(s instanceof ApprovedIdAndChnagePassLoading));
  return { holderLoading, send };
}

/**
 * Read when the customer confirms, not when the dialog opens. The events take the user ID as text,
 * so a stored 57 is sent as '57'; a missing token becomes an empty string.
 */
async function session(): Promise<{ userId: string; token: string }> {
  return { userId: String(await SharedPref.getUserId()), token: (await SharedPref.getToken()) ?? '' };
}

/**
 * The dialog's one action: the stamp first, then its own request; `onAccepted` runs only for a reply
 * the server did not refuse. A refusal and a failure are told in an error toast.
 */
function useIdAction(
  kind: CooldownKind,
  id: string,
  event: (userId: string, token: string) => ApprovedCloseIdAndChangePassEvent,
  replyOf: (outcome: Outcome) => ActionReply | undefined,
  onAccepted: (reply: ActionReply) => void,
) {
  const { holderLoading, send } = useOwnRequest();
  const { busy, guard } = useAction();
  const confirm = () =>
    runAction(guard, {
      prepare: session,
      stamp: () => cooldownStamp(kind, id),
      send: async ({ userId, token }) => {
        const outcome = await send(event(userId, token));
        // Picks out the one state that carries this dialog's reply: a close-ID state gives
        // undefined in the password dialog and the other way round. The error state is shared by
        // both requests, so it is tested apart.
        const reply = replyOf(outcome);
        if (reply !== undefined) return isNotRefused(reply) ? { accepted: reply } : { refused: reply };
        if (outcome instanceof ApprovedCloseIdChangePasswordErrorState) return { failed: outcome.message };
        return undefined;
      },
      onAccepted,
      onRefused: (reply) => ToastService.toastAlertMsg(replyMessage(reply), 'Error'),
      onFailed: (error) => ToastService.toastAlertMsg(errorText(error), 'Error'),
    });
  return { holderLoading, busy, confirm };
}

export function CloseIDDialog({ approvedId, close }: DialogProps): ReactElement {
  const { t } = useTranslation();
  const id = idText(approvedId);
  const { holderLoading, busy, confirm } = useIdAction(
    'closeId',
    id,
    (userId, token) => new ApprovedIdsCloseIdChangePassCloseIDEvent(userId, id, token),
    (s) => (s instanceof ApprovedCloseIdChangePasswordCloseIdState ? s.reply : undefined),
    (reply) => {
      ToastService.toastAlertMsg(replyMessage(reply), 'Success');
      close();
    },
  );
  return (
    <div className="id-dialog" data-testid="close-id-dialog">
      <button type="button" aria-label={t('Close')} className="id-dialog-close id-dialog-close-round hit-area" onClick={close}>
        <Icon icon={closeIcon} />
      </button>
      <div className="id-dialog-title" role="heading" aria-level={2}>Are You Want To Close ID?</div>
      <div className="id-dialog-actions">
        <button type="button" className="id-dialog-button id-dialog-cancel" onClick={close}>
          Cancel
        </button>
        <button type="button" className="id-dialog-button" onClick={() => void confirm()} disabled={busy}>
          {busy || holderLoading ? 'Loading...' : 'Confirm'}
        </button>
      </div>
    </div>
  );
}

export function ChangePasswordScreen({ approvedId, close }: DialogProps): ReactElement {
  const { t } = useTranslation();
  const id = idText(approvedId);
  const { holderLoading, busy, confirm } = useIdAction(
    'changePassword',
    id,
    (userId, token) => new ApprovedIdsChangePasswordChangePassEvent(userId, id, token),
    (s) => (s instanceof ApprovedIdsCloseIdChangePasswordChanagePasswordState ? s.reply : undefined),
    (reply) => {
      close();
      ToastService.toastAlertMsg(replyMessage(reply), 'Success');
    },
  );
  return (
    <div className="id-dialog" data-testid="change-password-dialog">
      <button type="button" aria-label={t('Close')} className="id-dialog-close hit-area" onClick={close}>
        <Icon icon={closeIcon} />
      </button>
      <div className="id-dialog-title" role="heading" aria-level={2}>{t('Change Password')}</div>
      <div className="id-dialog-text">{t('Are you sure you want to change your password?')}</div>
      <button type="button" className="id-dialog-button" onClick={() => void confirm()} disabled={busy}>
        {busy || holderLoading ? 'Loading...' : t('Change Password')}
      </button>
    </div>
  );
}

/**
 * The wrapper around close drops its argument: the dialogs pass close straight to onClick, and the
 * click event would otherwise go to the overlay as the dialog's result. With the barrier not
 * dismissible, a tap beside the dialog does not close it, and the final then turns whatever the
 * dialog resolved with into a plain void.
 */
function open(label: string, barrierColor: string, render: (close: () => void) => ReactNode): Promise<void> {
  return openDialog<void>((close) => render(() => close()), {
    barrierColor,
    barrierDismissible: false,
    className: 'app-overlay-dialog-scale',
    label,
  }).then(() => undefined);
}

/** Opens the close-ID dialog for the ID over the given barrier colour. */
export function showCloseIDDialog(approvedId: ApprovedId, barrierColor: string = ID_PAGE_BARRIER): Promise<void> {
  return open('Close ID', barrierColor, (close) => <CloseIDDialog approvedId={approvedId} close={close} />);
}

/** Opens the change-password dialog for the ID over the given barrier colour. */
export function showChangePasswordDialog(approvedId: ApprovedId, barrierColor: string = ID_PAGE_BARRIER): Promise<void> {
  // tr stands in for useTranslation here, because a hook cannot be called from a plain function.
  return open(tr('Change Password'), barrierColor, (close) => <ChangePasswordScreen approvedId={approvedId} close={close} />);
}
