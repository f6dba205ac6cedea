/*
 * Supplies the building blocks of the sign-in screens: input fields, headers, a loader that stands
 * in for a button, the resend countdown and two full-page layouts. The fields and layouts are
 * controlled: the value comes in as a prop and each edit goes out through a callback, so the
 * owning screen holds the phone, password and code. The layouts send no requests themselves and
 * only report taps. Only small view matters live here, such as focus, password visibility and the
 * ticking timer.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, chatbubbleEllipses, checkmarkCircle, eye, eyeOff, lockClosed, logoWhatsapp } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { OtpType } from '../../../api/repository/auth-repo';
import { colors, dh, dr, dsp, dw } from '../../../core/scaler';
import { AnimatedLoadingWidget } from '../../components/loading-effect';
import { CustomTextFiled, digitsOnly, lengthLimit, type TextController } from '../../components/custom-text-field';
import { CustombuttonWidget } from '../../components/custom-button';
import { GradientAppBar } from '../../components/frames';
import './auth.css';

export { LogoCard } from './logo-card';

export const AUTH_GRADIENT = `linear-gradient(to bottom, ${colors.pink}, ${colors.purple})`;

/** Code length of a delivery channel: 5 digits by WhatsApp, 4 otherwise. */
export function codeLength(type: string): number {
  // The comparison is exact, so the visible label "WhatsApp" would give 4; pass the lower-case
  // channel value.
  return type === 'whatsapp' ? 5 : 4;
}

/** Remaining seconds as minutes, a colon and two-digit seconds: 60 -> "1:00", 59 -> "0:59". */
export function formatCountdown(seconds: number): string {
  // A negative count is shown as "0:00" instead of producing a minus sign in both parts.
  const s = Math.max(0, seconds);
  // 75 gives floor(75 / 60) = 1 and 75 % 60 = 15, so "1:15"; padStart turns a remainder of 5 into
  // "05".
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The resend countdown of the code screens: starts at 60 s when the screen opens, ticks every
 * second, allows a resend on the tick after 0:00, and stops when the screen closes.
 */
export function useResendCountdown(start = 60): { seconds: number; canResend: boolean; restart: () => void } {
  // What the screen renders; each tick replaces both values together, so no render sees a new time
  // with an old canResend.
  const [view, setView] = useState({ seconds: start, canResend: false });
  // The count the interval works on. The interval callback is created once per restart, and a
  // state value captured there would stay at its first number, whereas the ref gives the current
  // one.
  const seconds = useRef(start);
  // Handle of the running interval; undefined means none is running.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // May be called repeatedly: before a restart, on the last tick and on unmount. The empty
  // dependency list keeps its identity fixed, so it does not cause the effect below to run again.
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  // Stops the old interval first; otherwise a restart during a countdown would leave two intervals
  // both lowering the same count, and the time would run at double speed.
  const restart = useCallback(() => {
    stop();
    seconds.current = start;
    setView({ seconds: start, canResend: false });
    timer.current = setInterval(() => {
      // The zero test comes before the decrement. From 60, tick 60 brings the count to 0 with
      // canResend still false, and tick 61 ends the interval and sets canResend, so "0:00" stays
      // visible for one second.
      if (seconds.current <= 0) {
        stop();
        setView({ seconds: 0, canResend: true });
      } else {
        seconds.current -= 1;
        setView({ seconds: seconds.current, canResend: false });
      }
    }, 1000);
  }, [start, stop]);
  // Starts the countdown on mount, and again if start changes, because restart depends on it. The
  // returned stop clears the interval, which would otherwise go on setting state after the screen
  // has closed.
  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);
  return { ...view, restart };
}

/** A controller over a piece of React state, for CustomTextFiled. */
export function useTextController(initial = ''): TextController {
  // The returned object belongs to one render: its value does not change after an edit, so
  // handlers should read it from the controller of the render they were made in.
  const [value, onChange] = useState(initial);
  return { value, onChange };
}

/** The fixed India prefix of the phone fields (never sent). */
export function IndiaPrefix(): ReactElement {
  // The pre white space keeps the double space before the bar, which HTML would otherwise
  // collapse. The span is hidden from screen readers, as it is decoration and no part of the
  // value.
  return (
    <span
      style={{ color: colors.purple, fontWeight: 700, fontSize: dsp(15), whiteSpace: 'pre', flex: 'none', display: 'flex', alignItems: 'center' }}
      aria-hidden="true"
    >
      <IndiaFlag />
      {' + 91  |'}
    </span>
  );
}

