/*
 * Shows the customer's approved IDs as cards with a search over name and user name. Opening it
 * reads the session and sends a fetch to the shared bloc; the fetched list passes through
 * keptApprovedIds and then filterIds before it is drawn. Deposit and withdrawal from any card run
 * through one shared action guard, which spans the cooldown check and the sheet itself, while loss
 * commission and withdrawal details open without it.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ApprovedIdsErrorState, ApprovedIdsFetchedState, FetchApprovedIdsEvent } from './approved-ids-bloc';
import { keptApprovedIds } from './approved-ids-repository';
import { idText, type ApprovedId } from '../../shared/records';
import { useRegistry } from '../../core/registry-context';
import { text } from '../../core/json';
import { colors } from '../../core/scaler';
import { useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { cleanUrl } from '../../shared/clean-url';
import { CustomTextFiled } from '../../shared/custom-text-field';
import { useNavigator } from '../../core/navigator';
import { useAction } from '../../core/use-action';
import { openLossCommission } from '../loss-commission/open';
import { openWithdrawWallet } from '../withdraw/open';
import { depositFromCard, withdrawFromCard } from './card-sheets';
import { ExpandableApprovedIdCard } from './expandable-approved-id-card';
import '../../shared/list-pane.css';
import './id-screen.css';

/** Items whose name or user name holds the query, ignoring case, in the list's order. */
export function filterIds(list: readonly ApprovedId[], search: string): ApprovedId[] {
  const query = search.toLowerCase();
  // A copy, so the caller gets a new array with or without a query.
  if (query === '') return [...list];
  // The text is matched as typed apart from case: 'RAV' finds the user name 'ravi', while a space
  // before it counts as part of the query.
  return list.filter(
    (r) => text(r, 'name').toLowerCase().includes(query) || text(r, 'user_name').toLowerCase().includes(query),
  );
}

/** The searchable list of all the customer's IDs, open ones first. */
export function IdListScreen(): ReactElement {
  const navigator = useNavigator();
  // One sheet at a time: a second tap while one opens (or shows) opens none.
  const sheets = useAction();
  const bloc = useRegistry().approvedIdsBloc;
  // A deposit sent from a card leaves the list as it was.
  const state = useBlocState(bloc.list);
  const [search, setSearch] = useState('');

  useEffect(() => {
    // Fetched anew each time the list is opened; the holder keeps its last state meanwhile.
    void (async () => {
      // A missing token goes out as an empty string, so the fetch is sent in any case and the
      // outcome is left to the bloc.
      const token = (await SharedPref.getToken()) ?? '';
      const userId = await SharedPref.getUserId();
      void bloc.add(new FetchApprovedIdsEvent(String(userId), token));
    })();
  }, [bloc]);

  // Kept apart from shown so that typing in the search field reruns the filter alone, not the work
  // of keptApprovedIds.
  const whole = useMemo(() => (state instanceof ApprovedIdsFetchedState ? keptApprovedIds(state.approvedIds) : []), [state]);
  const shown = useMemo(() => filterIds(whole, search), [whole, search]);

  const searchField = (
    <CustomTextFiled controller={{ value: search, onChange: setSearch }} hint="search" hintColor={colors.purple} label="search" />
  );
  const centred = (node: ReactElement) => <div className="ids-centred">{node}</div>;

  // Looks at the list as fetched, not at the filtered one, so a search without a match keeps the
  // search field on screen instead of showing this message.
  if (state instanceof ApprovedIdsFetchedState && state.approvedIds.length === 0) {
    return centred(<div className="ids-message">No Approved IDs Found</div>);
  }
  if (!(state instanceof ApprovedIdsFetchedState)) {
    return centred(
      <>
        <div className="ids-message">Something went wrong</div>
        {state instanceof ApprovedIdsErrorState && (
          <div role="alert" className="ids-error">
            {state.message}
          </div>
        )}
      </>,
    );
  }
  // The credentials go in as raw values because the card treats null and an empty password
  // differently. The link is passed twice, cleaned for display and whole for opening. One guard
  // serves the whole list, so an open sheet holds back deposit and withdrawal taps on the other
  // cards too.
  return (
    <div className="ids-pane ids-pane-fill">
      {searchField}
      <div className="ids-list ids-list-top ids-approved-list" data-testid="approved-id-list">
        {shown.map((item, i) => (
          <ExpandableApprovedIdCard
            key={`${idText(item)}-${i}`}
            title={text(item, 'name')}
            displayLink={cleanUrl(text(item, 'link'))}
            link={text(item, 'link')}
            logo={text(item, 'image')}
            credentials={{ username: item.user_name, password: item.password }}
            approvedId={item}
            onDeposit={() => void sheets.run(() => depositFromCard(navigator, item))}
            onWithdrawal={() => void sheets.run(() => withdrawFromCard(item))}
            onLossCommission={() => openLossCommission(navigator, false)}
            onWithdrawalDetails={() => openWithdrawWallet(navigator)}
          />
        ))}
      </div>
    </div>
  );
}
