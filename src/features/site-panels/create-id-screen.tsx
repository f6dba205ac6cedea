/*
 * Lists the site panels with a search box, and lets the user copy credentials, open a panel's link
 * or start asking for a new ID. The list comes from the shared IDs bloc through its list view, and
 * the search filters it locally without another request. Separately, a tracker owned by the page
 * supplies each drawn panel's availability, which decides what its button says and does. A tap on
 * an available panel goes through openCreateIdForm, which runs its own gate before showing the
 * form.
 */
import { copyOutline, openOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { IdFetchedEvent, idsError, ldsLoadedState } from './ids-bloc';
import { checkPanelStatus, PanelStatusTracker, type PanelStatus } from './panel-status';
import { idText, type SitePanel } from '../../shared/records';
import { useRegistry, type Registry } from '../../core/registry-context';
import { text } from '../../core/json';
import { useNavigator, type Navigator } from '../../core/navigator';
import { colors } from '../../core/scaler';
import { useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { cleanUrl } from '../../shared/clean-url';
import { CustomTextFiled } from '../../shared/custom-text-field';
import { FitWordsLabel } from '../../shared/fit-words-label';
import { CardFrame } from '../../shared/frames';
import { IdRowText } from '../../shared/id-row-text';
import { LoadError } from '../../shared/load-error';
import { IdsShimmerSkeleton } from '../../shared/loading-effect';
import { openServerLink } from '../../shared/open-link';
import { showAlert } from '../../shared/show-alerts';
import { showSnackBar } from '../../shared/snack-bar';
import '../../shared/list-pane.css';
import './create-id-screen.css';
import { openCreateIdForm } from './create-id-gate';

/** Panels whose name or user name holds the search text, ignoring case, in the loaded order. */
export function filterPanels(list: readonly SitePanel[], search: string): SitePanel[] {
  // The search is not trimmed, so a typed space is part of the query. For example 'BO' becomes
  // 'bo' and finds a panel with the username 'Bob7' whatever its name is.
  const query = search.toLowerCase();
  // Returns a copy, so a caller that changes the result can't disturb the list held in the bloc's
  // state.
  if (query === '') return [...list];
  return list.filter((p) => text(p, 'name').toLowerCase().includes(query) || text(p, 'username').toLowerCase().includes(query));
}

async function _copyToClipboard(registry: Registry, value: string): Promise<void> {
  // Awaited first, so the message appears only once the write has succeeded.
  await registry.platform.clipboard.write(value);
  showSnackBar(`${value} copied to clipboard!`);
}

async function _launchURL(registry: Registry, link: string): Promise<void> {
  // An empty link is answered here and never reaches the launcher.
  if (link === '') {
    showSnackBar(`Could not launch URL: ${link}`);
    return;
  }
  await openServerLink(registry.platform.launcher, link);
}

function AvailabilityButton({ status, name, onTap }: { status: PanelStatus | undefined; name: string; onTap: () => void }): ReactElement {
  const { t } = useTranslation();
  // An undefined status means the answer is still awaited; it disables the button just as
  // 'created' does. 'blocked' leaves it enabled on purpose, so that a tap can explain why no ID
  // can be made.
  const created = status === 'created';
  const disabled = status === undefined || created;
  // The accessible label adds the panel's name, since a list of buttons all reading "Create ID"
  // could not be told apart by a screen reader.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      aria-label={status === 'allow' || status === 'blocked' ? t('{{label}}, {{value}}', { label: t('Create ID'), value: name }) : undefined}
      className={`create-id-button${created ? ' create-id-button-created' : ''}${status === undefined ? ' create-id-button-checking' : ''}`}
    >
      {status === undefined ? 'Checking...' : created ? <FitWordsLabel text={t('ID Already Created')} /> : t('Create ID')}
    </button>
  );
}

function PanelCard({ panel, status, navigator }: { panel: SitePanel; status: PanelStatus | undefined; navigator: Navigator }): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  const username = text(panel, 'username');
  const password = text(panel, 'password');
  // The raw link is kept for opening; cleanUrl shapes only the text shown in the row.
  const link = text(panel, 'link');
  const onTap = () => {
    // A blocked panel stops here with an alert, before the gate in openCreateIdForm is asked.
    if (status === 'blocked') {
      showAlert('ID is not available.');
      return;
    }
    void openCreateIdForm(navigator, panel);
  };
  return (
    <CardFrame label={text(panel, 'name')} className="create-id-card">
      <div className="create-id-head">
        <img src={text(panel, 'image') || undefined} alt="" className="create-id-logo" />
        <span className="create-id-name">{text(panel, 'name')}</span>
        <AvailabilityButton status={status} name={text(panel, 'name')} onTap={onTap} />
      </div>
      <IdRowText label={t('Username')} value={username} icon={copyOutline} iconLabel={t('Copy username')} onIconTap={() => void _copyToClipboard(registry, username)} />
      <IdRowText label={t('Password')} value={password} icon={copyOutline} iconLabel={t('Copy password')} onIconTap={() => void _copyToClipboard(registry, password)} />
      <IdRowText label={t('Link')} value={cleanUrl(link)} icon={openOutline} iconLabel={t('Open link')} onIconTap={() => void _launchURL(registry, link)} />
    </CardFrame>
  );
}

