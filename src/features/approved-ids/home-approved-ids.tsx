/*
 * Renders the home screen's strip of ID cards from the shared bloc's list state. On mount it reads
 * the stored session and asks the bloc for a fresh list; the state that comes back picks between
 * an error text, a skeleton, nothing and the cards. Fetched lists are also written to local
 * storage in a form made for the cache, from a bloc listener and from an effect on the state.
 */
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import {
  ApprovedIdsErrorState,
  ApprovedIdsFetchedState,
  FetchApprovedIdsEvent,
} from './approved-ids-bloc';
import { approvedIdsForCache, keptApprovedIds } from './approved-ids-repository';
import { idText } from '../../shared/records';
import { useRegistry } from '../../core/registry-context';
import { log } from '../../core/log';
import type { Navigator } from '../../core/navigator';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { SectionHeading } from '../../shared/frames';
import { CardStripSkeleton, ShimmerPlaceholder, SkeletonBox } from '../../shared/loading-effect';
import { openIdsPage } from './ids-page';
import { TextSize } from '../language/open';
import { MyIDS } from './my-ids';
import './home-approved-ids.css';

/** The outlined "View All" of the home headings. */
export function ViewAllButton({ onTap }: { onTap: () => void }): ReactElement {
  const { t, i18n } = useTranslation();
  // English keeps the stylesheet's font size; in other languages the size is worked out from the
  // translated label.
  const label = t('View All');
  return (
    <button
      type="button"
      onClick={onTap}
      className="home-view-all"
      style={i18n.language === 'en' ? undefined : { fontSize: `${TextSize.getDynamicFontSize(label)}px` }}
    >
      {label}
    </button>
  );
}

function StripSkeleton(): ReactElement {
  return (
    <div data-testid="approved-ids-shimmer" aria-busy="true">
      <ShimmerPlaceholder>
        <div className="home-strip-skeleton-head">
          <SkeletonBox className="home-strip-skeleton-title" />
          <SkeletonBox className="home-strip-skeleton-button" />
        </div>
        <CardStripSkeleton />
      </ShimmerPlaceholder>
    </div>
  );
}

/** The "My IDs" strip of the home screen: one card per open ID. */
export function ApprovedidPage({ navigator }: { navigator: Navigator }): ReactElement | null {
  const { t } = useTranslation();
  const bloc = useRegistry().approvedIdsBloc;
  // A deposit sent from a card leaves the strip as it was.
  const state = useBlocState(bloc.list);

  useEffect(() => {
    void (async () => {
      const token = await SharedPref.getToken();
      const userId = await SharedPref.getUserId();
      // Without a token no fetch is sent, and the strip stays on whatever the list state already
      // gives, the skeleton if that is neither fetched nor an error.
      if (token === undefined) {
        log.line('Error: Token or User ID is null');
        return;
      }
      void bloc.add(new FetchApprovedIdsEvent(String(userId), token));
    })();
  }, [bloc]);

  // The passbook reads this list; the site passwords are never written to the device.
  useBlocListener(bloc, (s) => {
    if (s instanceof ApprovedIdsFetchedState) void SharedPref.saveApprovedIdsData(approvedIdsForCache(s.approvedIds));
  });
  // Runs on mount as well as on a change, so a list that the bloc already holds is cached without
  // waiting for a new fetch.
  useEffect(() => {
    if (state instanceof ApprovedIdsFetchedState) void SharedPref.saveApprovedIdsData(approvedIdsForCache(keptApprovedIds(state.approvedIds)));
  }, [state]);

  if (state instanceof ApprovedIdsErrorState) {
    return <div className="home-strip-empty">No IDs Found</div>;
  }
  // Covers what is left after the error and fetched states, so the skeleton shows until the first
  // answer.
  if (!(state instanceof ApprovedIdsFetchedState)) return <StripSkeleton />;
  const kept = keptApprovedIds(state.approvedIds);
  // No heading or View All is shown for an empty strip, whether the server sent no IDs or
  // keptApprovedIds left none.
  if (kept.length === 0) return null;
  const heading = t('My IDs');
  // The key joins ID and position, such as '302-0', so two entries with the same ID keep distinct
  // keys.
  return (
    <section aria-label={heading} data-testid="my-ids-strip" className="home-strip">
      <SectionHeading title={heading} fontSize={`${TextSize.getDynamicFontSize(heading)}px`}>
        <ViewAllButton onTap={() => openIdsPage(navigator, 0)} />
      </SectionHeading>
      {kept.map((item, i) => (
        <MyIDS key={`${idText(item)}-${i}`} approvedId={item} navigator={navigator} />
      ))}
    </section>
  );
}

