import { checkmark } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { openSheet } from '../../core/overlay-store';
import { usePopupExpanded } from '../../shared/popup-menu';
import { scaler } from '../../core/scaler';
import './payout-form.css';
import { Icon } from '../../shared/icon';

export interface CustomDropdownProps<T> {
  /** The entries offered, in order. */
  items: readonly T[];
  /** The entry shown as chosen, or none. */
  value?: T;
  hint: string;
  /**
   * Called with the entry itself, as the items offer it when the pick lands; a pick of an entry
   * that is no longer offered (the items changed while the list was open) is dropped.
   */
  onChange: (item: T) => void;
  /** The text of an entry (entries that are texts show as they are). */
  labelOf?: (item: T) => string;
  /** What makes two entries the same (their text by default): entries may share a text. */
  keyOf?: (item: T) => string;
  hintColor?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** An accessible name; the hint by default. */
  label?: string;
}

const ROW_JUMP_PX = 56;

/** The list's height on the design canvas: a short list fits its rows, a long one scrolls. */
export function dropdownListHeight(count: number): number {
  return count < 8 ? count * 60 + 45 : 420;
}

/** The row to scroll to when the list opens: the top without a value, none when the value is not offered. */
export function selectedIndexOf<T>(items: readonly T[], value: T | undefined, keyOf: (item: T) => string): number {
  if (value === undefined) return 0;
  const key = keyOf(value);
  return items.findIndex((i) => keyOf(i) === key);
}

function DropdownSheet<T>(p: {
  items: readonly T[];
  valueKey: string | undefined;
  selectedIndex: number;
  labelOf: (item: T) => string;
  keyOf: (item: T) => string;
  pick: (item: T) => void;
  label: string;
}): ReactElement {
  const list = useRef<HTMLUListElement | null>(null);
  useLayoutEffect(() => {
    if (list.current && p.selectedIndex >= 0) list.current.scrollTop = p.selectedIndex * ROW_JUMP_PX;
  });
  return (
    <div className="custom-dropdown-sheet">
      <ul
        ref={list}
        role="listbox"
        aria-label={p.label}
        className="custom-dropdown-list"
        style={{ maxHeight: scaler.h(dropdownListHeight(p.items.length)) }}
      >
        {p.items.map((item, i) => {
          const selected = p.valueKey !== undefined && p.keyOf(item) === p.valueKey;
          return (
            <li key={i}>
              <button type="button" role="option" aria-selected={selected} className="custom-dropdown-row" onClick={() => p.pick(item)}>
                <span>{p.labelOf(item)}</span>
                {selected && <Icon icon={checkmark} className="custom-dropdown-check" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** A read-only field that opens a sheet of entries to pick one. */
export function CustomDropdown<T>({
  items,
  value,
  hint,
  onChange,
  labelOf = String,
  keyOf,
  hintColor = 'rgba(39, 16, 88, 0.5)',
  prefixIcon,
  suffixIcon,
  label,
}: CustomDropdownProps<T>): ReactElement {
  const keyFn = keyOf ?? labelOf;
  const valueKey = value === undefined ? undefined : keyFn(value);
  const valueText = value === undefined ? '' : labelOf(value);
  // The field's text follows the parent's value when that changes, and a pick at once.
  const [shown, setShown] = useState({ key: valueKey, text: valueText });
  // The items as they are now: a list that stays open can outlive them.
  const current = useRef(items);
  useLayoutEffect(() => {
    current.current = items;
  });
  let text = shown.text;
  if (shown.key !== valueKey) {
    text = valueText;
    setShown({ key: valueKey, text: valueText });
  }

  const [expanded, track] = usePopupExpanded();
  const open = async () => {
    const offered = items;
    const sheet = openSheet<{ item: T }>(
      (close) => (
        <DropdownSheet
          items={offered}
          valueKey={valueKey}
          selectedIndex={selectedIndexOf(offered, value, keyFn)}
          labelOf={labelOf}
          keyOf={keyFn}
          pick={(item) => close({ item })}
          label={label ?? hint}
        />
      ),
      { label: label ?? hint },
    );
    track(sheet);
    const picked = await sheet;
    if (picked === undefined) return;
    const pickedKey = keyFn(picked.item);
    const item = current.current.find((i) => keyFn(i) === pickedKey);
    if (item === undefined) return;
    setShown({ key: valueKey, text: labelOf(item) });
    onChange(item);
  };

  return (
    <div className="custom-dropdown">
      <button type="button" className="custom-dropdown-field" aria-haspopup="listbox" aria-expanded={expanded} aria-label={label ?? hint} onClick={() => void open()}>
        {prefixIcon}
        <span className="custom-dropdown-text" style={text === '' ? { color: hintColor } : undefined}>
          {text === '' ? hint : text}
        </span>
        {suffixIcon}
      </button>
    </div>
  );
}
