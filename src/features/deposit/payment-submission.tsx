import { useSyncExternalStore } from 'react';
import {
  ApprovedIdDespositedState,
  ApprovedIdsDepositCreateEvent,
  ApprovedIdsErrorState,
  type ApprovedIdsBloc,
} from '../approved-ids/types';
import { createIdEvent, idsError, ldsCreatedSState, type IdsBloc } from '../site-panels/types';
import { sendOwn } from '../../core/bloc';
import { idText, replyMessage, type SitePanel } from '../../shared/records';
import type { MethodCategory } from './payment-repo';
import { COOLDOWN_MESSAGE, RequestCooldown } from '../../services/request-cooldown';
import { pushBackHandler } from '../../core/back';
import type { FileValue } from '../../core/http';
import { replyStatus, text, textOf } from '../../core/json';
import { NavigationService } from '../../services/navigation-service';
import { SessionScope } from '../../services/session-scope';
import { SharedPref } from '../../services/shared-pref';
import { moneyRequestFailureText } from '../../shared/no-answer';
import { showAlert } from '../../shared/show-alerts';
import { ToastService } from '../../shared/toast-alert';
import { appRoutes } from '../../services/routes';
import type { IdDepositPaymentData, NewIdPaymentData } from './payment-data';

// A payment proof upload belongs to no box on screen: the box may be gone (tab switched, screen
// left) before the server answers, and the outcome (stamp, toast, main navigation) must still
// happen exactly once. One upload runs at a time; while it runs every box, the frames, the tabs
// and back are inert.

type Listener = () => void;
const listeners = new Set<Listener>();
let busy = false;
let releaseBack: (() => void) | undefined;

function setSwipeBack(enabled: boolean): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('ion-nav').forEach((nav) => {
    nav.swipeGesture = enabled;
  });
}

function setBusy(next: boolean): void {
  if (busy === next) return;
  busy = next;
  if (next) {
    // The system back gesture is swallowed while the request is out.
    releaseBack = pushBackHandler(() => true);
    setSwipeBack(false);
  } else {
    releaseBack?.();
    releaseBack = undefined;
    setSwipeBack(true);
  }
  listeners.forEach((l) => l());
}

SessionScope.onRenew(() => setBusy(false));

export const PaymentUpload = {
  get busy(): boolean {
    return busy;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether an upload is in flight (redraws when that changes). */
export function usePaymentUploadBusy(): boolean {
  return useSyncExternalStore(PaymentUpload.subscribe, () => busy, () => busy);
}

/** Runs one upload; false when another one is already running. */
async function exclusive(run: () => Promise<void>): Promise<boolean> {
  if (busy) return false;
  setBusy(true);
  const session = SessionScope.current;
  try {
    await run();
  } finally {
    if (SessionScope.current === session) setBusy(false);
  }
  return true;
}

/** Removes the payment screen and anything above it, then shows the main navigation. */
async function showMainNavigation(): Promise<void> {
  await NavigationService.navigatorKey.currentState?.pushAndClear(appRoutes.home, { sliding: true });
}

export interface NewIdUpload {
  panel: SitePanel;
  data: NewIdPaymentData;
  type: MethodCategory;
  methodId: number;
  screenshot: FileValue;
}

/** The new ID with its first deposit and the proof. */
export function submitNewIdPayment(bloc: IdsBloc, u: NewIdUpload): Promise<boolean> {
  return exclusive(async () => {
    const token = await SharedPref.getToken();
    const userId = await SharedPref.getUserId();
    if (token === undefined || token === null) return;
    const panelId = idText(u.panel);
    if (!(await RequestCooldown.take('createId', panelId))) {
      showAlert(COOLDOWN_MESSAGE);
      return;
    }
    const amount = textOf(u.data.amount);
    const event = new createIdEvent(
      u.data.username,
      amount,
      panelId,
      u.type,
      String(u.methodId),
      u.screenshot,
      textOf(u.data.wallet) || '0',
      amount,
      '',
      token,
      userId,
    );
    const outcome = await sendOwn(bloc, event, (s): s is ldsCreatedSState | idsError => s instanceof ldsCreatedSState || s instanceof idsError);
    if (outcome instanceof ldsCreatedSState) {
      ToastService.toastAlertMsg(replyMessage(outcome.reply), 'Success');
      await showMainNavigation();
    } else if (outcome instanceof idsError) {
      await RequestCooldown.failed('createId', panelId, outcome.message);
      ToastService.toastAlertMsg(moneyRequestFailureText(outcome.message), 'Error');
    }
  });
}

/** The empty text for null and for any spelling of "null", else the text form. */
export function safeString(value: unknown): string {
  const s = textOf(value);
  return s.toLowerCase() === 'null' ? '' : s;
}

export interface DepositUpload {
  data: IdDepositPaymentData;
  type: MethodCategory;
  methodId: number;
  screenshot: FileValue;
}

/** A deposit into an approved ID with the proof. */
export function submitDeposit(bloc: ApprovedIdsBloc, u: DepositUpload): Promise<boolean> {
  return exclusive(async () => {
    const userId = await SharedPref.getUserId();
    const token = (await SharedPref.getToken()) ?? '';
    const panelId = safeString(u.data.panel_id);
    if (!(await RequestCooldown.take('deposit', panelId))) {
      showAlert(COOLDOWN_MESSAGE);
      return;
    }
    const amount = safeString(u.data.totalAmount);
    const event = new ApprovedIdsDepositCreateEvent(
      safeString(userId),
      panelId,
      amount,
      safeString(u.type),
      safeString(u.methodId),
      u.screenshot,
      amount,
      safeString(u.data.minwallBal),
      safeString(token),
    );
    const outcome = await sendOwn(
      bloc,
      event,
      (s): s is ApprovedIdDespositedState | ApprovedIdsErrorState => s instanceof ApprovedIdDespositedState || s instanceof ApprovedIdsErrorState,
    );
    if (outcome instanceof ApprovedIdDespositedState) {
      if (replyStatus(outcome.reply) === true) {
        await showMainNavigation();
        ToastService.toastAlertMsg(replyMessage(outcome.reply), 'Success');
      } else {
        await RequestCooldown.refused('deposit', panelId);
        ToastService.toastAlertMsg(text(outcome.reply, 'message', 'null'), 'Error');
      }
    } else if (outcome instanceof ApprovedIdsErrorState) {
      await RequestCooldown.failed('deposit', panelId, outcome.message);
      ToastService.toastAlertMsg(moneyRequestFailureText(outcome.message), 'Error');
    }
  });
}
