// The form helpers of the company and profile forms: the action button, the
// underlined text field and the optional-field title.
import type { KeyboardEvent, ReactNode } from 'react';
import type { TextController, TextEditingValue, TextInputFormatter } from '../state/text_controller';
import type { FocusHandle } from '../state/focus_handle';
import { TextField } from '../state/text_field';
import { FitText } from './fit_text';
import { primaryColor } from '../variables';
import './form_fields.css';

export function buildBtn(label: string, onTap: () => void): ReactNode {
  return (
    <div style={{ width: '100%', padding: '25px 0' }}>
      <button type="button" className="action-btn" onClick={() => onTap()}>
        <FitText className="action-btn-label" size={22} min={12} align="center">
          {label}
        </FitText>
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

/**
 * Refuses input past `max` characters: an edit that would make the text longer
 * keeps as much of what was typed or pasted as fits, before the caret's tail.
 */
export function limitLength(old: TextEditingValue, edit: TextEditingValue, max: number): TextEditingValue {
  if (edit.text.length <= max || edit.text.length <= old.text.length) return edit;
  if (old.text.length >= max) return old;
  const caret = edit.selection < 0 ? edit.text.length : edit.selection;
  const tail = edit.text.slice(caret);
  const room = max - tail.length;
  return { text: edit.text.slice(0, room) + tail, selection: room };
}

/** The underlined text field of the company and profile forms. */
export function BuildTF1(props: BuildTF1Options): ReactNode {
  const { label, hint, keyboardType, controller, action, focus, nextFocus, maxLine = 1, onChanged } = props;
  const words = label.toLowerCase().includes('name');
  const formatter: TextInputFormatter = {
    formatEditUpdate: (old, edit) => {
      const limited = limitLength(old, edit, TF_MAX_LENGTH);
      return limited === old || !words ? limited : { ...limited, text: capitalizeWords(limited.text) };
    },
  };
  const submit = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || maxLine > 1) return;
    if (action === 'next') {
      e.preventDefault();
      focus.unfocus();
      nextFocus?.requestFocus();
    }
  };
  const inputMode =
    keyboardType === 'multiline' ? 'text' : keyboardType === 'number' ? 'decimal' : keyboardType;
  return (
    <TextField
      className="tf1"
      style={{ padding: '10px 0' }}
      rows={maxLine}
      controller={controller}
      focus={focus}
      placeholder={hint}
      inputMode={inputMode}
      // Always text: an email input has no caret position, so restoring the selection would throw.
      type="text"
      autoCapitalize={words ? 'words' : 'off'}
      enterKeyHint={action === 'next' ? 'next' : action === 'done' ? 'done' : undefined}
      inputFormatter={formatter}
      onChanged={onChanged}
      onKeyDown={submit}
    />
  );
}

export function optionFieldTitle(label: string): ReactNode {
  return (
    <span style={{ fontFamily: 'Montserrat' }}>
      <span style={{ color: primaryColor, fontSize: 16 }}>{label} </span>
      <span style={{ color: 'var(--q-optional-hint)' }}>(Optional)</span>
    </span>
  );
}
