import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AddMetalDirectoryLead, _AddMetalDirectoryLeadState } from './add_metal_directory_lead';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import type { Platform } from '../platform/types';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';
import { signInAs } from '../test_support/sign_in';
import { CompanyData } from '../model/company_data';

const ASHA = '+919800000001';
const SEED = {
  Companies: [
    { company_name: 'Seeded Co', address: 'Mumbai' },
    { company_name: 'Asha Co', address: 'Pune', gst: '27AAAAA0000A1Z5' },
  ],
  companyOwners: { '1': 'local:' + ASHA },
  companyCount: 2,
};

let fake: FakePlatform;
let nav: RecordingNavigator;

async function install(signedIn: boolean, over: (p: Platform) => Platform = (p) => p) {
  fake = createFakePlatform('web', SEED);
  if (signedIn) await signInAs(fake.backend, ASHA);
  installPlatform(over(fake.platform));
}

beforeEach(async () => {
  await install(true);
  nav = createRecordingNavigator();
  bindNavigator(nav);
});
afterEach(() => bindNavigator(null));

function form(company: CompanyData | null = null, id: string | null = null) {
  const s = new _AddMetalDirectoryLeadState(company, id);
  s.mount();
  return s;
}
function fill(s: _AddMetalDirectoryLeadState, name: string, address = '', email = '') {
  s.companyNameController.text = name;
  s.addressController.text = address;
  s.emailController.text = email;
}
const toasts = () => fake.callsOf('toast', 'show').map((c) => c.args[0]);
const companies = () => (fake.backend.snapshotTree() as { Companies: unknown[] }).Companies;

describe('adding a company', () => {
  it('stores the trimmed name and address, says "Success" and goes back', async () => {
    const s = form();
    fill(s, '  New  Co ', ' Rajkot ');
    await s.submitData();
    expect(companies()[2]).toEqual({ company_name: 'New  Co', address: 'Rajkot' });
    expect(toasts()).toEqual(['Success']);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it.each([
    ['an empty name', '  ', '', 'Please enter Company name'],
    ['a bad e-mail', 'Co', 'a@b', 'Enter valid email address'],
  ])('writes nothing for %s', async (_name, name, email, message) => {
    const s = form();
    fill(s, name, '', email);
    const before = fake.backend.snapshotTree();
    await s.submitData();
    expect([toasts(), nav.log, fake.backend.snapshotTree()]).toEqual([[message], [], before]);
  });

  it('asks a signed-out user to sign in and writes nothing', async () => {
    await install(false);
    const s = form();
    fill(s, 'Orphan Co');
    const before = fake.backend.snapshotTree();
    await s.submitData();
    expect([toasts(), nav.log, fake.backend.snapshotTree()]).toEqual([
      ['Please sign in to add a company'],
      [],
      before,
    ]);
  });

  it('names a failed write and keeps the form open with its input', async () => {
    await install(true, (p) => ({
      ...p,
      cloud: {
        ...p.cloud,
        ref: (path) => ({
          ...p.cloud.ref(path),
          update: () => Promise.reject(new Error('Network is offline')),
        }),
      },
    }));
    const s = form();
    fill(s, 'Kept Co', 'Surat', 'a@b.com');
    await s.submitData();
    expect(toasts()).toEqual(['Could not add the company: Network is offline']);
    expect(nav.log).toEqual([]);
    expect([s.companyNameController.text, s.addressController.text, s.emailController.text]).toEqual([
      'Kept Co',
      'Surat',
      'a@b.com',
    ]);
    expect(s.saving).toBe(false);
  });

  it('sends one addition for a double tap on "SUBMIT"', async () => {
    const s = form();
    fill(s, 'Once Co');
    await Promise.all([s.submitData(), s.submitData()]);
    expect(companies()).toHaveLength(3);
  });
});

describe('correcting a company', () => {
  it('starts with the stored name and address, and keeps the other keys when saved', async () => {
    const s = form(CompanyData.fromValue(SEED.Companies[1], '1'), '1');
    expect([s.companyNameController.text, s.addressController.text]).toEqual(['Asha Co', 'Pune']);
    s.companyNameController.text = 'Asha & Sons';
    await s.submitData();
    expect(companies()[1]).toEqual({ company_name: 'Asha & Sons', address: 'Pune', gst: '27AAAAA0000A1Z5' });
    // No toast on success, and the form stays.
    expect([toasts(), nav.log]).toEqual([[], []]);
  });

  it('names a refused correction and keeps the input', async () => {
    const s = form(CompanyData.fromValue(SEED.Companies[0], '0'), '0');
    s.companyNameController.text = 'Not mine';
    await s.submitData();
    expect(toasts()).toEqual(['Could not save the correction: permission denied']);
    expect(s.companyNameController.text).toBe('Not mine');
    expect(companies()[0]).toEqual(SEED.Companies[0]);
  });
});

describe('AddMetalDirectoryLead', () => {
  it('shows the five fields under "Enter Details" and limits the name to 200 characters', () => {
    render(<AddMetalDirectoryLead fromShortcut={false} />);
    expect(screen.getByTestId('screen-title').textContent).toBe('Enter Details');
    for (const hint of [
      'Enter Company Name',
      'Enter your Address',
      'Enter your email address',
      'Enter your GST Number',
      'Enter your Pan Number',
    ]) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    const name = screen.getByPlaceholderText('Enter Company Name') as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'shree ' + 'a'.repeat(194) } });
    expect(name.value).toBe('Shree A' + 'a'.repeat(193));
    fireEvent.change(name, { target: { value: name.value + 'b' } });
    expect(name.value).toHaveLength(200);
  });
});