// Drawn rather than an emoji, which not every device's fonts carry.
function IndiaFlag(): ReactElement {
  // The white rectangle fills the full 3 by 2 box. The coloured bands cover 0 to 0.667 and 1.333
  // to 2, so the white middle band is simply what stays uncovered.
  return (
    <svg width="22" height="15" viewBox="0 0 3 2" style={{ borderRadius: 2, flex: 'none' }}>
      <rect width="3" height="2" fill="#fff" />
      <rect width="3" height="0.667" fill="#FF9933" />
      <rect y="1.333" width="3" height="0.667" fill="#138808" />
      <circle cx="1.5" cy="1" r="0.27" fill="none" stroke="#000080" strokeWidth="0.06" />
    </svg>
  );
}

/** Digits only, at most 10, numeric keyboard, with the India prefix. */
export function PhoneField({ controller, hint, label }: { controller: TextController; hint: string; label?: string }): ReactElement {
  // The limit is only an upper one: a shorter number is accepted while typing, and a screen that
  // needs all ten digits has to test for that on submit.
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
  // Each field keeps its own flag, so showing the password on the register screen leaves the
  // confirmation hidden. The button's spoken name uses the label, or the hint if there is none:
  // the hint "Password" alone gives "Show Password".
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextFiled
      controller={controller}
      hint={hint}
      label={label}
      obscureText={hidden}
      prefixIcon={<IonIcon icon={lockClosed} style={{ color: colors.purple, fontSize: dsp(20), flex: 'none' }} aria-hidden="true" />}
      suffixIcon={
        <button
          type="button"
          className="auth-icon-button"
          aria-label={hidden ? `Show ${label ?? hint}` : `Hide ${label ?? hint}`}
          onClick={() => setHidden((h) => !h)}
        >
          <IonIcon icon={hidden ? eye : eyeOff} style={{ color: colors.purple, fontSize: dsp(20) }} />
        </button>
      }
    />
  );
}

export function FieldLabel({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ color: colors.purple, fontWeight: 600, fontSize: dsp(14), marginTop: dh(6) }}>{children}</div>;
}

/** The main button, or the loading animation while a request runs. */
export function ButtonOrLoader({ loading, children }: { loading: boolean; children: ReactNode }): ReactElement {
  // While loading, the children are not rendered at all, so the button cannot be tapped a second
  // time. The minimum height equals the dh(45) of the buttons passed in, which keeps the layout
  // from jumping at the swap.
  return <div style={{ display: 'flex', justifyContent: 'center', minHeight: dh(45) }}>{loading ? <AnimatedLoadingWidget /> : children}</div>;
}

