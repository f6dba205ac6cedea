/*
 * Drives usePinchZoom through a small component with made-up pointer events and reads the outcome
 * from data attributes. Each test puts two fingers down 100 px apart, so the final distance
 * divided by 100 is the expected scale before clamping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { usePinchZoom } from './pinch-zoom';

function Box({ max }: { max: number }): ReactElement {
  const zoom = usePinchZoom(max);
  return <div {...zoom.box} data-testid="box" data-scale={zoom.view.scale.toFixed(2)} data-x={zoom.view.x} />;
}

type Finger = readonly [id: number, x: number, y: number];

/**
 * jsdom does no layout, so both sizes would read 0 and the clamp would allow no panning. They must
 * be set before the first move, because the hook reads them on each update.
 */
function show(max = 5): HTMLElement {
  render(<Box max={max} />);
  const box = screen.getByTestId('box');
  Object.defineProperties(box, { clientWidth: { value: 300 }, clientHeight: { value: 600 } });
  return box;
}

const down = (box: HTMLElement, [pointerId, clientX, clientY]: Finger) => fireEvent.pointerDown(box, { pointerId, clientX, clientY });
const move = (box: HTMLElement, [pointerId, clientX, clientY]: Finger) => fireEvent.pointerMove(box, { pointerId, clientX, clientY });
const up = (box: HTMLElement, [pointerId, clientX, clientY]: Finger) => fireEvent.pointerUp(box, { pointerId, clientX, clientY });

describe('pinch zoom', () => {
  it.each([
    ['a spread from 100 to 250 px', 250, 5, '2.50'],
    ['a spread past the most', 900, 5, '5.00'],
    ['the same spread with a smaller most', 900, 4, '4.00'],
    ['a pinch below the fitted size', 40, 5, '1.00'],
  ])('%s', (_, to, max, scale) => {
    // Both fingers end `to` px apart around x = 150: for 250 they stand at 25 and 275, and 250 /
    // 100 gives 2.5. The uneven state after the first move leaves no trace, since the scale is
    // worked out from the distance at the start.
    const box = show(max);
    down(box, [1, 100, 300]);
    down(box, [2, 200, 300]);
    move(box, [1, 150 - to / 2, 300]);
    move(box, [2, 150 + to / 2, 300]);
    expect(box.dataset.scale).toBe(scale);
  });

  it('keeps the zoom when the fingers lift before the screen is redrawn (a busy phone)', async () => {
    const box = show();
    down(box, [1, 100, 300]);
    down(box, [2, 200, 300]);
    // Straight from the device, one after the other: the redraw comes after the fingers are gone.
    const raw = (type: string, [pointerId, clientX, clientY]: Finger) =>
      box.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY, bubbles: true }));
    // fireEvent would let React redraw after each event; dispatching directly leaves the redraw
    // pending, so the handlers have to build on the latest view and not the drawn one.
    raw('pointermove', [2, 250, 300]);
    raw('pointermove', [2, 300, 300]);
    raw('pointerup', [1, 100, 300]);
    raw('pointerup', [2, 300, 300]);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(box.dataset.scale).toBe('2.00');
  });

  it('one finger moves an enlarged picture, never past its edge', () => {
    const box = show();
    down(box, [1, 100, 300]);
    down(box, [2, 200, 300]);
    move(box, [2, 300, 300]);
    up(box, [2, 300, 300]);
    // At 2x over a 300 px box the picture can move 150 px either way.
    move(box, [1, 40, 300]);
    // With one finger left the move pans: 40 - 100 = -60. The next move adds -440, and the sum of
    // -500 is held at -150.
    expect(box.dataset.x).toBe('-60');
    move(box, [1, -400, 300]);
    expect(box.dataset.x).toBe('-150');
  });
});
