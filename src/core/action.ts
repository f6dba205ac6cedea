import type { TapGuard } from './use-action';

// Every request a customer's tap sends (a new ID, a deposit, a withdrawal, closing, reopening, a
// password change, a payout account) goes the same way: the tap guard, the cooldown stamp taken
// before the request goes out, the request, the stamp settled by its answer, then the feedback.

/** A cooldown stamp as an action uses it. */
export interface ActionStamp {
  /** Checks and stamps at once; false: refused (the customer has been told) and nothing goes out. */
  take(): Promise<boolean>;
  /** Stamps again, so that the minute counts from the server's acceptance. */
  renew(): Promise<void>;
  /** Removes the stamp: the request was not taken. */
  giveBack(): Promise<void>;
  /** The request failed: an error answer gives the stamp back, no answer at all keeps it. */
  failed(error: unknown): Promise<void>;
}

/** What came back: accepted, refused in so many words, or a failure (an error answer or none). */
export type ActionAnswer<A, R> = { readonly accepted: A } | { readonly refused: R } | { readonly failed: unknown };

export interface ActionSteps<I, A, R> {
  /** Reads and checks what the request needs; undefined stops before the stamp (already told). */
  prepare: () => Promise<I | undefined> | I | undefined;
  stamp?: (input: I) => ActionStamp;
  /** Sends the request; undefined: the session ended meanwhile, nothing is left to tell. A throw is a failure. */
  send: (input: I) => Promise<ActionAnswer<A, R> | undefined>;
  onAccepted?: (accepted: A, input: I) => unknown;
  onRefused?: (refused: R, input: I) => unknown;
  onFailed?: (error: unknown, input: I) => unknown;
}

export type ActionEnd = 'busy' | 'stopped' | 'cooling' | 'accepted' | 'refused' | 'failed' | 'gone';

/**
 * Runs one action under its tap guard. The stamp is written again at an acceptance, given back on a
 * refusal or an error answer, and kept when no answer came (the server may have taken the request).
 */
export async function runAction<I, A, R = never>(guard: TapGuard, steps: ActionSteps<I, A, R>): Promise<ActionEnd> {
  let end: ActionEnd = 'busy';
  await guard.run(async () => {
    end = await act(steps);
  });
  return end;
}

async function act<I, A, R>(steps: ActionSteps<I, A, R>): Promise<ActionEnd> {
  const input = await steps.prepare();
  if (input === undefined) return 'stopped';
  const stamp = steps.stamp?.(input);
  if (stamp && !(await stamp.take())) return 'cooling';
  let answer: ActionAnswer<A, R> | undefined;
  try {
    answer = await steps.send(input);
  } catch (e) {
    answer = { failed: e };
  }
  if (answer === undefined) return 'gone';
  if ('accepted' in answer) {
    await stamp?.renew();
    await steps.onAccepted?.(answer.accepted, input);
    return 'accepted';
  }
  if ('refused' in answer) {
    await stamp?.giveBack();
    await steps.onRefused?.(answer.refused, input);
    return 'refused';
  }
  await stamp?.failed(answer.failed);
  await steps.onFailed?.(answer.failed, input);
  return 'failed';
}
