/*
 * Keeps a typed numeric code in one real input and mirrors its length in cells hidden from screen
 * readers. The code lives in local state, so the parent learns of it through onChanged and has no
 * prop to set it.
 */
import { useState } from 'react';

export interface PinCodeFieldProps {
  length: number;
  /** Every change of the typed code. */
  onChanged: (code: string) => void;
  label?: string;
}

/** A code of `length` digits, one underlined cell each; typed digits show as "*". */
export function PinCodeField({ length, onChanged, label = 'OTP' }: PinCodeFieldProps) {
  const [code, setCode] = useState('');
  const cells = Array.from({ length }, (_, index) => index < code.length);
  return (
    <label className="pin-code-field">
      <input
        className="pin-code-input"
        aria-label={label}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        value={code}
        onChange={(event) => {
          // Strips non-digits before cutting, so separators in a pasted code cost no digits: with
          // length 4, "12-34" gives "1234", not "123".
          const next = event.currentTarget.value.replace(/[^0-9]/g, '').slice(0, length);
          setCode(next);
          onChanged(next);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <span className="pin-code-cells" aria-hidden>
        {cells.map((isFilled, index) => (
          <span key={index} className={isFilled ? 'pin-code-cell is-filled' : 'pin-code-cell'}>
            *
          </span>
        ))}
      </span>
    </label>
  );
}
