import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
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
import { idText, isNotRefused, replyMessage, type ApprovedId } from '../../api/repository/approved-ids-repository';
import { RequestCooldown } from '../../api/request-cooldown';
import { openDialog } from '../../core/overlay-store';
import { colors, dh, dr, dsp, dw } from '../../core/scaler';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { useRegistry } from '../../core/registry-context';
import { cooldownGate } from './cooldown-gate';
import { ToastService } from './toast-alert';

/** The barrier of the two dialogs: black from the IDs page, deep purple from home. */
export const ID_PAGE_BARRIER = 'rgba(0, 0, 0, 0.5)';
export const HOME_BARRIER = 'rgba(39, 16, 88, 0.5)';

interface DialogProps {
  approvedId: ApprovedId;
  close: () => void;
}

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
 * Sends the dialog's request and reacts only to the states of the requests this dialog sent:
 * the holder is app-wide, so replies for other IDs (or other dialogs) pass through it as well.
 */
function useOwnRequests(onState: (s: ApprovedCloseIdAndChnagePassState) => void) {
  const registry = useRegistry();
  const bloc = registry.approvedIdAndChnagePassBloc;
  const state = useBlocState(bloc);
  const own = useRef(new Set<ApprovedCloseIdAndChangePassEvent>());
  useBlocListener(bloc, (s) => {
    if (s.request === undefined || !own.current.has(s.request)) return;
    if (s instanceof ApprovedIdAndChnagePassLoading) return;
    own.current.delete(s.request);
    onState(s);
  });
  const send = (event: ApprovedCloseIdAndChangePassEvent) => {
    own.current.add(event);
    void bloc.add(event);
  };
  return { loading: state instanceof ApprovedIdAndChnagePassLoading, send };
}

async function session(): Promise<{ userId: string; token: string }> {
  return { userId: String(await SharedPref.getUserId()), token: (await SharedPref.getToken()) ?? '' };
}

export function CloseIDDialog({ approvedId, close }: DialogProps): ReactElement {
  const id = idText(approvedId);
  const { loading, send } = useOwnRequests((s) => {
    if (s instanceof ApprovedCloseIdChangePasswordCloseIdState) {
      if (!isNotRefused(s.reply)) {
        ToastService.toastAlertMsg(replyMessage(s.reply), 'Error');
        return;
      }
      void RequestCooldown.save('closeId', id).then(() => {
        ToastService.toastAlertMsg(replyMessage(s.reply), 'Success');
        close();
      });
    } else if (s instanceof ApprovedCloseIdChangePasswordErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });
  const confirm = async () => {
    if (!(await cooldownGate('closeId', id))) return;
    const { userId, token } = await session();
    send(new ApprovedIdsCloseIdChangePassCloseIDEvent(userId, id, token));
  };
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
        <button type="button" onClick={() => void confirm()} style={pinkButton}>
          {loading ? 'Loading...' : 'Confirm'}
        </button>
      </div>
    </div>
  );
}

export function ChangePasswordScreen({ approvedId, close }: DialogProps): ReactElement {
  const { t } = useTranslation();
  const id = idText(approvedId);
  const { loading, send } = useOwnRequests((s) => {
    if (s instanceof ApprovedIdsCloseIdChangePasswordChanagePasswordState) {
      if (!isNotRefused(s.reply)) {
        ToastService.toastAlertMsg(replyMessage(s.reply), 'Error');
        return;
      }
      void RequestCooldown.save('changePassword', id).then(() => {
        close();
        ToastService.toastAlertMsg(replyMessage(s.reply), 'Success');
      });
    } else if (s instanceof ApprovedCloseIdChangePasswordErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });
  const confirm = async () => {
    if (!(await cooldownGate('changePassword', id))) return;
    const { userId, token } = await session();
    send(new ApprovedIdsChangePasswordChangePassEvent(userId, id, token));
  };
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
      <button type="button" onClick={() => void confirm()} style={pinkButton}>
        {loading ? 'Loading...' : t('Change Password')}
      </button>
    </div>
  );
}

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
  return open('Change Password', barrierColor, (close) => <ChangePasswordScreen approvedId={approvedId} close={close} />);
}