/** The site panels on which a new ID can be asked for, with a search. */
export function CreateIDScreen(): ReactElement {
  const registry = useRegistry();
  const navigator = useNavigator();
  // Taken from the registry, not created here, so the bloc is shared with the create-ID form,
  // which listens to it for the outcome of a create.
  const bloc = registry.idsBloc;
  // The panel load's own states: a create sent from here leaves the list as it was.
  const state = useBlocState(bloc.list);
  const [search, setSearch] = useState('');
  // One check per panel while its answer is awaited; answers live as long as the page.
  const [tracker] = useState(() => new PanelStatusTracker((id, name) => checkPanelStatus(id, name, { copy: 'createId' })));
  // Redraws the page when the tracker reports a change; the returned value itself is not used.
  // Both methods are passed as bare references, so they must work without being called on the
  // tracker.
  useSyncExternalStore(tracker.subscribe, tracker.snapshot);

  const load = useCallback(() => {
    void (async () => {
      // Read afresh on every load, so a retry uses the token stored at that moment. A missing
      // token is sent as an empty string.
      const token = (await SharedPref.getToken()) ?? '';
      void bloc.add(new IdFetchedEvent(token));
    })();
  }, [bloc]);

  // Loads on opening and disposes the tracker on leaving. load is stable while the bloc stays the
  // same, so typing in the search box, which redraws the page, does not trigger another load.
  useEffect(() => {
    load();
    return () => tracker.dispose();
  }, [load, tracker]);

  // Undefined means that no list is loaded, while an empty array means that one is loaded but has
  // nothing to show. The drawing below relies on this difference.
  const shown = useMemo(() => (state instanceof ldsLoadedState ? filterPanels(state.sitePanels, search) : undefined), [state, search]);

  // The error is tested first because shown is undefined then too, and the skeleton would
  // otherwise hide it. "No IDs available" covers both an empty reply and a search without matches.
  // Availability is asked for only on rows that pass the search. The index in the key keeps rows
  // with equal ids distinct.
  return (
    <div className="ids-pane ids-pane-fill">
      <CustomTextFiled controller={{ value: search, onChange: setSearch }} hint="search" hintColor={colors.purple} label="search" />
      {state instanceof idsError ? (
        <LoadError message={state.message} onRetry={load} />
      ) : shown === undefined ? (
        <div className="ids-list-top">
          <IdsShimmerSkeleton />
        </div>
      ) : shown.length === 0 ? (
        <div className="ids-centred ids-message">No IDs available</div>
      ) : (
        <div data-testid="create-id-list" className="ids-list ids-list-top create-id-list">
          {shown.map((panel, i) => (
            <PanelCard key={`${idText(panel)}-${i}`} panel={panel} status={tracker.statusOf(idText(panel), text(panel, 'name'))} navigator={navigator} />
          ))}
        </div>
      )}
    </div>
  );
}
