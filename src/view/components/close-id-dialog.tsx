/*
 * Asks the user to confirm closing an ID or changing its password, sends the request and reports
 * the result in a toast. Both dialogs take the same path: the cooldown stamp, the session, an
 * event through the shared bloc, then the reply picked out of the answering state and judged by
 * settle. Only an accepted reply makes confirm close the dialog; after a refusal, an error or no
 * answer the user can still read it and close it by hand. The show functions put each dialog on
 * the overlay through open.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ApprovedCloseIdChangePasswordCloseIdState,
  ApprovedCloseIdChangePasswordErrorState,
  ApprovedIdAndChnagePassLoading,
  ApprovedIdsChangePasswordChangePassEvent,
  ApprovedIdsCloseIdChangePassCloseIDEvent,
  ApprovedIdsCloseIdChangePasswordChanagePasswordState,
  type ApprovedCloseIdAndChangePassEvent,
  type ApprovedCloseIdAndChnagePassState,
} from '../../api/bloc/ids/approved-id-and-change-pass-bloc';
import { idText, isNotRefused, replyMessage, type ActionReply, type ApprovedId } from '../../api/repository/approved-ids-repository';
import { RequestCooldown, type CooldownKind } from '../../api/request-cooldown';
import { addAndAwait } from '../../core/bloc';
import { useAction } from '../../core/use-action';
import { openDialog } from '../../core/overlay-store';
import { useBlocState } from '../../core/use-bloc';
import { colors, dh, dr, dsp, dw } from '../../core/scaler';
import { SharedPref } from '../../services/shared-pref';
import { useRegistry } from '../../core/registry-context';
import { cooldownTake } from './cooldown-gate';
import { ToastService } from './toast-alert';

/** The barrier of the two dialogs: black from the IDs page, deep purple from home. */
export const ID_PAGE_BARRIER = 'rgba(0, 0, 0, 0.5)';
export const HOME_BARRIER = 'rgba(39, 16, 88, 0.5)';

interface DialogProps {
  approvedId: ApprovedId;
  close: () => void;
}

/**
 * Shared by both dialogs. The min() keeps 48px of the container's width free when the scaled 320
 * would not fit.
 */
