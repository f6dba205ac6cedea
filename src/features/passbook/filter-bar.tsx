import { IonDatetime } from '@ionic/react';
import { chevronDown, refresh } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { tr, useTranslation } from '../../core/i18n';
import { formatDayKey, type DayKey } from '../../shared/history/history-dates';
import { afterNextFrame } from '../../core/frame';
import { openDialog } from '../../core/overlay-store';
import { usePopupExpanded } from '../../shared/popup-menu';
import { isFilterActive, NO_FILTERS, today, type PassbookFilters } from './passbook-filter';
import './passbook.css';
import { Icon } from '../../shared/icon';

/**
 * Tied to the start but not to the end, so a value with a time after the day matches as well.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

function isoOf(key: DayKey): string {
  // formatDayKey puts the day first and the calendar wants the year first, so "08-03-2026" becomes
  // "2026-03-08".
  const [dd, mm, yyyy] = formatDayKey(key).split('-');
  return `${yyyy}-${mm}-${dd}`;
}

function dayOfIso(value: unknown): DayKey | undefined {
  const m = typeof value === 'string' ? ISO_DAY.exec(value) : null;
  // Packs the day into one number: 2026-03-08 gives 20260000 + 300 + 8 = 20260308, so a later day
  // is a larger number. A value that is not text, or does not start with such a day, gives
  // undefined.
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
}

function DatePickerDialog({ initial, close }: { initial: DayKey; close: (day?: DayKey) => void }): ReactElement {
  // Holds the day until OK is pressed, so browsing the calendar changes no filter. OK without a
  // new choice returns the initial day.
  const [picked, setPicked] = useState<DayKey>(initial);
  return (
    <div className="pb-datepicker">
      <IonDatetime
        presentation="date"
        min="2000-01-01"
        max="2101-01-01"
        value={isoOf(picked)}
        onIonChange={(e) => {
          // The calendar's value can be a single text, a list or null. The first of a list is
          // taken, and a value without a readable day leaves the earlier pick in place.
          const day = dayOfIso(Array.isArray(e.detail.value) ? e.detail.value[0] : e.detail.value);
          if (day !== undefined) setPicked(day);
        }}
      />
      <div className="pb-datepicker-buttons">
        <button type="button" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(picked)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The toolkit's date picker; resolves with the picked day, or undefined when cancelled. */
export function pickDay(initial: DayKey | undefined): Promise<DayKey | undefined> {
  return openDialog<DayKey>((close) => <DatePickerDialog initial={initial ?? today()} close={close} />, { label: tr('Date picker') });
}

/**
 * A menu of texts under its field; resolves with the chosen one. `onPick` gets it in the tap itself,
 * and the list redraws for it in the tap's own frame; the menu goes with the next one. Taking it away
 * gives the focus back and the page its reach again, which restyles and lays out the whole page: in
 * the tap's frame that came on top of the new rows.
 */
function openMenu(
  anchor: HTMLElement,
  items: readonly string[],
  chosen: string | undefined,
  label: string,
  onPick: (item: string) => void,
): Promise<string | undefined> {
  const r = anchor.getBoundingClientRect();
  const height = items.length < 5 ? 48 * items.length + 20 : 220;
  const below = r.bottom + 4;
  const top = below + height < window.innerHeight ? below : Math.max(8, r.top - 4 - height);
  let picked = false;
  return openDialog<string>(
    (close) => (
      <div role="listbox" aria-label={label} className="pb-menu" style={{ left: r.left, top, width: Math.max(r.width, 140), maxHeight: height }}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="option"
            aria-selected={item === chosen}
            data-autofocus={item === chosen ? '' : undefined}
            onClick={() => {
              if (picked) return;
              picked = true;
              onPick(item);
              afterNextFrame(() => close(item));
            }}
          >
            {item}
          </button>
        ))}
      </div>
    ),
    { barrierColor: 'transparent', label },
  );
}

function DropdownField(p: { label: string; shown: string; items: readonly string[]; chosen?: string; onPick: (item: string) => void }): ReactElement {
  const { t } = useTranslation();
  const [expanded, track] = usePopupExpanded();
  return (
    <button
      type="button"
      className="pb-dropdown"
      aria-haspopup="listbox"
      aria-expanded={expanded}
      // What it holds is part of its name: "My IDs, All", "Select Status, Pending".
      aria-label={t('{{label}}, {{value}}', { label: p.label, value: p.chosen ?? 'All' })}
      onClick={(e) => {
        track(openMenu(e.currentTarget, p.items, p.chosen, p.label, p.onPick));
      }}
    >
      <span>{p.shown}</span>
      <Icon icon={chevronDown} />
    </button>
  );
}

/** A date bound: its label until a day is picked, then the day; its name says which bound it is. */
function DateButton({ label, day, onTap }: { label: string; day: DayKey | undefined; onTap: () => void }): ReactElement {
  const { t } = useTranslation();
  const shown = day === undefined ? undefined : formatDayKey(day);
  return (
    <button
      type="button"
      className="pb-date-button"
      aria-label={shown === undefined ? undefined : t('{{label}}, {{value}}', { label, value: shown })}
      onClick={onTap}
    >
      {shown ?? label}
    </button>
  );
}

export interface FilterBarProps {
  filters: PassbookFilters;
  /** Applies a change to the filters as they are when the change lands. */
  onChange: (change: (f: PassbookFilters) => PassbookFilters) => void;
  /**
   * The names also serve as React keys in the menu, so they must differ from one another.
   */
  idNames: readonly string[];
  statusOptions: readonly string[];
}

/** Date bounds, "Clear Filters", and the ID and status menus. */
export function FilterBar({ filters, onChange, idNames, statusOptions }: FilterBarProps): ReactElement {
  const { t } = useTranslation();
  const pick = (bound: 'startDate' | 'endDate') => {
    // A cancelled picker clears its bound.
    void pickDay(filters[bound]).then((day) => onChange((f) => ({ ...f, [bound]: day })));
  };
  return (
    <div className="pb-filters">
      <div className="pb-filter-row">
        <DateButton label={t('Start Date')} day={filters.startDate} onTap={() => pick('startDate')} />
        <DateButton label={t('End Date')} day={filters.endDate} onTap={() => pick('endDate')} />
      </div>
      {isFilterActive(filters) && (
        <button type="button" className="pb-clear" onClick={() => onChange(() => NO_FILTERS)}>
          <Icon icon={refresh} />
          Clear Filters
        </button>
      )}
      <div className="pb-filter-row">
        <DropdownField
          label="My IDs"
          shown={filters.chosenId ?? 'My IDs'}
          items={idNames}
          chosen={filters.chosenId}
          onPick={(chosenId) => onChange((f) => ({ ...f, chosenId }))}
        />
        <DropdownField
          label="Select Status"
          shown={filters.chosenStatus}
          items={statusOptions}
          chosen={filters.chosenStatus}
          onPick={(chosenStatus) => onChange((f) => ({ ...f, chosenStatus }))}
        />
      </div>
    </div>
  );
}
