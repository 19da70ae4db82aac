// The checks of the company form, in the order the form makes them.
import { controlMessage, holdsControlCharacter, isBlank } from './stored_text';

/** A whole e-mail address: a local part (plain runs joined by dots, or quoted), "@", and a dotted domain or an IP in brackets. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type FormCheck =
  | { readonly ok: true; readonly name: string; readonly address: string }
  | { readonly ok: false; readonly message: string };

/**
 * The company name must hold more than white space; an e-mail address, when given, must
 * match the pattern as typed (spaces at its ends make it invalid, spaces alone count as
 * none); the name and the address (its line breaks apart) hold no control characters,
 * which the rules refuse. The name and address come back trimmed.
 */
export function checkCompanyForm(name: string, address: string, email: string): FormCheck {
  const trimmedName = name.trim();
  if (isBlank(trimmedName)) return { ok: false, message: 'Please enter Company name' };
  if (email.trim() !== '' && !EMAIL_PATTERN.test(email))
    return { ok: false, message: 'Enter valid email address' };
  if (holdsControlCharacter(trimmedName)) return { ok: false, message: controlMessage('Company name') };
  const trimmedAddress = address.trim();
  if (holdsControlCharacter(trimmedAddress, true)) return { ok: false, message: controlMessage('Address') };
  return { ok: true, name: trimmedName, address: trimmedAddress };
}
