// The calculators' outlined number field: a hairline frame in the theme colour
// with a label that sits inside while the field is empty and floats onto the
// frame once it has focus or text.
import type { CSSProperties, HTMLAttributes } from 'react';
import type { TextController } from '../state/text_controller';
import { TextField } from '../state/text_field';
import { FitText } from './fit_text';
import './outlined_field.css';

export interface OutlinedFieldProps {
  controller: TextController;
  label: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  onChanged: (text: string) => void;
  style?: CSSProperties;
}

export function OutlinedField({ controller, label, inputMode, onChanged, style }: OutlinedFieldProps) {
  return (
    <label className="of-field" style={style}>
      <TextField
        className="of-input"
        controller={controller}
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        // A blank placeholder lets the stylesheet tell an empty field (:placeholder-shown).
        placeholder=" "
        onChanged={onChanged}
      />
      <span className="of-label">
        <FitText size={16} min={12}>
          {label}
        </FitText>
      </span>
    </label>
  );
}
