import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { lazyPage } from './lazy-page';

// React's own scheduler, not act(): act flushes a render and its effects in one go, and the moment
// that matters here (the code arriving after the first drawing, before the effects) lies between.
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actBefore: boolean | undefined;
let root: Root | undefined;
let container: HTMLElement;

beforeEach(() => {
  actBefore = (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = false;
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  root?.unmount();
  root = undefined;
  container.remove();
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = actBefore;
});

function deferredScreen() {
  let arrive: () => void = () => undefined;
  const code = new Promise<{ Screen: (p: { name: string }) => ReactElement }>((resolve) => {
    arrive = () => resolve({ Screen: ({ name }) => <p>screen of {name}</p> });
  });
  return { code, arrive };
}

type Arrival = 'before the first drawing' | 'between the first drawing and the effects' | 'after the effects';

describe('lazyPage', () => {
  it.each<[Arrival, boolean]>([
    ['before the first drawing', true],
    ['between the first drawing and the effects', true],
    ['after the effects', false],
  ])('draws the screen when its code arrives %s', async (arrival, inPlaceAtEffects) => {
    const { code, arrive } = deferredScreen();
    const Page = lazyPage(() => code, (m) => m.Screen, <p>waiting</p>);
    let landed = false;
    // Loading starts ahead of the drawing, as the app's first pages do.
    const loading = Page.preload().then(() => {
      landed = true;
    });
    if (arrival === 'before the first drawing') {
      arrive();
      await loading;
    }
    let landedAtEffects: boolean | undefined;
    // Drawn after the page in the same commit: its layout effect runs after the page was drawn,
    // and its effect right after the page's own.
    function Timing(): null {
      useLayoutEffect(() => {
        if (arrival === 'between the first drawing and the effects') arrive();
      }, []);
      useEffect(() => {
        landedAtEffects = landed;
        if (arrival === 'after the effects') arrive();
      }, []);
      return null;
    }
    root = createRoot(container);
    root.render(
      <>
        <Page name="login" />
        <Timing />
      </>,
    );
    await vi.waitFor(() => expect(landedAtEffects).toBeDefined());
    // The code was where the case says when the effects ran.
    expect(landedAtEffects).toBe(inPlaceAtEffects);
    await vi.waitFor(() => expect(container.textContent).toBe('screen of login'));
  });

  it('tries a failed load again and then draws the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let calls = 0;
      const Page = lazyPage(
        () => (++calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ Screen: () => <p>screen</p> })),
        (m) => m.Screen,
        <p>waiting</p>,
      );
      root = createRoot(container);
      root.render(<Page />);
      await vi.waitFor(() => expect(calls).toBe(1));
      expect(container.textContent).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(container.textContent).toBe('screen'));
    } finally {
      vi.useRealTimers();
    }
  });
});
