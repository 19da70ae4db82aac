import { describe, expect, it } from 'vitest';
import { checkCompanyForm } from './company_form';

describe('checkCompanyForm', () => {
  it.each([
    ['a name of spaces', '   ', '', 'Please enter Company name'],
    ['no name, before a bad e-mail', '', 'not an address', 'Please enter Company name'],
    ['an e-mail with a space at its end', 'Co', 'a@b.com ', 'Enter valid email address'],
    ['an e-mail with a space at its start', 'Co', ' a@b.com', 'Enter valid email address'],
    ['a domain without a dot', 'Co', 'a@localhost', 'Enter valid email address'],
    ['a one-letter last label', 'Co', 'a@b.c', 'Enter valid email address'],
    ['two dots in a row', 'Co', 'a..b@c.com', 'Enter valid email address'],
    ['two at signs', 'Co', 'a@b@c.com', 'Enter valid email address'],
    ['a name of no-break spaces', '\u00a0\u3000', '', 'Please enter Company name'],
    ['a name with a line break', 'Real Co \nId: 0', '', 'Company name may not hold control characters'],
    ['a name with a direction override', '\u202eoC laeR', '', 'Company name may not hold control characters'],
  ])('refuses %s', (_name, name, email, message) => {
    expect(checkCompanyForm(name, '', email)).toEqual({ ok: false, message });
  });

  it.each([
    ['a tab', 'Plot 9\tBhiwandi'],
    ['a right-to-left isolate', 'Plot 9 \u2067Bhiwandi'],
  ])('refuses an address with %s, naming the field', (_name, address) => {
    expect(checkCompanyForm('Co', address, '')).toEqual({
      ok: false,
      message: 'Address may not hold control characters',
    });
  });

  it.each([
    ['no e-mail', ''],
    ['an e-mail of spaces only', '   '],
    ['a plain address', 'sales@shreeji-tube.example.in'],
    ['a quoted local part', '"john doe"@example.com'],
    ['an IP domain in brackets', 'ops@[192.168.0.1]'],
  ])('accepts %s', (_name, email) => {
    expect(checkCompanyForm('Co', '', email).ok).toBe(true);
  });

  it('keeps the line breaks of an address', () => {
    expect(checkCompanyForm('Co', 'Plot 9\r\nBhiwandi', '')).toMatchObject({
      ok: true,
      address: 'Plot 9\r\nBhiwandi',
    });
  });

  it('trims the name and the address at both ends only', () => {
    expect(checkCompanyForm('  Shree  Metals ', ' Lohar Chawl\n', '')).toEqual({
      ok: true,
      name: 'Shree  Metals',
      address: 'Lohar Chawl',
    });
  });
});
