import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { logOutOutline, logoWhatsapp, menu, notifications } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import {
  AllSiteError,
  AllSiteLoading,
  AllSiteSuccess,
  checkPanelStatus,
  GetAllSiteData,
  IdFetchedEvent,
  IdsLoadingState,
  PanelStatusTracker,
} from '../site-panels/types';
import { HomeFeeds } from './home-feeds';
import { fetchWhatsappNumber } from './support-number';
import { useRegistry } from '../../core/registry-context';
import { field, mapList } from '../../core/json';
import { useFirstFrameDrawn } from '../../core/frame';
import { log } from '../../core/log';
import { useNavigator, type Navigator } from '../../core/navigator';
import { useBlocState } from '../../core/use-bloc';
import { logout } from '../../services/logout';
import { SharedPref } from '../../services/shared-pref';
import { openCustomDrawer } from './custom-drawer';
import { GradientAppBar, SectionHeading } from '../../shared/frames';
import { LoadError } from '../../shared/load-error';
import { launchWhatsAppUri } from '../../shared/open-whatsapp-chat';
import { TextSize } from '../language/open';
import { ApprovedidPage, openIdsPage, ViewAllButton } from '../approved-ids/open';
import { HomeBanners } from './home-banners';
import './homescreen.css';
import { openNotifications } from '../inbox/open';
import { NotificationsBox } from './notifications-box';
import { ShimmerScreen } from './shimmer-screen';
import { SitePanelGrid } from '../site-panels/open';
import { Icon } from '../../shared/icon';

/**
 * Milliseconds the pull-to-refresh spinner stays on after both feed requests have ended. The ID
 * and panel loads are not awaited, so the spinner going away does not mean that they are done.
 */
const REFRESH_TAIL_MS = 500;

// Pictures behind the content; each one's place is in homescreen.css.
const PICTURES = ['basketball', 'card-suit', 'cricket-ball', 'racket', 'football-dot'] as const;

function ReLoginPrompt({ navigator }: { navigator: Navigator }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="home-relogin">
      <div className="home-relogin-text">Please Re-Login or Register</div>
      <button type="button" className="home-relogin-logout" onClick={() => void logout({ navigator, waitForClear: true })}>
        <Icon icon={logOutOutline} />
        {t('Logout')}
      </button>
    </div>
  );
}