const frame: CSSProperties = {
  position: 'relative',
  width: `min(${dw(320)}, calc(100% - 48px))`,
  boxSizing: 'border-box',
  padding: `${dh(20)} ${dw(18)}`,
  borderRadius: dr(20),
  background: colors.purple,
  border: `1px solid ${colors.pink}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: dh(16),
  fontFamily: 'Poppins, sans-serif',
};

const pinkButton: CSSProperties = {
  minWidth: dw(110),
  height: dh(42),
  padding: `0 ${dw(14)}`,
  borderRadius: 8,
  border: 'none',
  background: colors.pink,
  color: '#fff',
  fontWeight: 700,
  fontSize: dsp(15),
  cursor: 'pointer',
};

/**
 * The undefined case is what settle treats as no answer: no toast, and the dialog stays.
 */
type Outcome = ApprovedCloseIdAndChnagePassState | undefined;

/**
 * Sends the dialog's request and resolves with its own outcome: the holder is app-wide, so replies
 * for other IDs (or other dialogs) pass through it as well. The outcome is handled even when the
 * dialog has gone meanwhile.
 */
function useOwnRequest(): { holderLoading: boolean; send: (event: ApprovedCloseIdAndChangePassEvent) => Promise<Outcome> } {
  const bloc = useRegistry().approvedIdAndChnagePassBloc;
  const holderLoading = useBlocState(bloc) instanceof ApprovedIdAndChnagePassLoading;
  // The answer is matched by object identity, not by ID, so each confirm must build a new event;
  // two requests for the same ID are then still told apart. Loading states are passed over even
  // when they carry this event, as they are not yet an outcome.
  const send = (event: ApprovedCloseIdAndChangePassEvent) =>
    addAndAwait(bloc, event, (s) => s.request === event && !(s instanceof ApprovedIdAndChnagePassLoading));
  return { holderLoading, send };
}

/**
 * The stamp is taken before the request; a refusal or an error answer gives it back, no answer
 * keeps it. True when the server accepted.
 */
async function settle(kind: CooldownKind, id: string, outcome: Outcome, reply: ActionReply | undefined): Promise<boolean> {
  // A reply comes first, and it may still be a refusal. Without one, only the error state is
  // reported; anything else falls through to false, leaving the stamp untouched and showing
  // nothing.
  if (reply !== undefined) {
    if (isNotRefused(reply)) return true;
    // The stamp is dealt with before the toast appears, here and in the error branch.
    await RequestCooldown.refused(kind, id);
    ToastService.toastAlertMsg(replyMessage(reply), 'Error');
  } else if (outcome instanceof ApprovedCloseIdChangePasswordErrorState) {
    await RequestCooldown.failed(kind, id, outcome.message);
    ToastService.toastAlertMsg(outcome.message, 'Error');
  }
  return false;
}

/**
 * Read anew at each confirm, so the request carries the login of that moment and not the one from
 * when the dialog opened.
 */
async function session(): Promise<{ userId: string; token: string }> {
  return { userId: String(await SharedPref.getUserId()), token: (await SharedPref.getToken()) ?? '' };
}

export function CloseIDDialog({ approvedId, close }: DialogProps): ReactElement {
  const id = idText(approvedId);
  const { holderLoading, send } = useOwnRequest();
  const { busy, run } = useAction();
  const confirm = () =>
    run(async () => {
      // Must come first: when the gate says no, the session is not read and nothing is sent.
      if (!(await cooldownTake('closeId', id))) return;
      const { userId, token } = await session();
      const outcome = await send(new ApprovedIdsCloseIdChangePassCloseIDEvent(userId, id, token));
      // Only the close-ID state carries a reply for this dialog; an error state or no outcome
      // leaves it undefined, and settle sorts those out.
      const reply = outcome instanceof ApprovedCloseIdChangePasswordCloseIdState ? outcome.reply : undefined;
      // settle returns true only with a reply, so the second check never decides anything at run
      // time; it tells the compiler that reply is defined below.
      if (!(await settle('closeId', id, outcome, reply)) || reply === undefined) return;
      ToastService.toastAlertMsg(replyMessage(reply), 'Success');
      close();
    });
  return (
    <div style={frame} data-testid="close-id-dialog">
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        style={{
          alignSelf: 'flex-end',
          width: dw(30),
          height: dw(30),
          borderRadius: '50%',
          border: 'none',
          background: colors.pink,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: dsp(18) }} />
      </button>
      <div style={{ color: '#fff', fontSize: dsp(18), fontWeight: 700, textAlign: 'center' }}>Are You Want To Close ID?</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <button
          type="button"
          onClick={close}
          style={{ ...pinkButton, background: 'transparent', border: `1px solid ${colors.red}`, color: colors.red, fontWeight: 500 }}
        >
          Cancel
        </button>
        <button type="button" onClick={() => void confirm()} disabled={busy} style={pinkButton}>
          {busy || holderLoading ? 'Loading...' : 'Confirm'}
        </button>
      </div>
    </div>
  );
}

/**
 * Runs the same steps as CloseIDDialog with its own cooldown kind, event and reply state. The
 * 'changePassword' stamp is separate from the 'closeId' one for the same ID, and both calls here
 * must name the same kind, or settle would act on a stamp this dialog did not take.
 */
export function ChangePasswordScreen({ approvedId, close }: DialogProps): ReactElement {
  const { t } = useTranslation();
  const id = idText(approvedId);
  const { holderLoading, send } = useOwnRequest();
  const { busy, run } = useAction();
  const confirm = () =>
    run(async () => {
      if (!(await cooldownTake('changePassword', id))) return;
      const { userId, token } = await session();
      const outcome = await send(new ApprovedIdsChangePasswordChangePassEvent(userId, id, token));
      const reply = outcome instanceof ApprovedIdsCloseIdChangePasswordChanagePasswordState ? outcome.reply : undefined;
      if (!(await settle('changePassword', id, outcome, reply)) || reply === undefined) return;
      close();
      ToastService.toastAlertMsg(replyMessage(reply), 'Success');
    });
  return (
    <div style={frame} data-testid="change-password-dialog">
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        style={{ alignSelf: 'flex-end', border: 'none', background: 'transparent', color: colors.red, display: 'flex', padding: 0, cursor: 'pointer' }}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: dsp(24) }} />
      </button>
      <div style={{ color: '#fff', fontSize: dsp(18), fontWeight: 700, textAlign: 'center' }}>{t('Change Password')}</div>
      <div style={{ color: colors.lightGrey, fontSize: dsp(16), textAlign: 'center' }}>
        {t('Are you sure you want to change your password?')}
      </div>
      <button type="button" onClick={() => void confirm()} disabled={busy} style={pinkButton}>
        {busy || holderLoading ? 'Loading...' : t('Change Password')}
      </button>
    </div>
  );
}

/**
 * Both dialogs open with a barrier that does not dismiss them, so a tap beside the box cannot drop
 * the question; the user leaves through its buttons.
 */
function open(label: string, barrierColor: string, render: (close: () => void) => ReactNode): Promise<void> {
  // The buttons pass close straight to onClick, which calls it with the click event. The wrapper
  // drops that argument, so the event does not become the dialog's result.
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
  return open('Change Password', barrierColor, (close) => <ChangePasswordScreen approvedId={approvedId} close={close} />);
}
