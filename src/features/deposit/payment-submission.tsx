import { useSyncExternalStore } from 'react';
import {
  ApprovedIdDespositedState,
  ApprovedIdsDepositCreateEvent,
  ApprovedIdsErrorState,
  type ApprovedIdsBloc,
} from '../approved-ids/types';
import { createIdEvent, idsError, ldsCreatedSState, type IdsBloc } from '../site-panels/types';
import { sendOwn } from '../../core/bloc';
import { runAction } from '../../core/action';
import { errorText } from '../../core/errors';
import type { Navigator } from '../../core/navigator';
import { TapGuard } from '../../core/use-action';
import { idText, replyMessage, type SitePanel } from '../../shared/records';
import type { MethodCategory } from './payment-repo';
import { pushBackHandler } from '../../core/back';
import type { FileValue } from '../../core/http';
import { text, textOf } from '../../core/json';
import { SessionScope } from '../../services/session-scope';
import { SharedPref } from '../../services/shared-pref';
import { moneyReplyAnswer, moneyRequestFailureText } from '../../shared/no-answer';
import { cooldownStamp } from '../../shared/cooldown-gate';
import { ToastService } from '../../shared/toast-alert';
import { appRoutes } from '../../services/routes';
import type { IdDepositPaymentData, NewIdPaymentData } from './payment-data';

// A payment proof upload belongs to no box on screen: the box may be gone (tab switched, screen
// left) before the server answers, and the outcome (stamp, toast, main navigation) must still
// happen exactly once. One upload runs at a time; while it runs every box, the frames, the tabs
// and back are inert.

const uploads = new TapGuard();
let releaseBack: (() => void) | undefined;

function setSwipeBack(enabled: boolean): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('ion-nav').forEach((nav) => {
    nav.swipeGesture = enabled;
  });
}

uploads.subscribe(() => {
  if (uploads.busy && releaseBack === undefined) {
    // The system back gesture is swallowed while the request is out.
    releaseBack = pushBackHandler(() => true);
    setSwipeBack(false);
  } else if (!uploads.busy && releaseBack !== undefined) {
    releaseBack();
    releaseBack = undefined;
    setSwipeBack(true);
  }
});

// An upload of the session that ended no longer holds the boxes of the next one.
SessionScope.onRenew(() => uploads.release());

export const PaymentUpload = {
  get busy(): boolean {
    return uploads.busy;
  },
  subscribe: uploads.subscribe,
};

/** Whether an upload is in flight (redraws when that changes). */
export function usePaymentUploadBusy(): boolean {
  return useSyncExternalStore(PaymentUpload.subscribe, () => uploads.busy, () => uploads.busy);
}

/** Removes the payment screen and anything above it, then shows the main navigation. */
async function showMainNavigation(navigator: Navigator): Promise<void> {
  await navigator.pushAndClear(appRoutes.home, { sliding: true });
}

export interface NewIdUpload {
  panel: SitePanel;
  data: NewIdPaymentData;
  type: MethodCategory;
  methodId: number;
  screenshot: FileValue;
}

/**
 * The new ID with its first deposit and the proof; `navigator` is the payment screen's. False when
 * another upload was running.
 */
export async function submitNewIdPayment(bloc: IdsBloc, u: NewIdUpload, navigator: Navigator): Promise<boolean> {
  const end = await runAction(uploads, {
    prepare: async () => {
      const token = await SharedPref.getToken();
      const userId = await SharedPref.getUserId();
      if (token === undefined || token === null) return undefined;
      const amount = textOf(u.data.amount);
      return new createIdEvent(
        u.data.username,
        amount,
        idText(u.panel),
        u.type,
        String(u.methodId),
        u.screenshot,
        textOf(u.data.wallet) || '0',
        amount,
        '',
        token,
        userId,
      );
    },
    stamp: (event) => cooldownStamp('createId', event.panelId),
    send: async (event) => {
      const outcome = await sendOwn(bloc, event, (s): s is ldsCreatedSState | idsError => s instanceof ldsCreatedSState || s instanceof idsError);
      if (outcome === undefined) return undefined;
      return outcome instanceof ldsCreatedSState ? { accepted: outcome.reply } : { failed: outcome.message };
    },
    onAccepted: async (reply) => {
      ToastService.toastAlertMsg(replyMessage(reply), 'Success');
      await showMainNavigation(navigator);
    },
    onFailed: (error) => ToastService.toastAlertMsg(moneyRequestFailureText(errorText(error)), 'Error'),
  });
  return end !== 'busy';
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

/**
 * A deposit into an approved ID with the proof; `navigator` is the payment screen's. False when
 * another upload was running.
 */
export async function submitDeposit(bloc: ApprovedIdsBloc, u: DepositUpload, navigator: Navigator): Promise<boolean> {
  const end = await runAction(uploads, {
    prepare: async () => {
      const userId = await SharedPref.getUserId();
      const token = (await SharedPref.getToken()) ?? '';
      const amount = safeString(u.data.totalAmount);
      return new ApprovedIdsDepositCreateEvent(
        safeString(userId),
        safeString(u.data.panel_id),
        amount,
        safeString(u.type),
        safeString(u.methodId),
        u.screenshot,
        amount,
        safeString(u.data.minwallBal),
        safeString(token),
      );
    },
    stamp: (event) => cooldownStamp('deposit', event.panelId),
    send: async (event) => {
      const outcome = await sendOwn(
        bloc,
        event,
        (s): s is ApprovedIdDespositedState | ApprovedIdsErrorState => s instanceof ApprovedIdDespositedState || s instanceof ApprovedIdsErrorState,
      );
      if (outcome === undefined) return undefined;
      if (outcome instanceof ApprovedIdsErrorState) return { failed: outcome.message };
      return moneyReplyAnswer(outcome.reply);
    },
    onAccepted: async (reply) => {
      await showMainNavigation(navigator);
      ToastService.toastAlertMsg(replyMessage(reply), 'Success');
    },
    onRefused: (reply) => ToastService.toastAlertMsg(text(reply, 'message', 'null'), 'Error'),
    onFailed: (error) => ToastService.toastAlertMsg(moneyRequestFailureText(errorText(error)), 'Error'),
  });
  return end !== 'busy';
}
