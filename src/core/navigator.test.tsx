/*
 * Tests that the page options choose the transition and that the dialog transition moves the right
 * element each way. A stub nav records the options of each push, so createIonNavigator runs
 * without a real page stack. The dialog animation is built but not played; its keyframes are read
 * back instead.
 */
import { describe, expect, it } from 'vitest';
import { iosTransitionAnimation, mdTransitionAnimation, type Animation } from '@ionic/react';
import { createIonNavigator, dialogPageAnimation, type PageOptions } from './navigator';

function fakeNav() {
  const pushed: Array<{ animationBuilder: unknown }> = [];
  let length = 1;
  const nav = {
    push: async (_c: unknown, _p: unknown, opts: { animationBuilder: unknown }) => {
      pushed.push(opts);
      length += 1;
    },
    // The navigator reads the length after each push, so the stub has to answer; it starts at 1
    // for the root page.
    getLength: async () => length,
  } as unknown as HTMLIonNavElement;
  return { nav, pushed };
}

function page(): HTMLElement {
  const el = document.createElement('div');
  // With the ion-page class, pageOf takes this element itself instead of searching inside it.
  el.className = 'ion-page ion-page-invisible';
  return el;
}

/** The transform keyframes each child animation gives its element. */
function moves(animation: Animation): Array<{ el: Element | undefined; from?: string; to?: string }> {
  return animation.childAnimations.map((a) => {
    const frames = a.getKeyframes() as Array<{ transform?: string }>;
    return { el: a.elements[0], from: frames[0]?.transform, to: frames[frames.length - 1]?.transform };
  });
}

describe('navigator page modes', () => {
  it.each<[string, PageOptions | undefined, unknown]>([
    ['standard', undefined, mdTransitionAnimation],
    ['sliding', { sliding: true }, iosTransitionAnimation],
    ['dialog', { dialog: true }, dialogPageAnimation],
  ])('a %s page opens with its transition', async (_name, options, builder) => {
    const { nav, pushed } = fakeNav();
    await createIonNavigator(() => nav, () => true).push(() => <div />, options);
    expect(pushed[0]?.animationBuilder).toBe(builder);
  });

  it('a dialog page slides up from the bottom over the page beneath, and back down when it goes', () => {
    const [dialog, beneath] = [page(), page()];
    const up = moves(dialogPageAnimation(null, { enteringEl: dialog, leavingEl: beneath, direction: 'forward' }));
    expect(up).toEqual([
      { el: dialog, from: 'translateY(100%)', to: 'translateY(0)' },
      { el: beneath, from: undefined, to: undefined },
    ]);
    // Going back, the dialog is the leaving element, yet it stays first in the list because its
    // animation is added before the one for the page beneath.
    const down = moves(dialogPageAnimation(null, { enteringEl: beneath, leavingEl: dialog, direction: 'back' }));
    expect(down).toEqual([
      { el: dialog, from: 'translateY(0)', to: 'translateY(100%)' },
      { el: beneath, from: undefined, to: undefined },
    ]);
  });
});
