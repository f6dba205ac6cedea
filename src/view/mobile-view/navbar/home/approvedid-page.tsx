/*
 * Loads the user's approved IDs, shows one card for each that is kept, and stores the list on the
 * device. On mount the strip reads the token and user id and hands a fetch event to the shared
 * bloc; what is drawn then follows from the bloc's state: skeleton, error text, nothing, or
 * heading and cards. Each fetched list passes through approvedIdsForCache before it is written.
 * The outlined button is exported because the home screen uses it for its second heading too.
 */
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ApprovedIdsErrorState,
  ApprovedIdsFetchedState,
  FetchApprovedIdsEvent,
} from '../../../../api/bloc/ids/approved-ids-bloc';
import { approvedIdsForCache, idText, keptApprovedIds } from '../../../../api/repository/approved-ids-repository';
import { useRegistry } from '../../../../app/registry';
import { log } from '../../../../core/log';
import type { Navigator } from '../../../../core/navigator';
import { colors, dh, dsp, dw } from '../../../../core/scaler';
import { useBlocListener, useBlocState } from '../../../../core/use-bloc';
import { SharedPref } from '../../../../services/shared-pref';
import { ShimmerPlaceholder, SkeletonBox } from '../../../components/loading-effect';
import { Pages } from '../../../pages';
import { TextSize } from '../../language/text-size';
import { MyIDS } from './my-ids';
import { CardStripSkeleton } from './shimmer-screen';

/** The outlined "View All" of the home headings. */
export function ViewAllButton({ onTap }: { onTap: () => void }): ReactElement {
  const { t, i18n } = useTranslation();
  // Translated once up front, because outside English the font size is worked out from this same
  // text.
  const label = t('View All');
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: dw(80),
        minHeight: dh(35),
        padding: `0 ${dw(10)}`,
        background: 'transparent',
        border: `1px solid ${colors.pink}`,
        borderRadius: 8,
        boxShadow: '0 0 8px rgba(242, 65, 182, 0.25)',
        color: '#fff',
        fontWeight: 600,
        fontSize: i18n.language === 'en' ? dsp(13) : `${TextSize.getDynamicFontSize(label)}px`,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function StripSkeleton(): ReactElement {
  // Mirrors the loaded strip: a heading bar and a button bar at the two ends of a row, then the
  // row of cards.
  return (
    <div data-testid="approved-ids-shimmer" aria-busy="true">
      <ShimmerPlaceholder>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <SkeletonBox style={{ width: dw(100), height: dh(20) }} />
          <SkeletonBox style={{ width: dw(80), height: dh(25) }} />
        </div>
        <div style={{ height: dh(16) }} />
        <CardStripSkeleton />
      </ShimmerPlaceholder>
    </div>
  );
}

/** The "My IDs" strip of the home screen: one card per open ID. */
export function ApprovedidPage({ navigator }: { navigator: Navigator }): ReactElement | null {
  const { t } = useTranslation();
  const bloc = useRegistry().approvedIdsBloc;
  const state = useBlocState(bloc);

  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async work sits in a function
    // that is called at once and its promise dropped.
    void (async () => {
      const token = await SharedPref.getToken();
      const userId = await SharedPref.getUserId();
      if (token === undefined) {
        log.line('Error: Token or User ID is null');
        return;
      }
      // The result is not awaited here; it arrives as a new bloc state, which useBlocState turns
      // into a render.
      void bloc.add(new FetchApprovedIdsEvent(String(userId), token));
    })();
  }, [bloc]);

  // The passbook reads this list; the site passwords are never written to the device.
  useBlocListener(bloc, (s) => {
    if (s instanceof ApprovedIdsFetchedState) void SharedPref.saveApprovedIdsData(approvedIdsForCache(s.approvedIds));
  });
  // An effect runs after the first render as well as on later changes, so a list the bloc already
  // holds when the strip mounts is stored too.
  useEffect(() => {
    if (state instanceof ApprovedIdsFetchedState) void SharedPref.saveApprovedIdsData(approvedIdsForCache(keptApprovedIds(state.approvedIds)));
  }, [state]);

  if (state instanceof ApprovedIdsErrorState) {
    return <div style={{ color: '#fff', fontSize: dsp(22), fontWeight: 700 }}>No IDs Found</div>;
  }
  // Every state other than error and fetched ends here, including the one before the first fetch.
  if (!(state instanceof ApprovedIdsFetchedState)) return <StripSkeleton />;
  const kept = keptApprovedIds(state.approvedIds);
  // With no kept ID the heading and its button go as well; the "No IDs Found" text belongs to the
  // error state.
  if (kept.length === 0) return null;
  const heading = t('My IDs');
  return (
    <section aria-label="My IDs" data-testid="my-ids-strip">
      <div style={{ height: dh(10) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, color: '#fff', fontSize: `${TextSize.getDynamicFontSize(heading)}px`, fontWeight: 600 }}>{heading}</h2>
        <ViewAllButton onTap={() => void navigator.push(() => <Pages.IDScreen initialIndex={0} />, { sliding: true })} />
      </div>
      <div style={{ height: dh(10) }} />
      {kept.map((item, i) => (
        <MyIDS key={`${idText(item)}-${i}`} approvedId={item} navigator={navigator} />
      ))}
    </section>
  );
}

