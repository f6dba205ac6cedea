import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { scaler } from '../core/scaler';

/** The smallest share of the control's font size a label steps down to. */
const LEAST_SCALE = 0.7;

/** The width of the widest word of the label, as drawn (a word broken over lines counts whole). */
function widestWord(label: HTMLElement): number {
  const range = document.createRange();
  if (typeof range.getClientRects !== 'function') return 0;
  let widest = 0;
  const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      widest = Math.max(widest, Array.from(range.getClientRects()).reduce((sum, r) => sum + r.width, 0));
    }
  }
  return widest;
}

/** The share of the control's font size at which the widest word fits the control's content width. */
export function fittingScale(widestAtScale: number, scale: number, room: number): number {
  const widest = widestAtScale / scale;
  if (widest <= room || widest === 0) return 1;
  return Math.max(LEAST_SCALE, Math.floor((room / widest) * 100) / 100);
}

// The scale a label took, by its text and its control's look on this screen: a screen drawn anew
// (every tab tap) starts its labels there.
const fitted = new Map<string, number>();

/**
 * The label of a control whose width is fixed (a tab chip): in a language whose words are longer it
 * steps its size down until its widest word fits, so that it wraps between words and never inside one.
 */
export function FitWordsLabel({ text }: { text: string }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const label = ref.current;
    const control = label?.parentElement;
    if (!label || !control) return;
    let shown = true;
    const place = `${text}|${control.className}|${window.innerWidth}|${scaler.textFactor()}`;
    const fit = () => {
      if (!shown) return;
      const style = getComputedStyle(control);
      const room = control.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
      // The scale drawn now, read from the page: a measure may come before the last step was drawn.
      const drawn = (parseFloat(getComputedStyle(label).fontSize) || 1) / (parseFloat(style.fontSize) || 1);
      const next = fittingScale(widestWord(label), drawn, room);
      if (room > 0) fitted.set(place, next);
      // Set on the page too: from the observer this is drawn in the frame being made.
      label.style.fontSize = next < 1 ? `${next}em` : '';
      setScale(next);
    };
    const known = fitted.get(place);
    if (known !== undefined) setScale(known);
    // Measured as the resize observer reports the control's first layout, in the same frame before
    // it is drawn (measured while mounting, each label laid the page out on its own); then as
    // widths follow the screen's size, and once the fonts are in. A label whose scale is known for
    // this text, control and screen takes it as it is: its first report would measure the same.
    let first = known !== undefined;
    const watch =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (first) first = false;
            else fit();
          });
    if (watch) watch.observe(control);
    else fit();
    if (document.fonts && document.fonts.status !== 'loaded') void document.fonts.ready.then(fit);
    return () => {
      shown = false;
      watch?.disconnect();
    };
  }, [text]);

  return (
    <span ref={ref} style={scale < 1 ? { fontSize: `${scale}em` } : undefined}>
      {text}
    </span>
  );
}
