/*
 * Draws one approved ID as a card and runs the actions that belong to it. The close marker of the
 * ID splits the card in two: an open ID gets four buttons whose work the parent supplies and the
 * full menu, a closed one gets a notice, "Create Again" and a shorter menu. Reopening is handled
 * here: the confirmation takes a cooldown stamp, sends the request, and on success closes itself
 * and asks the approved-IDs bloc for a new list. The card keeps no state of its own, so a reopened
 * ID changes its look only when the parent passes new data.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline, openOutline, refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FetchApprovedIdsEvent } from '../../../api/bloc/ids/approved-ids-bloc';
import { closeIdOf, idText, type ApprovedId } from '../../../api/repository/approved-ids-repository';
import { reopenIdRequest } from '../../../api/reopen-id';
import { RequestCooldown } from '../../../api/request-cooldown';
import { useRegistry, type Registry } from '../../../core/registry-context';
import { HttpError } from '../../../core/http';
import { text, textOf } from '../../../core/json';
import { openDialog } from '../../../core/overlay-store';
import { colors, dh, dr, dsp, dw } from '../../../core/scaler';
import { NavigationService } from '../../../services/navigation-service';
import { SharedPref } from '../../../services/shared-pref';
import { Pages } from '../../pages';
import { ID_PAGE_BARRIER, showChangePasswordDialog, showCloseIDDialog } from '../../components/close-id-dialog';
import { cooldownTake } from '../../components/cooldown-gate';
import { CustombuttonWidget } from '../../components/custom-button';
import { IdRowText } from '../../components/id-row-text';
import { openServerLink } from '../../components/open-link';
import { MoreActionsButton, openPopupMenu } from '../../components/popup-menu';
import { showSnackBar } from '../../components/snack-bar';
import { ToastServices } from '../../components/toast-alert';
import { openApprovedIdTransactions } from '../navbar/home/later-screens';

/**
 * The parent supplies the texts and the four money actions. Copying, opening the link, the menu
 * and reopening are done by the card itself from these values.
 */
export interface ExpandableApprovedIdCardProps {
  title: string;
  /**
   * Only drawn, under the title and in the link row. Opening uses the separate link value, so
   * shortening this text does not change where a tap leads.
   */
  displayLink: string;
  /**
   * Handed to the launcher when the link icon is tapped; it is not drawn.
   */
  link: string;
  /**
   * Serves as the image source on the card and as both the image and the hero tag of the
   * full-screen viewer.
   */
  logo: string;
  /**
   * This and the next three callbacks are reachable only while the ID is open, because the closed
   * layout has no buttons for them.
   */
  onDeposit: () => void;
  onWithdrawal: () => void;
  onLossCommission: () => void;
  onWithdrawalDetails: () => void;
  /** "username" and "password" as the server sent them (either may be absent). */
  credentials: { username: unknown; password: unknown };
  /**
   * The whole record is needed besides the texts above: it decides between open and closed, gives
   * the id for reopening, and is passed on to the transactions page and the dialogs.
   */
  approvedId: ApprovedId;
}

/**
 * These texts are both what the menu receives and what the handler compares the choice with. The
 * entry type is derived from them, so renaming one here makes the old comparison a type error
 * instead of a dead menu entry.
 */
const OPEN_MENU = ['View Transaction', 'Change Password', 'Close ID'] as const;
/**
 * A closed ID can still show its past transactions, but it is offered neither a password change
 * nor another closing. The entry must also exist in the open menu, since the type comes from
 * there.
 */
const CLOSED_MENU = ['View Transaction'] as const;
type MenuEntry = (typeof OPEN_MENU)[number];

/**
 * Writes the value as given and confirms after the write has finished. The confirmation repeats
 * the whole value, also when that is the password.
 */
async function copy(registry: Registry, value: string): Promise<void> {
  await registry.platform.clipboard.write(value);
  showSnackBar(`${value} copied to clipboard!`);
}

/** Opens the ID's transactions on the app's page stack. */
function openTransactions(approvedId: ApprovedId): void {
  // Taken from the global key instead of a hook, because this runs as a plain function after the
  // menu has closed. With no navigator mounted the choice does nothing.
  const navigator = NavigationService.navigatorKey.currentState;
  if (navigator) openApprovedIdTransactions(navigator, approvedId);
}

/**
 * The reopen request, its stamp already taken; the confirmation stays open unless the server
 * answered 200. Another answer gives the stamp back; no answer keeps it.
 */
