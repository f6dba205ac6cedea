/*
 * Shows the site panels on which an ID can be created and narrows them by a search text. On
 * opening, the screen reads the token and sends a fetch event to the shared ids bloc; the loaded
 * state then passes through the filter and becomes one card per panel. A tracker owned by the
 * screen supplies each card's availability, and that status decides whether its button waits, is
 * spent, reports a block or opens the create form. The bloc also carries the states of a create,
 * so the screen notes when its own fetch is running before it takes an error as its own.
 */
import { copyOutline, openOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { IdFetchedEvent, idsError, ldsLoadedState } from '../../../api/bloc/ids/ids-bloc';
import { checkPanelStatus, PanelStatusTracker, type PanelStatus } from '../../../api/panel-status';
import { idText, type SitePanel } from '../../../api/repository/approved-ids-repository';
import { useRegistry, type Registry } from '../../../core/registry-context';
import { text } from '../../../core/json';
import { useNavigator, type Navigator } from '../../../core/navigator';
import { colors, dh, dr, dsp, dw } from '../../../core/scaler';
import { useBlocListener, useBlocState } from '../../../core/use-bloc';
import { SharedPref } from '../../../services/shared-pref';
import { cleanUrl } from '../../components/clean-url';
import { CustomTextFiled } from '../../components/custom-text-field';
import { IdRowText } from '../../components/id-row-text';
import { LoadError } from '../../components/load-error';
import { IdsShimmerSkeleton } from '../../components/loading-effect';
import { openServerLink } from '../../components/open-link';
import { showAlert } from '../../components/show-alerts';
import { showSnackBar } from '../../components/snack-bar';
import { openCreateIdForm } from './open-create-id-form';

/** Panels whose name or user name holds the search text, ignoring case, in the loaded order. */
export function filterPanels(list: readonly SitePanel[], search: string): SitePanel[] {
  // The query is lowercased once and each field at comparison, so "ABC" finds a panel named "My
  // abc site". Spaces are not trimmed and count as part of the query.
  const query = search.toLowerCase();
  // An empty search still gives a new array, so the caller never holds the bloc's own list.
  if (query === '') return [...list];
  return list.filter((p) => text(p, 'name').toLowerCase().includes(query) || text(p, 'username').toLowerCase().includes(query));
}

/**
 * The message waits for the write to finish, so it never announces a copy that has not happened
 * yet.
 */
async function _copyToClipboard(registry: Registry, value: string): Promise<void> {
  await registry.platform.clipboard.write(value);
  showSnackBar(`${value} copied to clipboard!`);
}

async function _launchURL(registry: Registry, link: string): Promise<void> {
  // An empty link stops here with a message, so the launcher is only asked to open a link that has
  // some text.
  if (link === '') {
    showSnackBar(`Could not launch URL: ${link}`);
    return;
  }
  await openServerLink(registry.platform.launcher, link);
}

function AvailabilityButton({ status, onTap }: { status: PanelStatus | undefined; onTap: () => void }): ReactElement {
  const { t } = useTranslation();
  const created = status === 'created';
  // An undefined status means the check has not answered yet. That and "created" disable the
  // button, while "blocked" leaves it enabled so that a tap can explain why nothing opens.
  const disabled = status === undefined || created;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 'none',
        minWidth: dw(90),
        height: dh(32),
        padding: `0 ${dw(10)}`,
        borderRadius: 8,
        border: 'none',
        background: created ? 'rgba(242, 65, 182, 0.3)' : colors.pink,
        color: created ? colors.purple : '#fff',
        fontSize: dsp(12),
        fontWeight: 600,
        cursor: disabled ? 'default' : 'pointer',
        opacity: status === undefined ? 0.8 : 1,
      }}
    >
      {status === undefined ? 'Checking...' : created ? t('ID Already Created') : t('Create ID')}
    </button>
  );
}

