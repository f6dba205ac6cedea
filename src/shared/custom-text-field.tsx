/*
 * A controlled text input whose value lives with the caller. Each edit passes through the
 * formatters, then goes to the controller and the optional listener, and the new text shows once
 * the caller renders again with it.
 */
import type { ChangeEvent, HTMLInputTypeAttribute, ReactElement, ReactNode } from 'react';
import './components.css';

/** Restricts what can be typed: returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

/**
 * In JavaScript \D also matches digits of other scripts, so just 0 to 9 stay: "12a3" becomes
 * "123".
 */
export const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, '');
/**
 * Spreading counts code points rather than UTF-16 units, so the cut never splits a surrogate pair.
 */
export const lengthLimit =
  (max: number): InputFormatter =>
  (next) =>
    [...next].slice(0, max).join('');

/**
 * The caller must store what onChange delivers and pass it back as value, or typing has no lasting
 * effect.
 */
export interface TextController {
  value: string;
  onChange: (value: string) => void;
}

export interface CustomTextFiledProps {
  hintColor?: string;
  inputFormatters?: InputFormatter[];
  keyboardType?: 'text' | 'number' | 'phone' | 'email' | 'decimal';
  obscureText?: boolean;
  onChange?: (value: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** An accessible name; the hint by default. */
  label?: string;
  autoComplete?: string;
}

/**
 * An absent keyboard type falls to the default, as 'text' does.
 */
function inputMode(k: CustomTextFiledProps['keyboardType']): 'text' | 'numeric' | 'tel' | 'email' | 'decimal' {
  switch (k) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'decimal':
      return 'decimal';
    default:
      return 'text';
  }
}

/** The standard text input; it validates nothing itself. */
export function CustomTextFiled({
  controller,
  hint,
  hintColor = 'rgba(39, 16, 88, 0.5)',
  inputFormatters = [],
  keyboardType = 'text',
  obscureText = false,
  onChange,
  prefixIcon,
  suffixIcon,
  textCapitalization = 'none',
  label,
  autoComplete = 'off',
}: CustomTextFiledProps & { controller: TextController; hint: string }): ReactElement {
  const handle = (e: ChangeEvent<HTMLInputElement>) => {
    let next = e.target.value;
    // Order matters, since each formatter gets the previous one's result: "12a345" through
    // digitsOnly then lengthLimit(4) gives "1234", the other way round "123". The second argument
    // stays the text before the edit.
    for (const f of inputFormatters) next = f(next, controller.value);
    controller.onChange(next);
    onChange?.(next);
  };
  // Hiding the text wins over the email type. Number, phone and decimal stay plain text here and
  // differ through inputMode.
  const type: HTMLInputTypeAttribute = obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text';
  return (
    <div className="custom-text-field-box">
      <div className="custom-text-field" style={{ ['--hint-color' as string]: hintColor }}>
        {prefixIcon}
        <input
          type={type}
          inputMode={inputMode(keyboardType)}
          autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
          autoComplete={autoComplete}
          placeholder={hint}
          aria-label={label ?? hint}
          value={controller.value}
          onChange={handle}
        />
        {suffixIcon}
      </div>
    </div>
  );
}
