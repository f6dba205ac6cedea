import {
  addCircleOutline,
  headsetOutline,
  languageOutline,
  logOutOutline,
  logoWhatsapp,
  notificationsOutline,
  trendingDownOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { tk, tr, useTranslation } from '../../core/i18n';
import { fetchWhatsappNumber } from './support-number';
import { useRegistry } from '../../core/registry-context';
import type { Navigator } from '../../core/navigator';
import { openDialog } from '../../core/overlay-store';
import { colors, dsp } from '../../core/scaler';
import { logout } from '../../services/logout';
import { SharedPref } from '../../services/shared-pref';
import { openAgentScreen } from '../agent/open';
import { openIdsPage } from '../approved-ids/open';
import { openNotifications } from '../inbox/open';
import { openLanguageSelection } from '../language/open';
import { openLossCommission } from '../loss-commission/open';
import { openWithdrawWallet } from '../withdraw/open';
import { CustombuttonWidget } from '../../shared/custom-button';
import './custom-drawer.css';
import { launchWhatsAppUri } from '../../shared/open-whatsapp-chat';
import { Icon } from '../../shared/icon';

export interface CustomDrawerProps {
  navigator: Navigator;
  /** Closes the drawer. */
  close: () => void;
}

/** The side drawer of the home screen; built anew each time it opens. */
export function CustomDrawer({ navigator, close }: CustomDrawerProps): ReactElement {
  const { t } = useTranslation();
  const { launcher } = useRegistry().platform;
  const [phone, setPhone] = useState('');
  const [supportNumber, setSupportNumber] = useState<string | null>(null);

  useEffect(() => {
    // Answers that arrive after the drawer closed are dropped.
    let open = true;
    void (async () => {
      const stored = await SharedPref.getAgentNumber();
      if (open && stored !== undefined && stored !== '') setPhone(stored);
    })();
    void (async () => {
      const number = await fetchWhatsappNumber();
      if (open && number !== undefined) setSupportNumber(number);
    })();
    return () => {
      open = false;
    };
  }, []);

  const entries: ReadonlyArray<{ label: string; icon: string; action: () => void }> = [
    { label: tk('Create ID'), icon: addCircleOutline, action: () => openIdsPage(navigator, 1) },
    { label: tk('Withdrawal Details'), icon: walletOutline, action: () => openWithdrawWallet(navigator) },
    { label: tk('Notifications'), icon: notificationsOutline, action: () => openNotifications(navigator, { sliding: true }) },
    { label: tk('Loss Commission'), icon: trendingDownOutline, action: () => openLossCommission(navigator, true, { sliding: true }) },
    { label: tk('Language'), icon: languageOutline, action: () => openLanguageSelection(navigator) },
    { label: tk('Whatsapp Support'), icon: logoWhatsapp, action: () => void launchWhatsAppUri(launcher, supportNumber) },
    { label: tk('Agent & Support'), icon: headsetOutline, action: () => openAgentScreen(navigator) },
  ];

  return (
    <nav aria-label={t('Drawer')} className="custom-drawer">
      <div className="custom-drawer-head">
        <img src="assets/images/avatar-drawer.svg" alt="" />
        <span>{`+91 ${phone}`}</span>
      </div>
      <ul className="custom-drawer-list">
        {entries.map((e) => (
          <li key={e.label}>
            <button
              type="button"
              className="custom-drawer-entry"
              onClick={() => {
                close();
                e.action();
              }}
            >
              <Icon icon={e.icon} />
              <span>{t(e.label)}</span>
            </button>
          </li>
        ))}
      </ul>
      <hr className="custom-drawer-rule" />
      <div className="custom-drawer-logout">
        <CustombuttonWidget
          text={t('Logout')}
          icon={logOutOutline}
          fontSize={dsp(12)}
          width="100%"
          gradientStyle
          gradient={`linear-gradient(to right, ${colors.pink}, ${colors.purple})`}
          onTap={() => {
            // The drawer goes with the page it belongs to; the login page shows at once, while
            // the store is still being cleared.
            close();
            void logout({ navigator, waitForClear: false });
          }}
        />
      </div>
    </nav>
  );
}

/** Opens the drawer over the page, from the left. */
export function openCustomDrawer(navigator: Navigator): Promise<void | undefined> {
  return openDialog<void>((close) => <CustomDrawer navigator={navigator} close={() => close()} />, {
    className: 'custom-drawer-overlay',
    label: tr('Drawer'),
  });
}
