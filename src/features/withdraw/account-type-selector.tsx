import { useState, type ReactElement } from 'react';
import { tk, useTranslation } from '../../core/i18n';
import './payout-form.css';

/**
 * The label is a translation key for display; value is what is compared and passed to onChange, so
 * it stays the same in every language.
 */
const TYPES = [
  { label: tk('Savings Account'), value: 'Savings' },
  { label: tk('Current Account'), value: 'Current' },
] as const;

/** Two radio tiles for the bank account's type; keeps its own choice once started. */
export function AccountTypeSelector({ initialType, onChange }: { initialType: string; onChange: (type: string) => void }): ReactElement {
  const { t } = useTranslation();
  // initialType is read on mount only, and onChange is not called for it, so the parent must
  // already hold the same starting value.
  const [selectedAccountType, setSelected] = useState(initialType);
  return (
    <div className="account-type-selector" role="radiogroup">
      {TYPES.map((type) => {
        const selected = type.value === selectedAccountType;
        return (
          <label key={type.value} className={`account-type-tile${selected ? ' selected' : ''}`}>
            <input
              type="radio"
              name="account-type"
              value={type.value}
              checked={selected}
              onChange={() => {
                setSelected(type.value);
                onChange(type.value);
              }}
            />
            <span>{t(type.label)}</span>
          </label>
        );
      })}
    </div>
  );
}