/** The home tab: IDs strip, site-panel grid, drawer, pull-to-refresh and the support chat button. */
export function Homescreen(): ReactElement {
  const { t, i18n } = useTranslation();
  const registry = useRegistry();
  const navigator = useNavigator();
  // The panel load's own states: a new ID sent from the grid leaves the screen as it was.
  const idsState = useBlocState(registry.idsBloc.list);
  const siteState = useBlocState(registry.allSiteBloc);
  const [supportNumber, setSupportNumber] = useState<string | null>(null);
  const loadedOnce = useRef(false);
  const shown = useRef(true);

  // Nobody pulls before the screen's first frame: the refresher (a few web components) comes with
  // the next one, and so does the panel grid, below the IDs (out of sight in that frame).
  const firstFrameDrawn = useFirstFrameDrawn();
  // One check per panel while its answer is awaited; answers are kept for the screen's life.
  const [tracker] = useState(() => new PanelStatusTracker((id, name) => checkPanelStatus(id, name, { copy: 'home' })));
  useSyncExternalStore(tracker.subscribe, tracker.snapshot);

  const loadSaveIDs = async () => {
    const token = await SharedPref.getToken();
    if (shown.current && token !== undefined) void registry.idsBloc.add(new IdFetchedEvent(token));
  };

  // The banners and the notifications: this screen's own lists, empty until loaded.
  const [feeds] = useState(() => new HomeFeeds());
  const feedsSnapshot = useSyncExternalStore(feeds.subscribe, feeds.snapshot);
  useEffect(() => () => feeds.dispose(), [feeds]);
  const getNotifications = feeds.getNotifications;
  const fetchAdminNotifications = feeds.fetchAdminNotifications;

  const getAll = async () => {
    await getNotifications();
    await fetchAdminNotifications();
    void registry.allSiteBloc.add(new GetAllSiteData());
    void loadSaveIDs();
  };

  const _onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await getAll();
    await new Promise((r) => setTimeout(r, REFRESH_TAIL_MS));
    e.detail.complete();
  };

  useEffect(() => {
    shown.current = true;
    // Once per run: after the first time this adds nothing.
    void registry.push
      .initialize()
      .catch((e: unknown) => log.error('PUSH INIT ERROR: ', e));
    // Runs after the first frame has been drawn.
    if (shown.current) void getAll();
    void fetchAdminNotifications();
    void fetchWhatsappNumber().then((n) => {
      if (shown.current && n !== undefined) setSupportNumber(n);
    });
    // On Android the notification permission is one for push and local notifications.
    if (registry.isAndroid()) void registry.platform.push.requestPermission().catch(() => undefined);
    return () => {
      shown.current = false;
      tracker.dispose();
    };
    // The start sequence runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let grid: ReactElement | null = null;
  if (siteState instanceof AllSiteLoading) grid = <ShimmerScreen />;
  else if (siteState instanceof AllSiteSuccess) {
    loadedOnce.current = true;
    const panels = mapList(field(siteState.body, 'data'));
    grid =
      panels.length === 0 ? (
        <div className="home-no-panels">No IDs Available</div>
      ) : (
        <SitePanelGrid panels={panels} statusOf={(id, name) => tracker.statusOf(id, name)} navigator={navigator} />
      );
  } else if (siteState instanceof AllSiteError) {
    // Before any success the list offers another try (a pull to refresh does the same).
    grid = loadedOnce.current ? (
      <ReLoginPrompt navigator={navigator} />
    ) : (
      <LoadError tone="light" onRetry={() => void registry.allSiteBloc.add(new GetAllSiteData())} />
    );
  }

  const createIds = t('Create IDS');
  const idsBlock =
    idsState instanceof IdsLoadingState ? (
      <ShimmerScreen />
    ) : (
      <div className="home-blocks">
        <ApprovedidPage navigator={navigator} />
        <div className="home-panels-heading">
          <SectionHeading title={createIds} fontSize={i18n.language === 'en' ? undefined : `${TextSize.getDynamicFontSize(createIds)}px`}>
            <ViewAllButton onTap={() => openIdsPage(navigator, 1)} />
          </SectionHeading>
        </div>
        {firstFrameDrawn && grid}
      </div>
    );

  return (
    <div className="home">
      <GradientAppBar className="home-bar">
        <button type="button" aria-label={t('Menu')} className="home-menu hit-area" onClick={() => void openCustomDrawer(navigator)}>
          <Icon icon={menu} />
        </button>
        <button type="button" aria-label={t('Notifications')} className="home-bell hit-area" onClick={() => openNotifications(navigator)}>
          <Icon icon={notifications} />
        </button>
      </GradientAppBar>

      <div className="home-body">
        {PICTURES.map((name) => (
          <img key={name} src={`assets/images/home-${name}.svg`} alt="" aria-hidden="true" className={`home-picture home-picture-${name}`} />
        ))}
        <IonContent>
          {firstFrameDrawn && (
            <IonRefresher slot="fixed" className="homescreen-refresher" onIonRefresh={(e) => void _onRefresh(e)}>
              <IonRefresherContent refreshingSpinner="circular" />
            </IonRefresher>
          )}
          <div className="home-scroll">
            <div className="home-rule" />
            <HomeBanners banners={feedsSnapshot.banners} navigator={navigator} />
            <div className="home-gap-10" />
            <NotificationsBox feeds={feeds} snapshot={feedsSnapshot} />
            <div className="home-rule" />
            {idsBlock}
          </div>
        </IonContent>
        <button
          type="button"
          aria-label={t('WhatsApp support')}
          className="home-chat"
          onClick={() => void launchWhatsAppUri(registry.platform.launcher, supportNumber)}
        >
          <Icon icon={logoWhatsapp} />
        </button>
      </div>
    </div>
  );
}
