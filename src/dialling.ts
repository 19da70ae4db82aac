// Short numbers of the trade's exchanges: "022", the exchange code of the number's range,
// then the short number as typed or stored.
import { isAndroid, isIOS, platform } from './platform/registry';

/** Where a short number is dialled from: the one range whose code differs between them. */
export type DialOrigin = 'keypad' | 'details';

interface ExchangeRange {
  readonly from: number;
  readonly to: number;
  readonly keypad: number;
  readonly details: number;
}

const range = (from: number, to: number, code: number, detailsCode = code): ExchangeRange =>
  Object.freeze({ from, to, keypad: code, details: detailsCode });

/** Tried in order; both bounds belong to their row; together they cover 1000 to 9999. */
export const exchangeRanges: readonly ExchangeRange[] = Object.freeze([
  range(1000, 1099, 6654),
  range(1100, 1299, 6752),
  range(1300, 1499, 6638),
  range(1500, 1679, 6658),
  range(1680, 1999, 6615),
  range(2000, 3499, 6636),
  range(3500, 4999, 6639),
  range(5000, 5999, 6659),
  range(6000, 6399, 6749),
  range(6400, 6999, 6743),
  range(7000, 7099, 6615),
  range(7100, 7999, 6743),
  range(8000, 8099, 6615),
  range(8100, 8499, 6743),
  range(8500, 8999, 6651, 6751),
  range(9000, 9099, 6615),
  range(9100, 9199, 6743),
  range(9200, 9999, 6610),
]);

export const areaCode = '022';

/** The exchange code of the row holding `shortNumber`, or null when none does. */
export function exchangeCodeFor(shortNumber: number, origin: DialOrigin): number | null {
  for (const r of exchangeRanges) {
    if (r.from <= shortNumber && shortNumber <= r.to) return origin === 'keypad' ? r.keypad : r.details;
  }
  return null;
}

export function landlineNumber(exchangeCode: number, shortNumberText: string): string {
  return `${areaCode}${exchangeCode}${shortNumberText}`;
}

export type DialPlan =
  /** The text is not a decimal whole number: nothing happens, nothing is said. */
  | { readonly kind: 'notANumber' }
  /** A number no range holds: the keypad says so, the detail screens stay silent. */
  | { readonly kind: 'noRange' }
  | { readonly kind: 'call'; readonly landline: string };

/** What dialling `text` from `origin` comes to; never throws, whatever was typed or stored. */
export function planDial(text: unknown, origin: DialOrigin): DialPlan {
  // Digits only: the text goes into a tel: link unchanged, so nothing else may reach it.
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return { kind: 'notANumber' };
  // The text is dialled as it stands, so only four digits make an eleven-digit number:
  // "01050" reads as 1050 but would dial 022665401050.
  if (text.length !== 4) return { kind: 'noRange' };
  const code = exchangeCodeFor(parseInt(text, 10), origin);
  return code === null ? { kind: 'noRange' } : { kind: 'call', landline: landlineNumber(code, text) };
}

/**
 * Places the call, neither awaited nor examined: directly on Android, through a tel: link on
 * iOS; elsewhere the keypad opens the link and the detail screens place no call.
 */
export function callLandline(landline: string, origin: DialOrigin): void {
  const report = (e: unknown) => platform.log.print('call failed:', e);
  if (isAndroid()) {
    platform.phoneCall.call(landline).catch(report);
  } else if (isIOS() || origin === 'keypad') {
    platform.url.open(`tel:${landline}`).catch(report);
  }
}
