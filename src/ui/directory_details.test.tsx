import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  DirectoryDetails,
  ProfileDirectoryDetails,
  _DirectoryDetailsState,
  _ProfileDirectoryDetailsState,
} from './directory_details';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import type { OsName } from '../platform/types';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';
import { CompanyData } from '../model/company_data';

const company = (raw: Record<string, unknown>, key = '4') => CompanyData.fromValue(raw, key);
const FULL = company({
  company_name: 'Navkar & Sons',
  address: 'Lohar Chawl, Mumbai',
  tarvel_number: [1050, '8750', 'x12', 10000],
  people: [{ name: 'Ramesh', mobile: '9000000101' }],
});

let fake: FakePlatform;
let nav: RecordingNavigator;
function install(os: OsName) {
  fake = createFakePlatform(os);
  installPlatform(fake.platform);
}
beforeEach(() => {
  install('web');
  nav = createRecordingNavigator();
  bindNavigator(nav);
});
afterEach(() => bindNavigator(null));

const opened = () => fake.callsOf('url', 'open').map((c) => c.args[0]);
const called = () => fake.callsOf('phoneCall', 'call').map((c) => c.args[0]);

describe('dialling from a company page', () => {
  it.each([
    ['android', ['02266541050', '02267518750'], []],
    ['ios', [], ['tel:02266541050', 'tel:02267518750']],
    // The browser places no call from a company page.
    ['web', [], []],
  ] as const)('on %s', (os, calls, links) => {
    install(os);
    const s = new _DirectoryDetailsState([FULL], 0);
    for (const n of ['1050', '8750', 'x12', '10000', '999']) s.dial(n);
    expect(called()).toEqual(calls);
    expect(opened()).toEqual(links);
  });
});

describe('the links of a company page', () => {
  it('opens the map, the call and the chat with encoded texts and digits only', () => {
    const s = new _DirectoryDetailsState([FULL], 0);
    s.openMap();
    s.callPerson('90000 00101');
    s.chatWithPerson('9000000101');
    expect(opened()).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Lohar%20Chawl%2C%20Mumbai',
      'tel:+919000000101',
      'whatsapp://send?phone=+919000000101',
    ]);
  });

  it('asks the maker to correct the company by its key, not by its row', () => {
    const list = [company({ company_name: 'A' }, '17'), company({ company_name: 'B&C' }, '3')];
    new _DirectoryDetailsState(list, 1).rectify();
    expect(decodeURIComponent(String(opened()[0]))).toMatch(/&text=Company Name: B&C \nId: 3$/);
  });

  it('opens the form on the profile twin, with the company and its id', () => {
    new _ProfileDirectoryDetailsState(FULL, '4').rectify();
    expect(nav.log).toEqual([
      { op: 'push', path: '/AddMetalDirectoryLead', args: { company: FULL, companyId: '4' } },
    ]);
  });
});

describe('DirectoryDetails', () => {
  it('shows the name, the address, a button per short number and a row per person', () => {
    render(<DirectoryDetails fromShortcut={false} args={{ companyList: [FULL], index: 0 }} />);
    expect(screen.getByTestId('company-name').textContent).toBe('Navkar & Sons');
    expect(screen.getByTestId('company-address').textContent).toBe('Lohar Chawl, Mumbai');
    const numbers = [...document.querySelectorAll('.cp-number')].map((b) => b.textContent);
    expect(numbers).toEqual(['T  1050', 'T  8750', 'T  x12', 'T  10000']);
    fireEvent.click(screen.getByRole('button', { name: '+91 9000000101' }));
    expect(opened()).toEqual(['tel:+919000000101']);
    expect(screen.getByTestId('screen-title').textContent).toBe('Metal Directory');
  });

  it('leaves out an empty address, the numbers and the people, keeping the other dividers', () => {
    render(
      <DirectoryDetails
        fromShortcut={false}
        args={{ companyList: [company({ company_name: 'Bare', address: '' })], index: 0 }}
      />,
    );
    expect(screen.queryByTestId('company-address')).toBeNull();
    expect(document.querySelectorAll('.cp-number, .cp-person')).toHaveLength(0);
    expect(document.querySelectorAll('.cp-divider')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Claim Profile' })).toBeTruthy();
  });

  it('shows an empty page, not a crash, for a row that is not in the list', () => {
    render(<DirectoryDetails fromShortcut={false} args={{ companyList: [], index: 5 }} />);
    expect(screen.getByTestId('company-name').textContent).toBe('');
  });

  it('titles the profile twin "My Directory"', () => {
    render(<ProfileDirectoryDetails fromShortcut={false} args={{ company: FULL, companyId: 4 }} />);
    expect(screen.getByTestId('screen-title').textContent).toBe('My Directory');
  });
});