/** The gradient header band of the code screens, with a back arrow. */
export function GradientHeader({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return <GradientAppBar title={title} onBack={onBack} className="auth-gradient-header" />;
}

/** The plain pink app bar with a white back arrow. */
export function PinkAppBar({ title, onBack }: { title?: string; onBack: () => void }): ReactElement {
  // The device's top inset is added to the padding, so the arrow stays clear of a notch or status
  // bar. Only an undefined title leaves out the heading; an empty string still renders one.
  return (
    <div
      style={{
        background: colors.pink,
        padding: `calc(${dh(10)} + env(safe-area-inset-top)) ${dw(8)} ${dh(10)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dw(8),
        minHeight: dh(56),
        boxSizing: 'border-box',
      }}
    >
      <button type="button" className="auth-icon-button" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} style={{ color: '#fff', fontSize: dsp(24) }} />
      </button>
      {title !== undefined && <h1 style={{ margin: 0, color: '#fff', fontSize: dsp(19), fontWeight: 600 }}>{title}</h1>}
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
  /**
   * Receives the text with non-digits removed and cut to length, so "12a4" arrives as "124". The
   * owner must pass the result back as value, or the boxes do not change.
   */
  onChange: (value: string) => void;
}): ReactElement {
  // Affects only the highlight; without focus no box is marked as active.
  const [focused, setFocused] = useState(false);
  // One entry per box from the left; boxes past the end of the value read undefined and stay
  // blank.
  const chars = [...value];
  return (
    <div className="auth-pin" style={{ height: dh(56) }}>
      <div className="auth-pin-boxes" aria-hidden="true" style={{ gap: dw(12) }}>
        {Array.from({ length }, (_, i) => {
          // The next box to fill is active: with length 4 and value "12" that is index 2. With
          // "1234" there is no index 4, so the second condition keeps the last box, index 3,
          // highlighted.
          const active = focused && (i === chars.length || (i === length - 1 && chars.length === length));
          return (
            <div
              key={i}
              className={`auth-pin-box${active ? ' auth-pin-box-active' : ''}${chars[i] !== undefined ? ' auth-pin-box-filled' : ''}`}
              style={{ width: dw(50), height: dh(56), borderRadius: dr(12), fontSize: dsp(22) }}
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
  /**
   * Rendered with pre-line, so a line break in this string starts a new line on the screen.
   */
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
  /**
   * While false the resend link is not rendered, rather than shown disabled. Together with seconds
   * it matches what useResendCountdown returns.
   */
  canResend: boolean;
  /**
   * Only reports the tap; the layout has no timer, so starting the countdown again is up to the
   * owner.
   */
  onResend: () => void;
  /**
   * Called whatever the length of the code, so the owner decides whether the code is complete.
   */
  onSubmit: () => void;
  loading: boolean;
  onBack: () => void;
}): ReactElement {
  const time = formatCountdown(seconds);
  return (
    <div style={{ minHeight: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <GradientHeader title={texts.title} onBack={onBack} />
      <div style={{ padding: `${dh(28)} ${dw(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(22) }}>
        <p style={{ margin: 0, color: colors.purple, fontSize: dsp(15), textAlign: 'center', whiteSpace: 'pre-line' }}>{texts.sentTo}</p>
        <PinCodeInput length={length} value={code} onChange={onCode} />
        <div style={{ textAlign: 'center', color: colors.purple, fontSize: dsp(14) }} data-testid="resend-countdown">
          {texts.countdown.oneLine ? (
            <div>{`${texts.countdown.label} ${time}`}</div>
          ) : (
            <>
              <div>{texts.countdown.label}</div>
              <div style={{ fontWeight: 700, fontSize: dsp(16) }}>{time}</div>
            </>
          )}
        </div>
        {canResend && (
          <button type="button" className="auth-link" onClick={onResend} style={{ fontSize: dsp(15) }}>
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
  /**
   * Replaces only the Proceed button; the two cards can still be tapped while a request runs.
   */
  loading: boolean;
  onBack: () => void;
}): ReactElement {
  // A plain function that returns the markup of one card. Both cards keep a border of the same
  // width, and the check mark is hidden by visibility instead of being removed, so neither card
  // changes size when the selection moves.
  const card = (type: OtpType, label: string, icon: string, iconColor: string) => {
    const on = selected === type;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        aria-label={label}
        onClick={() => onSelect(type)}
        className="auth-choice-card"
        style={{
          border: `2px solid ${on ? colors.pink : colors.paleGrey}`,
          borderRadius: dr(16),
          padding: `${dh(16)} ${dw(10)}`,
          width: dw(140),
          gap: dh(8),
        }}
      >
        <IonIcon icon={icon} style={{ color: iconColor, fontSize: dsp(36) }} aria-hidden="true" />
        <span style={{ color: colors.purple, fontWeight: 600, fontSize: dsp(15) }}>{label}</span>
        <IonIcon
          icon={checkmarkCircle}
          style={{ color: colors.pink, fontSize: dsp(22), visibility: on ? 'visible' : 'hidden' }}
          aria-hidden="true"
        />
      </button>
    );
  };
  return (
    <div style={{ minHeight: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <GradientHeader title="Send OTP" onBack={onBack} />
      <div style={{ padding: `${dh(28)} ${dw(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(24) }}>
        <p style={{ margin: 0, color: colors.purple, fontSize: dsp(15), textAlign: 'center' }}>
          Select how you would like to receive the OTP:
        </p>
        <div role="radiogroup" aria-label="Delivery" style={{ display: 'flex', gap: dw(16), justifyContent: 'center' }}>
          {card('sms', 'SMS', chatbubbleEllipses, colors.pink)}
          {card('whatsapp', 'WhatsApp', logoWhatsapp, '#25D366')}
        </div>
        <ButtonOrLoader loading={loading}>
          <CustombuttonWidget text="Proceed" width={dw(250)} height={dh(45)} radius={40} onTap={onProceed} />
        </ButtonOrLoader>
      </div>
    </div>
  );
}
