// What the database rules refuse in the texts people type for others to read, checked
// by the forms first so that the toast can name the field. The classes are the rules'
// own (database.rules.json), character for character.
/* eslint-disable no-control-regex -- finding control characters is what these are for */

/**
 * C0 controls, DEL, C1 controls, the line and paragraph separators and the bidirectional
 * embeddings, overrides and isolates. The rules can write the separators only inside a
 * range, which starts at U+2027.
 */
const CONTROL = new RegExp('[\u0000-\u001f\u007f-\u009f\u2027-\u202e\u2066-\u2069]');
/** For a text of several lines: C0 and C1 controls but line feed and carriage return, and the bidirectional controls. */
const CONTROL_BUT_LINE_BREAKS = new RegExp(
  '[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]',
);
/**
 * A character that is not white space as trim() counts it. The rules cannot write the
 * line and paragraph separators U+2028 and U+2029 alone, so their range takes in U+2027
 * and the bidirectional controls beside them.
 */
const NOT_BLANK = new RegExp('[^\u0000-\u0020\u00a0\u1680\u2000-\u200a\u2027-\u202f\u205f\u3000\ufeff]');

/** Holds a control or bidirectional character (line breaks allowed when `lines`). */
export function holdsControlCharacter(text: string, lines = false): boolean {
  return (lines ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(text);
}

/** Holds nothing but white space, as the rules count it. */
export function isBlank(text: string): boolean {
  return !NOT_BLANK.test(text);
}

/** The toast for a field that holds a control character. */
export const controlMessage = (field: string) => `${field} may not hold control characters`;
