// App-wide values and the helpers every screen shares.
import { useSyncExternalStore, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { platform } from './platform/registry';
import type { AuthUser } from './platform/types';
import type { TextController } from './state/text_controller';
import type { FocusHandle } from './state/focus_handle';
import { TextField } from './state/text_field';

/** 0xAARRGGBB to a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 1 ? `#${rgb}` : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

export const primaryColor = 0xffe8c129;
export const primaryCss = cssColor(primaryColor);

/** Mutable app-wide values; they live for the whole run. */
export const appWide: { adShown: boolean; user: AuthUser | null } = {
  adShown: false,
  user: null,
};

export const countryCode = 'IN';
export const country = 'india';
export const selectShowTarvel = 'selectShowMetric';

export const HexColor = {
  /** "#rrggbb" to an opaque 0xFFRRGGBB colour. */
  fromHex(text: string): number {
    const digits = text.replace(/^#/, '');
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`not a hex colour: ${text}`);
    return parseInt('ff' + digits, 16) >>> 0;
  },
};

/** A long native toast at the bottom of the screen. */
export function showToast(message: string): void {
  void platform.toast
    .show(message, { duration: 'long', position: 'bottom' })
    .catch((e) => platform.log.print(e));
}

/** Opens a URL when the platform can, else the toast "Can't detect browser". */
export async function lunchURL(url: string): Promise<void> {
  if (await platform.url.canOpen(url)) await platform.url.open(url);
  else showToast("Can't detect browser");
}

// ---- in-app overlay toast ----

export interface OverlayToast {
  id: number;
  message: string;
  position: 'middle' | 'bottom';
}

let overlayToasts: OverlayToast[] = [];
let nextToastId = 1;
const toastListeners = new Set<() => void>();
const SHORT_TOAST_MS = 2000;

export const overlayToastStore = {
  subscribe(l: () => void) {
    toastListeners.add(l);
    return () => toastListeners.delete(l);
  },
  get: () => overlayToasts,
};

function setToasts(next: OverlayToast[]) {
  overlayToasts = next;
  toastListeners.forEach((l) => l());
}

/** Shows a short toast drawn by the app over the current screen. */
export function showOverlayToast(message: string, position: 'middle' | 'bottom' = 'middle'): void {
  const toast = { id: nextToastId++, message, position };
  setToasts([...overlayToasts.filter((t) => t.position !== position), toast]);
  setTimeout(() => setToasts(overlayToasts.filter((t) => t !== toast)), SHORT_TOAST_MS);
}

// ---- form helpers ----

export function buildBtn(label: string, onTap: () => void): ReactNode {
  return (
    <div style={{ width: '100%', padding: '25px 0' }}>
      <button type="button" className="action-btn" onClick={() => onTap()}>
        <span className="action-btn-label">{label}</span>
      </button>
    </div>
  );
}

export type TextInputAction = 'next' | 'done' | null;

export interface BuildTF1Options {
  label: string;
  hint: string;
  keyboardType: 'text' | 'email' | 'tel' | 'number' | 'url' | 'multiline';
  controller: TextController;
  action: TextInputAction;
  focus: FocusHandle;
  nextFocus?: FocusHandle | null;
  maxLine?: number;
  onChanged?: (text: string) => void;
}

export const TF_MAX_LENGTH = 200;

/** Capitalises the first letter of every word (the "name" fields). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, sp: string, ch: string) => sp + ch.toUpperCase());
}

/** The underlined text field of the company and profile forms. */
export function BuildTF1(props: BuildTF1Options): ReactNode {
  const { label, hint, keyboardType, controller, action, focus, nextFocus, maxLine = 1, onChanged } = props;
  const words = label.toLowerCase().includes('name');
  const formatter = (next: string, prev: string): string | null => {
    if (next.length > TF_MAX_LENGTH) return next.length > prev.length ? null : next;
    return words ? capitalizeWords(next) : next;
  };
  const submit = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || maxLine > 1) return;
    if (action === 'next') {
      e.preventDefault();
      focus.unfocus();
      nextFocus?.requestFocus();
    }
  };
  const style: CSSProperties = { padding: '10px 0' };
  if (maxLine > 1) {
    return (
      <MultiLineField
        controller={controller}
        focus={focus}
        hint={hint}
        rows={maxLine}
        formatter={formatter}
        onChanged={onChanged}
        words={words}
      />
    );
  }
  const inputMode =
    keyboardType === 'multiline' ? 'text' : keyboardType === 'number' ? 'decimal' : keyboardType;
  return (
    <TextField
      className="tf1"
      style={style}
      controller={controller}
      focus={focus}
      placeholder={hint}
      inputMode={inputMode}
      type={keyboardType === 'email' ? 'email' : 'text'}
      autoCapitalize={words ? 'words' : 'off'}
      enterKeyHint={action === 'next' ? 'next' : action === 'done' ? 'done' : undefined}
      formatter={formatter}
      onChanged={onChanged}
      onKeyDown={submit}
    />
  );
}

function MultiLineField(props: {
  controller: TextController;
  focus: FocusHandle;
  hint: string;
  rows: number;
  words: boolean;
  formatter: (n: string, p: string) => string | null;
  onChanged?: (t: string) => void;
}) {
  const { controller, focus, hint, rows, formatter, onChanged, words } = props;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    <textarea
      className="tf1"
      style={{ padding: '10px 0' }}
      ref={(el) => focus.attach(el)}
      rows={rows}
      placeholder={hint}
      autoCapitalize={words ? 'words' : 'off'}
      value={controller.text}
      onChange={(e) => {
        const next = formatter(e.target.value, controller.text);
        if (next === null) return;
        controller.setValue(next, e.target.selectionStart ?? next.length);
        onChanged?.(next);
      }}
    />
  );
}

export function optionFieldTitle(label: string): ReactNode {
  return (
    <span style={{ fontFamily: 'Montserrat' }}>
      <span style={{ color: primaryCss, fontSize: 16 }}>{label} </span>
      <span style={{ color: cssColor(HexColor.fromHex('#bebdbd')) }}>(Optional)</span>
    </span>
  );
}

/** URL of an image asset such as "images/logo1.png", valid on every route. */
export function asset(name: string): string {
  return import.meta.env.BASE_URL + name;
}
