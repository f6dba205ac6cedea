import { copyOutline, link as linkIcon, lockClosed, openOutline, person } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tk, useTranslation } from '../../core/i18n';
import { closeIdOf } from './approved-ids-repository';
import type { ApprovedId } from '../../shared/records';
import { useRegistry } from '../../core/registry-context';
import { text } from '../../core/json';
import type { Navigator } from '../../core/navigator';
import { useAction } from '../../core/use-action';
import { colors, dh, dsp, dw } from '../../core/scaler';
import { AnimatedCustomButton } from '../../shared/animated-custom-button';
import { cleanUrl } from '../../shared/clean-url';
import { HOME_BARRIER, showChangePasswordDialog, showCloseIDDialog } from './close-id-dialog';
import { CardFrame } from '../../shared/frames';
import { openServerLink } from '../../shared/open-link';
import { MoreActionsButton, openPopupMenu } from '../../shared/popup-menu';
import { showSnackBar } from '../../shared/snack-bar';
import { openApprovedIdTransactions } from '../id-history/open';
import { openLossCommission } from '../loss-commission/open';
import { openWithdrawWallet } from '../withdraw/open';
import { depositFromCard, withdrawFromCard } from './card-sheets';
import './my-ids.css';
import { Icon } from '../../shared/icon';

interface InfoRowProps {
  icon: string;
  text: string;
  /**
   * Required in every row, but not called when a link is given.
   */
  onCopy: () => void;
  copyLabel: string;
  /** With a link the row carries an open button instead of the copy button. */
  link?: string;
}

function InfoRow({ icon, text: value, onCopy, copyLabel, link }: InfoRowProps): ReactElement {
  const { launcher } = useRegistry().platform;
  const { t } = useTranslation();
  return (
    <div className="my-ids-row">
      <Icon icon={icon} className="my-ids-row-icon" />
      <span className="my-ids-row-text">{value}</span>
      <button
        type="button"
        className="my-ids-row-button hit-area"
        aria-label={link === undefined ? copyLabel : t('Open link')}
        onClick={() => (link === undefined ? onCopy() : void openServerLink(launcher, link))}
      >
        <Icon icon={link === undefined ? copyOutline : openOutline} />
      </button>
    </div>
  );
}

/**
 * The labels stay untranslated here, as they serve both as translation keys and as the values
 * onAction switches on. Translation happens only when the buttons are drawn, so the language never
 * affects which action runs. The constant assertion keeps each label a literal type, so a misspelt
 * case fails to compile.
 */
const ACTIONS = [
  { label: tk('Deposit'), colors: ['#F241B6', '#B30877'], direction: '135deg' },
  { label: tk('Withdrawal'), colors: ['#E30066', '#B52D87'], direction: 'to right' },
  { label: tk('Loss Commission'), colors: ['#4CAF50', '#0F4C12'], direction: '135deg' },
  { label: tk('Withdrawal Details'), colors: ['#7C00A6', '#5B1C72'], direction: 'to right' },
] as const;

const MENU = ['View Transaction', 'Change Password', 'Close ID'] as const;
/**
 * Derived from MENU, so the type follows the list. A new entry also needs its own branch in
 * onMenu, or choosing it does nothing.
 */
type MenuEntry = (typeof MENU)[number];

/** One open ID on the home screen: its site, credentials, link, comment and actions. */
export function MyIDS({ approvedId, navigator }: { approvedId: ApprovedId; navigator: Navigator }): ReactElement | null {
  const { t } = useTranslation();
  const { clipboard } = useRegistry().platform;
  // One sheet at a time: a second tap while one opens (or shows) opens none.
  const sheets = useAction();
  if (closeIdOf(approvedId) !== 0) return null;
  const userName = text(approvedId, 'user_name');
  const password = text(approvedId, 'password');
  const link = text(approvedId, 'link');

  const copy = async (value: string, note: string) => {
    await clipboard.write(value);
    showSnackBar(note);
  };

  const onAction = async (label: (typeof ACTIONS)[number]['label']) => {
    switch (label) {
      case 'Deposit':
        await sheets.run(() => depositFromCard(navigator, approvedId));
        return;
      case 'Withdrawal':
        await sheets.run(() => withdrawFromCard(approvedId));
        return;
      case 'Loss Commission':
        openLossCommission(navigator, false);
        return;
      case 'Withdrawal Details':
        openWithdrawWallet(navigator);
    }
  };

  const onMenu = async (anchor: HTMLElement) => {
    const choice: MenuEntry | undefined = await openPopupMenu<MenuEntry>(anchor, MENU);
    if (choice === 'View Transaction') openApprovedIdTransactions(navigator, approvedId);
    else if (choice === 'Change Password') void showChangePasswordDialog(approvedId, HOME_BARRIER);
    else if (choice === 'Close ID') void showCloseIDDialog(approvedId, HOME_BARRIER);
  };

  return (
    <CardFrame label={text(approvedId, 'name')} className="my-ids-card">
      <div className="my-ids-head">
        <img src={text(approvedId, 'image') || undefined} alt="" className="my-ids-logo" />
        <span className="my-ids-name">{text(approvedId, 'name')}</span>
      </div>
      <div className="my-ids-rule" />
      <div className="my-ids-body">
        <InfoRow icon={person} text={userName} copyLabel={t('Copy username')} onCopy={() => void copy(userName, 'Username copied to clipboard')} />
        <InfoRow icon={lockClosed} text={password} copyLabel={t('Copy password')} onCopy={() => void copy(password, 'Password copied to clipboard')} />
        <InfoRow icon={linkIcon} text={cleanUrl(link)} copyLabel={t('Copy link')} onCopy={() => undefined} link={link} />
        <div className="my-ids-comment">{text(approvedId, 'comment')}</div>
        <div className="my-ids-note">Change password on first login</div>
        <div className="my-ids-actions">
          <div className="my-ids-buttons">
            {ACTIONS.map((a) => (
              <AnimatedCustomButton
                key={a.label}
                label={t(a.label)}
                colors={a.colors}
                direction={a.direction}
                height={dh(35)}
                fontSize={dsp(10)}
                width={`calc((100% - ${dw(8)}) / 2)`}
                ariaLabel={t('{{label}}, {{value}}', { label: t(a.label), value: text(approvedId, 'name') })}
                onTap={() => void onAction(a.label)}
              />
            ))}
          </div>
          <MoreActionsButton onOpen={onMenu} background={colors.lightGrey} />
        </div>
      </div>
    </CardFrame>
  );
}
