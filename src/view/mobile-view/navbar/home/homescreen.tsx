/*
 * Draws the home tab and runs its start sequence: push setup, the site list, the user's IDs and
 * the support number. Two blocs drive the content: the IDs bloc decides between a full skeleton
 * and the real block, and the site bloc decides what stands under the second heading inside that
 * block. Panel availability comes from a tracker owned by the screen, which the grid asks for each
 * panel while rendering. Pull-to-refresh repeats the loads through the same function as the start.
 * Refs remember whether the screen is still mounted and whether the site list has ever loaded.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { logOutOutline, logoWhatsapp, menu, notifications } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AllSiteError, AllSiteLoading, AllSiteSuccess, GetAllSiteData } from '../../../../api/bloc/ids/all-site-bloc';
import { IdFetchedEvent, IdsLoadingState } from '../../../../api/bloc/ids/ids-bloc';
import { checkPanelStatus, PanelStatusTracker } from '../../../../api/panel-status';
import { fetchWhatsappNumber } from '../../../../api/support-number';
import { useRegistry } from '../../../../core/registry-context';
import { field, mapList } from '../../../../core/json';
import { log } from '../../../../core/log';
import { useNavigator, type Navigator } from '../../../../core/navigator';
import { colors, dh, dsp, dw } from '../../../../core/scaler';
import { useBlocState } from '../../../../core/use-bloc';
import { SessionScope } from '../../../../services/session-scope';
import { SharedPref } from '../../../../services/shared-pref';
import { openCustomDrawer } from '../../../components/custom-drawer';
import { LoadError } from '../../../components/load-error';
import { launchWhatsAppUri } from '../../../components/open-whatsapp-chat';
import { Pages } from '../../../pages';
import { TextSize } from '../../language/text-size';
import { ApprovedidPage, ViewAllButton } from './approvedid-page';
import './homescreen.css';
import { openNotifications } from './later-screens';
import { ShimmerScreen } from './shimmer-screen';
import { SitePanelGrid } from './site-panel-grid';

/**
 * Added after getAll has resolved, so the refresh spinner stays visible for at least half a
 * second.
 */
const REFRESH_TAIL_MS = 500;

// Pictures behind the content, in logical pixels (not scaled).
const PICTURES: ReadonlyArray<{ src: string; top: number; left?: number; right?: number; size: number }> = [
  { src: 'assets/images/home-basketball.svg', top: -30, left: 0, size: 110 },
  { src: 'assets/images/home-card-suit.svg', top: 120, left: 0, size: 90 },
  { src: 'assets/images/home-cricket-ball.svg', top: 5, right: -40, size: 110 },
  { src: 'assets/images/home-racket.svg', top: 350, left: 0, size: 100 },
  { src: 'assets/images/home-football-dot.svg', top: 450, right: -10, size: 90 },
];

/** The re-login prompt's logout: waits for the clear, then the login page is the only page. */
export async function reLoginLogout(navigator: Navigator): Promise<void> {
  // Runs before the first await, so the session scope is already renewed while the stored status
  // is still being removed.
  SessionScope.renew();
  // If this rejects, the login page is not pushed and the user stays on the prompt.
  await SharedPref.removeStatus();
  await navigator.pushAndClear(() => <Pages.LoginScreen />);
}

/**
 * Shown in place of the grid when the site list fails after it had loaded before; its one way on
 * is the logout.
 */
