/*
 * Tests how work is held back until a frame is drawn, with animation frames that come only when a
 * test draws one and a clock that moves only when told. Waiting work passes through two stages:
 * the drawn frame queues a zero-delay timer, and moving the clock then runs it. So drawFrame comes
 * first and a clock step of 0 ms after it, and the checks between the two show what has not run
 * yet. The later tests follow the same wait into requests and into React components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The timing itself is under test, so the frame module must be the real one; the endpoint module
// is loaded after it, since send is expected to wait for the same drawn frame.
vi.unmock('./frame');
const { afterNextFrame, frameDrawn } = await import('./frame');
const { bodyMap, endpoint, send } = await import('./endpoint');
const { scriptedClient } = await import('../test/scripted-client');

// Frames come only when a test draws one.
let frames: Array<FrameRequestCallback | undefined> = [];
/**
 * The list is swapped before its callbacks run, so a frame requested by one of them lands in the
 * next frame. Cancelled entries are undefined and are skipped.
 */
const drawFrame = () => {
  const now = frames;
  frames = [];
  for (const f of now) f?.(0);
};
/**
 * Only the two timer functions are faked, so moving the clock draws no frame by itself. push
 * returns the new length, which serves as the frame id: the first request gets 1 and sits at index
 * 0, hence the id - 1 on cancelling.
 */
const fakeFrames = () => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = undefined;
  });
};

describe('after the frame', () => {
  beforeEach(fakeFrames);
  // Without the restore, the spy that reports a hidden page would make later tests skip the frame.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs in the task after the animation frame, once, and every caller of a frame shares it', async () => {
    const order: string[] = [];
    void frameDrawn().then(() => order.push('first'));
    void frameDrawn().then(() => order.push('second'));
    requestAnimationFrame(() => order.push('frame'));
    // The frame is not drawn and the 250 ms fallback is not due, so nothing may run.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    drawFrame();
    expect(order).toEqual(['frame']);
    // The zero-delay timer set inside the frame fires now and resolves the one shared promise; its
    // two callbacks follow in the order they were attached.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['frame', 'first', 'second']);
    // Nothing runs twice when the fallback's time comes; the next frame has a wait of its own.
    await vi.advanceTimersByTimeAsync(500);
    expect(order).toEqual(['frame', 'first', 'second']);
    // The shared promise was cleared when it resolved, so this call requests a new frame.
    void frameDrawn().then(() => order.push('next'));
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['frame', 'first', 'second', 'next']);
  });

  it('does not wait long for a frame that never comes, nor at all in a hidden page', async () => {
    const ran = vi.fn();
    afterNextFrame(ran);
    // 249 ms is one short of the fallback; the next millisecond reaches 250 and runs the work
    // without a frame.
    await vi.advanceTimersByTimeAsync(249);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toHaveBeenCalledTimes(1);
    // The frame that comes late runs nothing more.
    drawFrame();
    // The fallback cancelled frame 1, which left an empty entry at index 0, so drawing it queued
    // no timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);

    // In a hidden page no frame is requested and the timer gets a delay of 0, so a clock step of 0
    // ms is enough.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const hidden = vi.fn();
    afterNextFrame(hidden);
    await vi.advanceTimersByTimeAsync(0);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('a cancelled run never runs', async () => {
    const ran = vi.fn();
    const cancel = afterNextFrame(ran);
    cancel();
    drawFrame();
    // Cancelling has to stop both ways in: the drawn frame and the fallback, which 1000 ms would
    // long have reached.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).not.toHaveBeenCalled();
  });

  it('a request goes once the frame of the task that asked for it is drawn, in the order asked', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, body: { ok: true } }));
    const row = (path: '/a' | '/b') => endpoint({ request: 'GET', path, read: bodyMap });
    // Both requests are asked for in one task, so a single drawn frame releases them.
    const replies = Promise.all([send(client, row('/a'), {}), send(client, row('/b'), {})]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(0);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    await expect(replies).resolves.toEqual([{ ok: true }, { ok: true }]);
    expect(seen.map((r) => r.path)).toEqual(['/api/a', '/api/b']);
  });
});

describe('useFirstFrameDrawn', () => {
  beforeEach(fakeFrames);
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('turns for every component mounted in a frame once that frame is drawn, in one redraw', async () => {
    const { act, render } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { useFirstFrameDrawn } = await import('./frame');
    const seen: boolean[] = [];
    function Part({ name }: { name: string }) {
      const drawn = useFirstFrameDrawn();
      // Records the value of each render: two false from mounting, then two true from the one
      // redraw.
      seen.push(drawn);
      return createElement('i', null, `${name}:${drawn ? 'drawn' : 'first'}`);
    }
    const { container } = render(createElement('div', null, createElement(Part, { name: 'a' }), createElement(Part, { name: 'b' })));
    expect(container.textContent).toBe('a:firstb:first');
    // act lets React finish the redraw that the frame count sets off before the text is checked.
    await act(async () => {
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.textContent).toBe('a:drawnb:drawn');
    expect(seen).toEqual([false, false, true, true]);
  });

  it('counts from when a part drawn ahead while hidden is shown, not from when it was drawn', async () => {
    const { act, render } = await import('@testing-library/react');
    const { Activity, createElement } = await import('react');
    const { useFirstFrameDrawn } = await import('./frame');
    function Part() {
      return createElement('i', null, useFirstFrameDrawn() ? 'drawn' : 'first');
    }
    function Shell({ mode }: { mode: 'hidden' | 'visible' }) {
      // A part shown all along keeps the frames counted.
      return createElement('div', null, createElement(Part), createElement(Activity, { mode, children: createElement(Part) }));
    }
    // React runs no effects inside a hidden Activity, so the second part neither subscribes to
    // frames nor updates its starting count while the first turns to drawn.
    const { container, rerender } = render(createElement(Shell, { mode: 'hidden' }));
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        drawFrame();
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    expect(container.textContent).toBe('drawnfirst');
    // Showing the part runs its layout effect, which moves its starting count up to the current
    // one; frames drawn while it was hidden therefore do not make it drawn.
    await act(async () => rerender(createElement(Shell, { mode: 'visible' })));
    expect(container.textContent).toBe('drawnfirst');
    await act(async () => {
      // Subscribing on being shown asked for one more frame, and this one takes the count past the
      // part's new start.
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.textContent).toBe('drawndrawn');
  });
});