async function reopenIdApi(registry: Registry, closeConfirmation: () => void, approvedId: string): Promise<void> {
  // Both are read when the request is made, not when the card is drawn, so a card that has been on
  // screen for a while still uses the stored values of that moment.
  const userId = await SharedPref.getUserId();
  const token = (await SharedPref.getToken()) ?? '';
  try {
    const reply = await reopenIdRequest(approvedId, userId, token);
    const message = text(reply.data, 'message', 'Success');
    // The test is for exactly 200, so a 201 would take the other branch. On success the
    // confirmation goes first, then the toast appears, and the new fetch lets the parent rebuild
    // the cards from the server's data.
    if (reply.status === 200) {
      closeConfirmation();
      ToastServices.showTopToast(message);
      void registry.approvedIdsBloc.add(new FetchApprovedIdsEvent(String(userId), token));
    } else {
      // The stamp was taken before the request, so it has to be released here or the customer
      // would wait out a cooldown for a request the server turned down.
      await RequestCooldown.refused('reopenId', approvedId);
      showSnackBar(message);
    }
  } catch (e) {
    // The error itself is passed along because the kind of failure matters: a thrown HTTP error is
    // still an answer from the server, while a broken connection is not.
    await RequestCooldown.failed('reopenId', approvedId, e);
    // An HTTP error carries a body that may explain the refusal, so its message is preferred.
    // Other errors have no such body and get the general text.
    showSnackBar(e instanceof HttpError ? text(e.body, 'message', 'Something went wrong') : 'Something went wrong');
  }
}

/**
 * Only draws the question and passes taps on. "Cancel" closes at once, whereas "Yes" leaves the
 * dialog standing, because closing depends on the server's answer.
 */
