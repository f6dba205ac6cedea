import { arrowBack, chatbubbleEllipses, checkmarkCircle, eye, eyeOff, lockClosed, logoWhatsapp } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { OtpType } from './auth-repo';
import { dh, dw } from '../../core/scaler';
import { AnimatedLoadingWidget } from '../../shared/loading-effect';
import { CustomTextFiled, digitsOnly, lengthLimit, type TextController } from '../../shared/custom-text-field';
import { CustombuttonWidget } from '../../shared/custom-button';
import { GradientAppBar } from '../../shared/frames';
import './auth.css';
import { useTranslation } from '../../core/i18n';
import { Icon } from '../../shared/icon';

export { LogoCard } from './logo-card';

/** Code length of a delivery channel: 5 digits by WhatsApp, 4 otherwise. */
export function codeLength(type: string): number {
  return type === 'whatsapp' ? 5 : 4;
}

/** Remaining seconds as minutes, a colon and two-digit seconds: 60 -> "1:00", 59 -> "0:59". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The resend countdown of the code screens: starts at 60 s when the screen opens, ticks every
 * second, allows a resend on the tick after 0:00, and stops when the screen closes.
 */
export function useResendCountdown(start = 60): { seconds: number; canResend: boolean; restart: () => void } {
  const [view, setView] = useState({ seconds: start, canResend: false });
  const seconds = useRef(start);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const restart = useCallback(() => {
    stop();
    seconds.current = start;
    setView({ seconds: start, canResend: false });
    timer.current = setInterval(() => {
      if (seconds.current <= 0) {
        stop();
        setView({ seconds: 0, canResend: true });
      } else {
        seconds.current -= 1;
        setView({ seconds: seconds.current, canResend: false });
      }
    }, 1000);
  }, [start, stop]);
  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);
  return { ...view, restart };
}

/** A controller over a piece of React state, for CustomTextFiled. */
export function useTextController(initial = ''): TextController {
  const [value, onChange] = useState(initial);
  return { value, onChange };
}

/** The fixed India prefix of the phone fields (never sent). */
export function IndiaPrefix(): ReactElement {
  return (
    <span className="auth-india-prefix" aria-hidden="true">
      <IndiaFlag />
      {' + 91  |'}
    </span>
  );
}

// Drawn rather than an emoji, which not every device's fonts carry.
function IndiaFlag(): ReactElement {
  return (
    <svg width="22" height="15" viewBox="0 0 3 2" className="auth-india-flag">
      <rect width="3" height="2" fill="#fff" />
      <rect width="3" height="0.667" fill="#FF9933" />
      <rect y="1.333" width="3" height="0.667" fill="#138808" />
      <circle cx="1.5" cy="1" r="0.27" fill="none" stroke="#000080" strokeWidth="0.06" />
    </svg>
  );
}

/** Digits only, at most 10, numeric keyboard, with the India prefix. */
export function PhoneField({ controller, hint, label }: { controller: TextController; hint: string; label?: string }): ReactElement {
  return (
    <CustomTextFiled
      controller={controller}
      hint={hint}
      label={label}
      keyboardType="number"
      inputFormatters={[digitsOnly, lengthLimit(10)]}
      prefixIcon={<IndiaPrefix />}
      autoComplete="tel-national"
    />
  );
}

/** A password field with a lock icon and an eye that flips its own visibility flag. */
export function PasswordField({ controller, hint, label }: { controller: TextController; hint: string; label?: string }): ReactElement {
  const [hidden, setHidden] = useState(true);
  const { t } = useTranslation();
  return (
    <CustomTextFiled
      controller={controller}
      hint={hint}
      label={label}
      obscureText={hidden}
      prefixIcon={<Icon icon={lockClosed} className="auth-field-icon" />}
      suffixIcon={
        <button
          type="button"
          className="auth-icon-button hit-area"
          aria-label={hidden ? t('Show {{field}}', { field: label ?? hint }) : t('Hide {{field}}', { field: label ?? hint })}
          onClick={() => setHidden((h) => !h)}
        >
          <Icon icon={hidden ? eye : eyeOff} className="auth-field-icon" />
        </button>
      }
    />
  );
}

export function FieldLabel({ children }: { children: ReactNode }): ReactElement {
  return <div className="auth-field-label">{children}</div>;
}

/** The main button, or the loading animation while a request runs. */
export function ButtonOrLoader({ loading, children }: { loading: boolean; children: ReactNode }): ReactElement {
  return <div className="auth-button-row">{loading ? <AnimatedLoadingWidget /> : children}</div>;
}