function ReLoginPrompt({ navigator }: { navigator: Navigator }): ReactElement {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${dw(8)}` }}>
      <div style={{ height: dh(60) }} />
      <div style={{ color: '#fff', fontSize: dsp(22), fontWeight: 700, textAlign: 'center' }}>Please Re-Login or Register</div>
      <div style={{ height: dh(100) }} />
      <button
        type="button"
        onClick={() => void reLoginLogout(navigator)}
        style={{
          width: '100%',
          height: dh(50),
          borderRadius: 12,
          border: 'none',
          background: colors.purple,
          color: '#fff',
          fontSize: dsp(16),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dw(8),
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={logOutOutline} aria-hidden="true" style={{ fontSize: dsp(20) }} />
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
  const idsState = useBlocState(registry.idsBloc);
  const siteState = useBlocState(registry.allSiteBloc);
  // Null until the number arrives, and also afterwards if the fetch gives undefined; the chat
  // button passes it on as it is.
  const [supportNumber, setSupportNumber] = useState<string | null>(null);
  // A ref rather than state: it is set while rendering and must not cause another render. It
  // outlives refreshes but starts at false on a new mount.
  const loadedOnce = useRef(false);
  // Tells late async answers whether the screen is still mounted; the effect below sets it and its
  // cleanup clears it.
  const shown = useRef(true);

  // One check per panel while its answer is awaited; answers are kept for the screen's life.
  const [tracker] = useState(() => new PanelStatusTracker((id, name) => checkPanelStatus(id, name, { copy: 'home' })));
  // The returned snapshot is not used; the subscription is what re-renders the screen when a
  // panel's answer comes in. Both functions are passed without their object, so they must work
  // without a bound this, and the snapshot must differ after a change or React skips the render.
  useSyncExternalStore(tracker.subscribe, tracker.snapshot);

  // The token is read asynchronously, so the mounted check comes after the await. Without a token
  // no event is sent and the IDs bloc keeps its state.
  const loadSaveIDs = async () => {
    const token = await SharedPref.getToken();
    if (shown.current && token !== undefined) void registry.idsBloc.add(new IdFetchedEvent(token));
  };

  // The banners and the notifications come with their own piece of this screen.
  const getNotifications = async (): Promise<void> => undefined;
  const fetchAdminNotifications = async (): Promise<void> => undefined;

  // Resolves once the events have been handed over, not when the data is there. The two loads run
  // side by side, and their results reach the screen through the bloc states.
  const getAll = async () => {
    await getNotifications();
    await fetchAdminNotifications();
    void registry.allSiteBloc.add(new GetAllSiteData());
    void loadSaveIDs();
  };

  // The spinner's end is tied to getAll and the fixed delay, not to the server's answers; the
  // skeletons show any loading that goes on longer. Ionic keeps the refresher open until complete
  // is called, so that call has to be reached.
  const _onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await getAll();
    await new Promise((r) => setTimeout(r, REFRESH_TAIL_MS));
    e.detail.complete();
  };

  useEffect(() => {
    // Set again here and not just by useRef, because React's strict mode in development runs the
    // effect, its cleanup and the effect again on the same refs.
    shown.current = true;
    void registry
      .newPushService()
      .initialize()
      .catch((e: unknown) => log.error('PUSH INIT ERROR: ', e));
    // Runs after the first frame has been drawn.
    if (shown.current) void getAll();
    void fetchAdminNotifications();
    // The answer may come after the user has left, hence the check before setting state. An
    // undefined number leaves the earlier value in place.
    void fetchWhatsappNumber().then((n) => {
      if (shown.current && n !== undefined) setSupportNumber(n);
    });
    // On Android the notification permission is one for push and local notifications.
    if (registry.isAndroid()) void registry.platform.push.requestPermission().catch(() => undefined);
    // Clearing the flag turns the pending token read and number fetch into no-ops, and the tracker
    // is disposed along with the screen that made it.
    return () => {
      shown.current = false;
      tracker.dispose();
    };
    // The start sequence runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stays null for a site state that is none of the three below, such as one from before the first
  // load; the heading then stands alone.
  let grid: ReactElement | null = null;
  if (siteState instanceof AllSiteLoading) grid = <ShimmerScreen />;
  else if (siteState instanceof AllSiteSuccess) {
    // From now on an error means a list that used to load has stopped loading. For example, error
    // on the first try gives the retry view; success, then a failed refresh, gives the re-login
    // prompt.
    loadedOnce.current = true;
    // The panels are taken from the body's data field; an empty result is shown as a text of its
    // own, apart from the error views.
    const panels = mapList(field(siteState.body, 'data'));
    grid =
      panels.length === 0 ? (
        <div style={{ color: '#fff', textAlign: 'center', padding: dh(24), fontSize: dsp(14) }}>No IDs Available</div>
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
  // While the IDs load, the skeleton replaces the whole block, so ApprovedidPage is unmounted.
  // When it mounts again its effect sends a new fetch, which is how a pull to refresh also renews
  // the strip although getAll does not mention it. Keeping the strip mounted here would end that.
  const idsBlock =
    idsState instanceof IdsLoadingState ? (
      <ShimmerScreen />
    ) : (
      <div style={{ padding: 5 }}>
        <ApprovedidPage navigator={navigator} />
        <div style={{ height: dh(10) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2
            style={{
              margin: 0,
              color: '#fff',
              fontWeight: 600,
              fontSize: i18n.language === 'en' ? dsp(18) : `${TextSize.getDynamicFontSize(createIds)}px`,
            }}
          >
            {createIds}
          </h2>
          <ViewAllButton onTap={() => void navigator.push(() => <Pages.IDScreen initialIndex={1} />, { sliding: true })} />
        </div>
        <div style={{ height: dh(5) }} />
        {grid}
      </div>
    );

  // The header keeps its height while the area below takes the rest; minHeight 0 lets that area
  // shrink so IonContent scrolls inside it. The pictures and the chat button are siblings of
  // IonContent, so they stay put as the list moves. The pictures ignore pointer events, and the
  // list has bottom padding so that its last cards can scroll clear of the button.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', fontFamily: 'Poppins, sans-serif' }}>
      <header
        style={{
          height: `calc(${dh(60)} + env(safe-area-inset-top))`,
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `env(safe-area-inset-top) ${dw(12)} 0`,
          background: `linear-gradient(to bottom, ${colors.pink}, ${colors.purple})`,
        }}
      >
        <button
          type="button"
          aria-label="Menu"
          onClick={() => void openCustomDrawer(navigator)}
          style={{ border: 'none', background: 'transparent', color: '#fff', display: 'flex', padding: 6, cursor: 'pointer' }}
        >
          <IonIcon icon={menu} aria-hidden="true" style={{ fontSize: dsp(26) }} />
        </button>
        <button
          type="button"
          aria-label="Notifications"
          onClick={() => openNotifications(navigator)}
          style={{
            width: dw(40),
            height: dw(40),
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(255, 255, 255, 0.9)',
            color: colors.pink,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={notifications} aria-hidden="true" style={{ fontSize: dsp(22) }} />
        </button>
      </header>

      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: 'linear-gradient(to bottom, #5B1C72, #271058)', overflow: 'hidden' }}>
        {PICTURES.map((p) => (
          <img
            key={p.src}
            src={p.src}
            alt=""
            aria-hidden="true"
            style={{ position: 'absolute', top: p.top, left: p.left, right: p.right, width: p.size, height: p.size, pointerEvents: 'none' }}
          />
        ))}
        <IonContent className="homescreen-content">
          <IonRefresher slot="fixed" className="homescreen-refresher" onIonRefresh={(e) => void _onRefresh(e)}>
            <IonRefresherContent refreshingSpinner="circular" />
          </IonRefresher>
          <div style={{ paddingBottom: `calc(${dh(100)} + env(safe-area-inset-bottom))` }}>
            <div style={{ height: 1, background: 'rgba(39, 16, 88, 0.2)' }} />
            {/* The banner carousel goes here, then a 10-unit gap and the notifications box. */}
            <div style={{ height: dh(10) }} />
            <div style={{ height: 1, background: 'rgba(39, 16, 88, 0.2)' }} />
            {idsBlock}
          </div>
        </IonContent>
        <button
          type="button"
          aria-label="WhatsApp support"
          onClick={() => void launchWhatsAppUri(registry.platform.launcher, supportNumber)}
          style={{
            position: 'absolute',
            right: dw(16),
            bottom: `calc(${dh(90)} + env(safe-area-inset-bottom))`,
            width: 56,
            height: 56,
            borderRadius: 30,
            border: 'none',
            background: colors.green,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.3)',
            cursor: 'pointer',
            zIndex: 5,
          }}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" style={{ fontSize: 30 }} />
        </button>
      </div>
    </div>
  );
}
