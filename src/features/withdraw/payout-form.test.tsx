/*
 * Mounts the payout form's small controls in a test DOM and drives them by clicks, finding
 * elements by role and accessible name as assistive technology would. The lists and dialogs are
 * drawn by OverlayHost, not by the control that opens them, so tests that open one render the host
 * beside the control. A choice travels back through a promise, which is why those tests flush
 * before they check a callback. The overlay store is shared by the tests and emptied after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../core/overlay-store';
import { AccountTypeSelector } from './account-type-selector';
import { CustomDropdown, dropdownListHeight, selectedIndexOf } from './custom-dropdown';
import { DeleteIconWidget } from './delete-icon-widget';
import { OverlayHost } from '../../shared/overlays';

// The store lives at module level and outlasts a test, so an overlay left open could show up in
// the next one. It is emptied before the tree is unmounted, inside act so that React applies the
// resulting updates first.
afterEach(() => {
  act(() => overlayStore.closeAll());
  cleanup();
});

/**
 * A zero timeout fires after the promise continuations already queued, so the awaited pick and the
 * code behind it have run when this returns.
 */
async function flush() {
  await act(async () => {
    await new Promise((res) => setTimeout(res, 0));
  });
}

describe('CustomDropdown', () => {
  // Seven rows still grow with the count, 7 * 60 + 45 = 465; from eight on the height is fixed at
  // 420.
  it.each([
    [3, 225],
    [7, 465],
    [8, 420],
    [40, 420],
  ])('%i entries open a list at most %i high', (count, height) => {
    expect(dropdownListHeight(count)).toBe(height);
  });

  // No value means the top row, and a value that is not offered gives -1, for which the sheet
  // leaves the scroll position alone.
  it.each([
    [undefined, 0],
    ['b', 1],
    ['z', -1],
  ])('value %s opens at row %i', (value, index) => {
    expect(selectedIndexOf(['a', 'b', 'c'], value, String)).toBe(index);
  });

  it('entries with the same text stay apart: the pick is the entry itself; a dismissal changes nothing', async () => {
    // Both texts are equal, so the ids alone tell the entries apart; keyed by text, a pick of the
    // second would find the first.
    const items = [
      { id: 1, label: 'SBI' },
      { id: 2, label: 'SBI' },
    ];
    const picked = vi.fn();
    // The parent feeds the pick back as value, so the reopened list can mark the row by its key.
    function Parent() {
      const [value, setValue] = useState<(typeof items)[number] | undefined>(undefined);
      return (
        <CustomDropdown
          items={items}
          value={value}
          hint="Pick one"
          labelOf={(i) => i.label}
          keyOf={(i) => String(i.id)}
          onChange={(i) => {
            picked(i);
            setValue(i);
          }}
        />
      );
    }
    render(
      <>
        <Parent />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pick one' }));
    fireEvent.click(screen.getAllByRole('option', { name: 'SBI' })[1] as HTMLElement);
    await flush();
    expect(picked).toHaveBeenCalledWith(items[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Pick one' }));
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // A dismissal resolves the sheet with undefined, and the dropdown returns before onChange.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(picked).toHaveBeenCalledTimes(1);
    // The accessible name stays the hint because it comes from aria-label; the chosen text is in
    // the content.
    expect(screen.getByRole('button', { name: 'Pick one' }).textContent).toBe('SBI');
  });

  it('a pick in a list opened before the items changed: a gone entry is dropped, a kept one comes as now offered', async () => {
    const picked = vi.fn();
    // No value is passed, so a change of the field's text here can come from a pick alone.
    const view = (items: Array<{ id: number; label: string }>) => (
      <>
        <CustomDropdown items={items} hint="Pick one" labelOf={(i) => i.label} keyOf={(i) => String(i.id)} onChange={picked} />
        <OverlayHost />
      </>
    );
    const { rerender } = render(view([{ id: 1, label: 'old' }, { id: 2, label: 'kept' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Pick one' }));
    // The open sheet keeps the entries it was opened with, so "old" can still be clicked, but its
    // key 1 is missing from the current items.
    rerender(view([{ id: 2, label: 'kept, renamed' }]));
    fireEvent.click(screen.getByRole('option', { name: 'old' }));
    await flush();
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pick one' }).textContent).toBe('Pick one');

    fireEvent.click(screen.getByRole('button', { name: 'Pick one' }));
    // Key 2 still matches, so onChange must get the new object with the new label, not the one
    // drawn in the list.
    rerender(view([{ id: 2, label: 'kept, renamed again' }]));
    fireEvent.click(screen.getByRole('option', { name: 'kept, renamed' }));
    await flush();
    expect(picked).toHaveBeenCalledWith({ id: 2, label: 'kept, renamed again' });
  });

  it('shows the hint again when the parent drops its value', () => {
    const { rerender } = render(<CustomDropdown items={['a']} value="a" hint="Pick one" onChange={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Pick one' }).textContent).toBe('a');
    // The value's key goes from "a" to undefined, which resets the shown text to empty and brings
    // the hint back.
    rerender(<CustomDropdown items={['a']} value={undefined} hint="Pick one" onChange={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Pick one' }).textContent).toBe('Pick one');
  });
});

describe('AccountTypeSelector', () => {
  it('keeps its own choice when the parent starts it anew with another type', () => {
    const changed = vi.fn();
    const { rerender } = render(<AccountTypeSelector initialType="Current" onChange={changed} />);
    expect(screen.getByRole('radio', { name: 'Current Account' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'Savings Account' }));
    expect(changed).toHaveBeenCalledWith('Savings');
    // A rerender keeps the same mounted instance, so the initial type must not overwrite the
    // click.
    rerender(<AccountTypeSelector initialType="Current" onChange={changed} />);
    expect(screen.getByRole('radio', { name: 'Savings Account' })).toBeChecked();
  });
});

describe('DeleteIconWidget', () => {
  it('"Cancel" never deletes; "Delete" closes the dialog, then deletes', async () => {
    const onDelete = vi.fn();
    render(
      <>
        <DeleteIconWidget onDelete={onDelete} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this payment method?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // With the dialog open two buttons are named "Delete": the icon comes first in the document,
    // the dialog's confirm button second.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1] as HTMLElement);
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Delete' })).toBeNull();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