function ReopenConfirmation({ onYes, close }: { onYes: () => void; close: () => void }): ReactElement {
  const { t } = useTranslation();
  // Shared by both buttons and spread first, so each one adds only its own background, text colour
  // and border.
  const button = {
    flex: 1,
    height: dh(44),
    borderRadius: 12,
    fontWeight: 700,
    fontSize: dsp(15),
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        margin: `0 ${dw(24)}`,
        width: '100%',
        padding: `${dh(24)} ${dw(20)}`,
        borderRadius: dr(25),
        backdropFilter: 'blur(10px)',
        background: 'linear-gradient(135deg, rgba(38, 50, 56, 0.96), rgba(55, 71, 79, 0.96))',
        border: '1px solid rgba(255, 255, 255, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dh(18),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <div
        style={{
          width: dw(60),
          height: dw(60),
          borderRadius: '50%',
          background: colors.green,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={refresh} aria-hidden="true" style={{ color: '#fff', fontSize: dsp(32) }} />
      </div>
      <div style={{ color: '#fff', fontSize: dsp(16), textAlign: 'center' }}>{t('Are you sure you want to create this ID again?')}</div>
      <div style={{ display: 'flex', gap: dw(12), width: '100%' }}>
        <button type="button" onClick={close} style={{ ...button, background: 'transparent', color: '#fff', border: '1px solid #fff' }}>
          {t('Cancel')}
        </button>
        <button type="button" onClick={onYes} style={{ ...button, background: colors.green, color: '#fff', border: 'none' }}>
          {t('Yes')}
        </button>
      </div>
    </div>
  );
}

function showReactiveDialog(registry: Registry, approvedId: ApprovedId): void {
  // The same id text keys the cooldown stamp and names the ID in the request. The stamp is taken
  // and given back under this key, so the two uses must not drift apart.
  const id = idText(approvedId);
  // One request per tap: "Yes" does nothing while the last one is in flight.
  let inFlight = false;
  // The flag above lives in this call's closure, so each opened dialog starts with its own. The
  // promise of the dialog is not awaited, since it closes without a result that matters here.
  void openDialog<void>(
    (close) => (
      <ReopenConfirmation
        close={() => close()}
        onYes={() => {
          // The flag is tested and set before the first await. Two quick taps run one after the
          // other, so the second already finds it true; a state value would not have changed until
          // the next render.
          if (inFlight) return;
          inFlight = true;
          void (async () => {
            try {
              // A refused cooldown ends the attempt before anything is sent and leaves the dialog
              // open. The finally block still runs on this return, so a later tap can try again.
              if (!(await cooldownTake('reopenId', id))) return;
              // Awaited so that the flag stays up for the whole request. Without the await the
              // finally block would clear it at once and a second tap could send another request.
              await reopenIdApi(registry, () => close(), id);
            } finally {
              inFlight = false;
            }
          })();
        }}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.6)', label: 'Create Again' },
  );
}

/** One approved ID on the IDs page: logo, credentials, link, and the actions that fit its state. */
export function ExpandableApprovedIdCard(p: ExpandableApprovedIdCardProps): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  // Zero means the ID has not been closed; any other value selects the closed layout and the
  // shorter menu.
  const open = closeIdOf(p.approvedId) === 0;
  const username = textOf(p.credentials.username);
  // Absence is tested on the raw value, because the converted password is a string in every case.
  // With null the row reads "N/A" and has no copy icon; with "abc12" it shows the text and offers
  // copying.
  const hasPassword = p.credentials.password !== undefined && p.credentials.password !== null;
  const password = textOf(p.credentials.password);

  // The element that was tapped is handed on so that the menu can be placed against it.
  const onMenu = async (anchor: HTMLElement) => {
    // Dismissing the menu gives undefined, which matches none of the branches below, so nothing
    // happens.
    const choice: MenuEntry | undefined = await openPopupMenu<MenuEntry>(anchor, open ? OPEN_MENU : CLOSED_MENU);
    if (choice === 'View Transaction') openTransactions(p.approvedId);
    else if (choice === 'Change Password') void showChangePasswordDialog(p.approvedId, ID_PAGE_BARRIER);
    else if (choice === 'Close ID') void showCloseIDDialog(p.approvedId, ID_PAGE_BARRIER);
  };

  // Built once and placed in whichever of the two layouts is drawn, so both share the same
  // handler.
  const menuButton = (
    <MoreActionsButton onOpen={(anchor) => void onMenu(anchor)} background="rgba(229, 231, 235, 0.5)" />
  );

  // Gives the four buttons of an open ID one size, so that they fill the two-column grid evenly.
  const action = (label: string, onTap: () => void) => (
    <CustombuttonWidget text={label} onTap={onTap} width="100%" height={dh(36)} fontSize={dsp(11)} />
  );

  return (
    <article
      aria-label={p.title}
      style={{
        background: colors.background,
        border: `1px solid ${colors.pink}`,
        borderRadius: dr(12),
        boxShadow: '0 2px 8px rgba(39, 16, 88, 0.12)',
        padding: `${dh(12)} ${dw(12)}`,
        marginBottom: dh(12),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <div
          style={{
            background: colors.purple,
            borderRadius: dr(10),
            padding: `${dh(4)} ${dw(6)}`,
            flex: 'none',
            display: 'flex',
          }}
        >
          <button
            type="button"
            aria-label="View logo"
            onClick={() => void NavigationService.navigatorKey.currentState?.push(() => <Pages.ImageViewerScreen imageUrl={p.logo} heroTag={p.logo} />)}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'zoom-in' }}
          >
            <img src={p.logo} alt="" style={{ width: dw(120), height: dh(30), objectFit: 'contain', display: 'block' }} />
          </button>
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <div style={{ color: colors.pink, fontSize: dsp(14), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {p.title}
          </div>
          <div style={{ color: colors.purple, fontSize: dsp(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {p.displayLink}
          </div>
        </div>
      </div>

      <div style={{ marginTop: dh(8) }}>
        <IdRowText label={t('Username')} value={username} icon={copyOutline} iconLabel="Copy username" onIconTap={() => void copy(registry, username)} />
        <IdRowText
          label={t('Password')}
          value={hasPassword && password !== '' ? password : 'N/A'}
          icon={hasPassword ? copyOutline : undefined}
          iconLabel="Copy password"
          onIconTap={() => void copy(registry, password)}
        />
        <IdRowText
          label={t('Link')}
          value={p.displayLink}
          icon={openOutline}
          iconLabel="Open link"
          onIconTap={() => void openServerLink(registry.platform.launcher, p.link)}
        />
      </div>

      {open ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(8), marginTop: dh(8) }}>
          <div style={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dw(8) }}>
            {action(t('Deposit'), p.onDeposit)}
            {action(t('Withdrawal'), p.onWithdrawal)}
            {action(t('Loss Commission'), p.onLossCommission)}
            {action(t('Withdrawal Details'), p.onWithdrawalDetails)}
          </div>
          {menuButton}
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), marginTop: dh(8) }}>
          <div
            style={{
              width: dw(120),
              flex: 'none',
              border: `1px solid ${colors.pink}`,
              borderRadius: 8,
              padding: `${dh(8)} ${dw(4)}`,
              textAlign: 'center',
              color: colors.purple,
              fontSize: dsp(12),
              fontWeight: 600,
            }}
          >
            {t('Your ID is Closed')}
          </div>
          <button
            type="button"
            onClick={() => showReactiveDialog(registry, p.approvedId)}
            style={{
              width: dw(90),
              height: dh(36),
              flex: 'none',
              borderRadius: 8,
              border: 'none',
              background: '#FF00FF',
              color: '#fff',
              fontWeight: 600,
              fontSize: dsp(12),
              cursor: 'pointer',
            }}
          >
            {t('Create Again')}
          </button>
          <div style={{ flex: 1 }} />
          {menuButton}
        </div>
      )}
    </article>
  );
}
