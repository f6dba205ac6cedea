import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { dsp } from '../core/scaler';
import './components.css';

export const PRESS_MS = 140;
export const RELEASE_WAIT_MS = 100;

export interface AnimatedCustomButtonProps {
  label: string;
  onTap: () => void;
  /** Colours of a linear gradient, and its CSS direction. */
  colors: readonly string[];
  direction?: string;
  /** The least height: a label that wraps makes the button taller. */
  height: string;
  fontSize: string;
  width?: string;
  /** The accessible name, when the label alone does not say enough; it starts with the label. */
  ariaLabel?: string;
}

/** Blends a #RRGGBB colour the given share towards black. */
export function darken(hex: string, share: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m || m[1] === undefined) return hex;
  const n = parseInt(m[1], 16);
  const ch = (shift: number) => Math.round(((n >> shift) & 0xff) * (1 - share));
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A gradient button that shrinks while held. The action runs only after the release animation,
 * and never for a button that has left the screen meanwhile.
 */
export function AnimatedCustomButton({ label, onTap, colors, direction = '135deg', height, fontSize, width, ariaLabel }: AnimatedCustomButtonProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(true);
  const down = useRef(false);
  const action = useRef(onTap);
  action.current = onTap;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = async () => {
    await sleep(RELEASE_WAIT_MS);
    if (!mounted.current) return;
    setPressed(false);
    await sleep(PRESS_MS);
    if (!mounted.current) return;
    action.current();
  };
  const cancel = () => {
    if (!down.current) return;
    down.current = false;
    setPressed(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action.current();
    }
  };

  const shown = pressed ? colors.map((c) => darken(c, 0.2)) : colors;
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        down.current = true;
        setPressed(true);
      }}
      onPointerUp={() => {
        if (!down.current) return;
        down.current = false;
        void release();
      }}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onKeyDown={onKeyDown}
      className={pressed ? 'animated-button animated-button-pressed' : 'animated-button'}
      style={{ width, minHeight: height, background: `linear-gradient(${direction}, ${shown.join(', ')})`, transform: `scale(${pressed ? 0.95 : 1})` }}
    >
      <span aria-hidden="true" className="animated-button-gloss" />
      <span className="animated-button-label" style={{ fontSize: fontSize || dsp(10) }}>
        {label}
      </span>
    </button>
  );
}
