// The dialer's keypad: the readout with its delete key, twelve round keys and the call
// button. Every control reads the one PhoneNumber that DialerData offers below it.
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonIcon } from './ionic/icon';
import { backspace, call } from 'ionicons/icons';
import { PhoneNumber } from './phone_number';
import { RaisedButton } from './raised_button';
import './dialer_page.css';

const PhoneNumberContext = createContext<PhoneNumber | null>(null);

/** Offers one PhoneNumber, made on first use, for as long as the screen lives. */
export function DialerData({ children, phoneNumber }: { children: ReactNode; phoneNumber?: PhoneNumber }) {
  const [number] = useState(() => phoneNumber ?? new PhoneNumber());
  return <PhoneNumberContext.Provider value={number}>{children}</PhoneNumberContext.Provider>;
}

function usePhoneNumber(): PhoneNumber {
  const n = useContext(PhoneNumberContext);
  if (!n) throw new Error('a keypad control outside DialerData');
  return n;
}

/** The entered digits, re-read whenever the number tells its listeners. */
function useDigits(n: PhoneNumber): string {
  return useSyncExternalStore(
    (l) => n.addListener(l),
    () => n.formattedNumber,
  );
}

/** The twelve keys, each "digit,letters", row by row. */
export const keyTexts: readonly (readonly string[])[] = [
  ['1, ', '2,ABC', '3,DEF'],
  ['4,GHI', '5,JKL', '6,MNO'],
  ['7,PQRS', '8,TUV', '9,WXYZ'],
  ['*, ', '0,+', '#, '],
];

export function splitKey(text: string): { digit: string; letters: string } {
  const comma = text.indexOf(',');
  return { digit: text.slice(0, comma), letters: text.slice(comma + 1) };
}

export interface DialerProps {
  /** Screen height, which sizes the texts. */
  height: number;
  onDial: (number: PhoneNumber) => void;
}

export function Dialer({ height, onDial }: DialerProps) {
  return (
    <div className="dialer">
      <NumberReadout height={height} />
      <NumberPad height={height} />
      <div className="dialer-gap" />
      <DialButton onDial={onDial} />
    </div>
  );
}

function NumberReadout({ height }: { height: number }) {
  return (
    <div className="dialer-readout">
      <PhoneNumberDisplay height={height} />
      <DeleteButton />
    </div>
  );
}

function PhoneNumberDisplay({ height }: { height: number }) {
  const digits = useDigits(usePhoneNumber());
  return (
    <output className="dialer-display" data-testid="dialer-display" style={{ fontSize: height / 14 }}>
      {digits}
    </output>
  );
}

function DeleteButton() {
  const n = usePhoneNumber();
  return (
    <button type="button" className="dialer-delete" aria-label="Delete" onClick={() => n.removeDigit()}>
      <IonIcon icon={backspace} />
    </button>
  );
}

function NumberPad({ height }: { height: number }) {
  return (
    <div className="dialer-pad" role="group" aria-label="Keypad">
      {keyTexts.map((row, r) => (
        <div className="dialer-pad-row" key={r}>
          {row.map((text) => {
            const { digit, letters } = splitKey(text);
            return <DigitButton key={digit} digit={digit} letters={letters} height={height} />;
          })}
        </div>
      ))}
    </div>
  );
}

/** A key's diameter: 72, or on a tall screen room for its digit over its letters (line height 1) and 4 above and below. */
const keySize = (height: number) => Math.max(72, height / 15 + height / 40 + 8);

export function DigitButton({ digit, letters, height }: { digit: string; letters: string; height: number }) {
  const n = usePhoneNumber();
  return (
    <RaisedButton
      className="dialer-key"
      aria-label={digit}
      style={{ width: keySize(height), height: keySize(height) }}
      onClick={() => n.addDigit(digit)}
    >
      <span className="dialer-key-digit" style={{ fontSize: height / 15 }}>
        {digit}
      </span>
      <span className="dialer-key-letters" style={{ fontSize: height / 40 }}>
        {letters}
      </span>
    </RaisedButton>
  );
}

function DialButton({ onDial }: { onDial: (n: PhoneNumber) => void }) {
  const n = usePhoneNumber();
  return (
    <button type="button" className="dialer-call" aria-label="Call" onClick={() => onDial(n)}>
      <IonIcon icon={call} />
    </button>
  );
}