function PanelCard({ panel, status, navigator }: { panel: SitePanel; status: PanelStatus | undefined; navigator: Navigator }): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  const username = text(panel, 'username');
  const password = text(panel, 'password');
  const link = text(panel, 'link');
  // The button is disabled while the status is undefined or "created", so a tap arrives here only
  // with another status. "blocked" ends in an alert; the rest open the form for this panel.
  const onTap = () => {
    if (status === 'blocked') {
      showAlert('ID is not available.');
      return;
    }
    void openCreateIdForm(navigator, panel);
  };
  return (
    <article
      aria-label={text(panel, 'name')}
      style={{
        background: colors.background,
        border: `1px solid ${colors.pink}`,
        borderRadius: dr(12),
        boxShadow: '0 2px 8px rgba(39, 16, 88, 0.12)',
        padding: `${dh(10)} ${dw(12)}`,
        marginBottom: dh(12),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <img src={text(panel, 'image') || undefined} alt="" style={{ width: dw(75), height: dh(25), objectFit: 'fill', borderRadius: dr(8), flex: 'none', background: colors.purple }} />
        <span
          style={{ flex: 1, minWidth: 0, color: colors.purple, fontWeight: 700, fontSize: dsp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {text(panel, 'name')}
        </span>
        <AvailabilityButton status={status} onTap={onTap} />
      </div>
      <IdRowText label={t('Username')} value={username} icon={copyOutline} iconLabel="Copy username" onIconTap={() => void _copyToClipboard(registry, username)} />
      <IdRowText label={t('Password')} value={password} icon={copyOutline} iconLabel="Copy password" onIconTap={() => void _copyToClipboard(registry, password)} />
      <IdRowText label={t('Link')} value={cleanUrl(link)} icon={openOutline} iconLabel="Open link" onIconTap={() => void _launchURL(registry, link)} />
    </article>
  );
}

/** The site panels on which a new ID can be asked for, with a search. */
export function CreateIDScreen(): ReactElement {
  const registry = useRegistry();
  const navigator = useNavigator();
  const bloc = registry.idsBloc;
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // One check per panel while its answer is awaited; answers live as long as the page.
  const [tracker] = useState(() => new PanelStatusTracker((id, name) => checkPanelStatus(id, name, { copy: 'createId' })));
  // The returned snapshot is not used. The subscription is here to draw the page again when an
  // answer arrives, and that render reads the new value through statusOf.
  useSyncExternalStore(tracker.subscribe, tracker.snapshot);

  // Only a failure of this page's own list load shows as its error (a create shares the holder).
  const fetching = useRef(false);
  // Kept apart from the bloc's state because an error state alone does not tell whether the fetch
  // or a create produced it. The error view needs both this flag and an error state.
  const [fetchFailed, setFetchFailed] = useState(false);
  useBlocListener(bloc, (s) => {
    // States that arrive while no fetch of this page is awaited leave the flag as it was.
    if (!fetching.current) return;
    // Only a loaded list or an error ends the wait. A state in between, such as loading, keeps the
    // listener armed for the real answer.
    if (s instanceof ldsLoadedState || s instanceof idsError) fetching.current = false;
    // An error sets the flag and any other state during the fetch clears it, so a retry that
    // succeeds leaves no old failure behind.
    setFetchFailed(s instanceof idsError);
  });

  // Serves both the first load and the retry button. The mark is set before the token is read and
  // the event is added, so the states that follow find the listener ready.
  const load = useCallback(() => {
    fetching.current = true;
    setFetchFailed(false);
    void (async () => {
      const token = (await SharedPref.getToken()) ?? '';
      void bloc.add(new IdFetchedEvent(token));
    })();
  }, [bloc]);

  // The callback and the tracker keep their identity while the bloc is the same, so this runs on
  // opening and not on each keystroke. Leaving the page disposes of the tracker.
  useEffect(() => {
    load();
    return () => tracker.dispose();
  }, [load, tracker]);

  // Undefined means there is no list to show and draws the skeleton, while an empty array draws
  // "No IDs available". Renders caused by a status answer reuse the filtered list, since neither
  // the state nor the search has changed.
  const shown = useMemo(() => (state instanceof ldsLoadedState ? filterPanels(state.sitePanels, search) : undefined), [state, search]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: `0 ${dw(16)}` }}>
      <CustomTextFiled controller={{ value: search, onChange: setSearch }} hint="search" hintColor={colors.purple} label="search" />
      {state instanceof idsError && fetchFailed ? (
        <LoadError message={state.message} onRetry={load} />
      ) : shown === undefined ? (
        <div style={{ marginTop: dh(10) }}>
          <IdsShimmerSkeleton />
        </div>
      ) : shown.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.purple, fontSize: dsp(16) }}>
          No IDs available
        </div>
      ) : (
        <div
          data-testid="create-id-list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: dh(10), paddingBottom: `calc(${dh(90)} + env(safe-area-inset-bottom))` }}
        >
          {shown.map((panel, i) => (
            <PanelCard key={`${idText(panel)}-${i}`} panel={panel} status={tracker.statusOf(idText(panel), text(panel, 'name'))} navigator={navigator} />
          ))}
        </div>
      )}
    </div>
  );
}
