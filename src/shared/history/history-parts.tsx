import type { ReactElement } from 'react';
import { textOf } from '../../core/json';
import { isPresent } from './row-rules';
import './history.css';

/** A "label: value" line of a history row; nothing at all when the value is blank or "null". */
export function PresentDetail({ label, value, className }: { label: string; value: unknown; className: string }): ReactElement | null {
  if (!isPresent(value)) return null;
  return (
    <p className={className}>
      <b>{label}: </b>
      <span>{textOf(value)}</span>
    </p>
  );
}