/** The gradient header band of the code screens, with a back arrow. */
export function GradientHeader({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return <GradientAppBar title={title} onBack={onBack} className="auth-gradient-header" />;
}

/** The plain pink app bar with a white back arrow. */
export function PinkAppBar({ title, onBack }: { title?: string; onBack: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="auth-pink-bar">
      <button type="button" className="auth-icon-button hit-area" aria-label={t('Back')} onClick={onBack}>
        <Icon icon={arrowBack} />
      </button>
      {title !== undefined && <h1>{title}</h1>}
    </div>
  );
}

/** One box per digit over a single numeric input, so that typing, pasting and one-time-code fill work. */
export function PinCodeInput({
  length,
  value,
  onChange,
}: {
  length: number;
  value: string;
  onChange: (value: string) => void;
}): ReactElement {
  const [focused, setFocused] = useState(false);
  const chars = [...value];
  return (
    <div className="auth-pin">
      <div className="auth-pin-boxes" aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const active = focused && (i === chars.length || (i === length - 1 && chars.length === length));
          return (
            <div
              key={i}
              className={`auth-pin-box${active ? ' auth-pin-box-active' : ''}${chars[i] !== undefined ? ' auth-pin-box-filled' : ''}`}
            >
              {chars[i] ?? ''}
            </div>
          );
        })}
      </div>
      <input
        className="auth-pin-input"
        aria-label="OTP code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.replace(/\D+/g, '').slice(0, length))}
      />
    </div>
  );
}

export interface CodeEntryTexts {
  title: string;
  sentTo: string;
  /** Two lines ("Resend code in" above the time) or one ("Resend code in 0:59"). */
  countdown: { label: string; oneLine: boolean };
  resend: string;
  submit: string;
}

/** The code-entry screen shared by registration, code login and the forgotten password. */
export function CodeEntryLayout({
  texts,
  length,
  code,
  onCode,
  seconds,
  canResend,
  onResend,
  onSubmit,
  loading,
  onBack,
}: {
  texts: CodeEntryTexts;
  length: number;
  code: string;
  onCode: (code: string) => void;
  seconds: number;
  canResend: boolean;
  onResend: () => void;
  onSubmit: () => void;
  loading: boolean;
  onBack: () => void;
}): ReactElement {
  const time = formatCountdown(seconds);
  return (
    <div className="auth-code-page">
      <GradientHeader title={texts.title} onBack={onBack} />
      <div className="auth-code-body">
        <p className="auth-code-sent-to">{texts.sentTo}</p>
        <PinCodeInput length={length} value={code} onChange={onCode} />
        <div className="auth-countdown" data-testid="resend-countdown">
          {texts.countdown.oneLine ? (
            <div>{`${texts.countdown.label} ${time}`}</div>
          ) : (
            <>
              <div>{texts.countdown.label}</div>
              <div className="auth-countdown-time">{time}</div>
            </>
          )}
        </div>
        {canResend && (
          <button type="button" className="auth-link auth-resend" onClick={onResend}>
            {texts.resend}
          </button>
        )}
        <ButtonOrLoader loading={loading}>
          <CustombuttonWidget text={texts.submit} width={dw(250)} height={dh(45)} radius={40} gradientStyle onTap={onSubmit} />
        </ButtonOrLoader>
      </div>
    </div>
  );
}

/** The delivery-choice screen: SMS or WhatsApp, then "Proceed". Its texts are not translated. */
export function DeliveryChoiceLayout({
  selected,
  onSelect,
  onProceed,
  loading,
  onBack,
}: {
  selected: OtpType;
  onSelect: (type: OtpType) => void;
  onProceed: () => void;
  loading: boolean;
  onBack: () => void;
}): ReactElement {
  const card = (type: OtpType, label: string, icon: string) => {
    const on = selected === type;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        aria-label={label}
        onClick={() => onSelect(type)}
        className={`auth-choice-card auth-delivery-card auth-delivery-${type}`}
      >
        <Icon icon={icon} className="auth-delivery-icon" />
        <span className="auth-delivery-label">{label}</span>
        <Icon icon={checkmarkCircle} className="auth-delivery-check" />
      </button>
    );
  };
  return (
    <div className="auth-code-page">
      <GradientHeader title="Send OTP" onBack={onBack} />
      <div className="auth-code-body auth-delivery-body">
        <p className="auth-delivery-prompt">Select how you would like to receive the OTP:</p>
        <div role="radiogroup" aria-label="Delivery" className="auth-delivery-cards">
          {card('sms', 'SMS', chatbubbleEllipses)}
          {card('whatsapp', 'WhatsApp', logoWhatsapp)}
        </div>
        <ButtonOrLoader loading={loading}>
          <CustombuttonWidget text="Proceed" width={dw(250)} height={dh(45)} radius={40} onTap={onProceed} />
        </ButtonOrLoader>
      </div>
    </div>
  );
}
