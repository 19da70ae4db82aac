// The company directory on the embedded backend's demo companies, used as a person
// would: browse, search, filter, open a company, call, sign in and add a company.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, openedLinks, recordOpenedLinks, signInThroughBackend, tapTile } from './harness';
import { touchDrag } from './table_gestures';

const SORTED = [
  'Coromandel Duplex Pipes',
  'Deccan Nickel Alloys',
  'Girnar Steel Centre',
  'Hooghly Aluminium Stores',
  'Kaveri Pipe Fittings',
  'Navkar Metal Corporation',
  'Punjab Alloy Works',
  'Rajkot Forge and Flanges',
  'Saurashtra Brass Industries',
  'Shreeji Tube Traders',
  'Surat Sheet Metal Co.',
  'Vadodara Stainless Mart',
];

const directory = (page: Page) => page.getByTestId('metal-directory');
const rowNames = (page: Page) => directory(page).locator('.md-row').allTextContents();

async function openDirectory(): Promise<Page> {
  const { page } = await openHome();
  await recordOpenedLinks(page);
  await page.reload();
  await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  await tapTile(page, 'MD Metal Directory');
  await directory(page).locator('.md-row').first().waitFor({ timeout: 10_000 });
  return page;
}

describe('metal directory', () => {
  it('lists the companies sorted, finds them by part of a name and narrows them through the filter sheet', async () => {
    const page = await openDirectory();
    expect(await directory(page).getByTestId('screen-title').textContent()).toBe('Metal Directory');
    expect(await rowNames(page)).toEqual(SORTED);

    await directory(page).getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('PIPE');
    await expect.poll(() => rowNames(page)).toEqual(['Coromandel Duplex Pipes', 'Kaveri Pipe Fittings']);
    expect(await directory(page).getByRole('button', { name: 'Your Name Here' }).isVisible()).toBe(true);

    // Down the five levels to one category.
    await directory(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('md-filter-sheet');
    for (const [label, name] of [
      ['Categories', 'Stainless Steel'],
      ['Group', 'Austenitic'],
      ['Grade', '304'],
      ['Form', 'Sheet'],
      ['Sub Form', 'Cold Rolled'],
    ]) {
      await sheet.locator('.md-level--current', { hasText: label }).waitFor({ timeout: 5_000 });
      await sheet.getByRole('checkbox', { name }).click();
    }
    await sheet.waitFor({ state: 'hidden', timeout: 5_000 });
    await expect.poll(() => rowNames(page)).toEqual(['Navkar Metal Corporation', 'Surat Sheet Metal Co.']);
    await directory(page).getByRole('button', { name: 'Your Name Here' }).click();
    await expect
      .poll(async () => (await openedLinks(page)).map((l) => decodeURIComponent(l)))
      .toEqual([expect.stringMatching(/^whatsapp:\/\/send\?phone=\+\d+&text=Category id: 41$/)]);

    // "Reset" brings the full list back.
    await directory(page).getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await sheet.waitFor({ state: 'hidden', timeout: 5_000 });
    await expect.poll(() => rowNames(page)).toEqual(SORTED);
  });

  it('opens a company with its address, short numbers and people; a person’s number is called, a short number not', async () => {
    const page = await openDirectory();
    await directory(page).getByRole('button', { name: 'Shreeji Tube Traders' }).click();
    const details = page.getByTestId('company-page');
    await details.waitFor({ timeout: 10_000 });
    expect(await details.getByTestId('company-name').textContent()).toBe('Shreeji Tube Traders');
    expect(await details.getByTestId('company-address').textContent()).toBe(
      '14, 2nd Kumbhar Lane, Khetwadi, Mumbai 400004',
    );
    expect(await details.locator('.cp-number').allTextContents()).toEqual(['T  2345', 'T  2346']);
    expect(await details.locator('.cp-person-name').allTextContents()).toEqual(['Ramesh Shah', 'Kiran Shah']);

    await details.getByRole('button', { name: 'T  2345' }).click();
    await details.getByRole('button', { name: '+91 9000000101' }).click();
    // Only the person's number: a browser places no call from a company page.
    await expect.poll(() => openedLinks(page)).toEqual(['tel:+919000000101']);
    await details.getByRole('button', { name: 'Show on map' }).click();
    await expect
      .poll(async () => (await openedLinks(page))[1])
      .toBe(
        'https://www.google.com/maps/search/?api=1&query=14%2C%202nd%20Kumbhar%20Lane%2C%20Khetwadi%2C%20Mumbai%20400004',
      );

    await details.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('adds a company for a signed-in user, which the directory then lists', async () => {
    const page = await openDirectory();
    await directory(page).getByRole('button', { name: 'Add company' }).click();
    const formPage = page.getByTestId('add-company');
    await formPage.waitFor({ timeout: 10_000 });
    await formPage.getByPlaceholder('Enter Company Name').fill('aarti steel agency');
    await formPage.getByRole('button', { name: 'SUBMIT' }).click();
    // Signed out: asked to sign in, nothing written, the input kept.
    await page
      .getByRole('status')
      .filter({ hasText: 'Please sign in to add a company' })
      .waitFor({ timeout: 5_000 });
    expect(await formPage.getByPlaceholder('Enter Company Name').inputValue()).toBe('Aarti Steel Agency');

    expect(await signInThroughBackend(page, '+919876543210')).toBe('+919876543210');
    await formPage.getByPlaceholder('Enter your Address').fill('Plot 9, Bhiwandi');
    await formPage.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('status').filter({ hasText: 'Success' }).waitFor({ timeout: 5_000 });
    await formPage.waitFor({ state: 'detached', timeout: 10_000 });

    // The list is read once per opening: the next one lists the new company.
    await directory(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await tapTile(page, 'MD Metal Directory');
    await directory(page).getByRole('button', { name: 'Aarti Steel Agency' }).waitFor({ timeout: 10_000 });
    expect(await rowNames(page)).toEqual(['Aarti Steel Agency', ...SORTED]);
  });

  it('opens a company the user added from the profile and corrects it there', async () => {
    const { page } = await openHome();
    await signInThroughBackend(page, '+919876543210');
    // A new start of the app knows the signed-in user, as after a sign-in on the phone.
    await page.reload();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await tapTile(page, 'MD Metal Directory');
    await directory(page).getByRole('button', { name: 'Add company' }).click();
    const formPage = page.getByTestId('add-company');
    await formPage.getByPlaceholder('Enter Company Name').fill('aarti steel agency');
    await formPage.getByPlaceholder('Enter your Address').fill('Plot 9, Bhiwandi');
    await formPage.getByRole('button', { name: 'SUBMIT' }).click();
    await formPage.waitFor({ state: 'detached', timeout: 10_000 });
    await directory(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Account' }).click();
    const profile = page.getByTestId('profile-details');
    await profile.getByRole('button', { name: 'Aarti Steel Agency' }).click({ timeout: 10_000 });
    const details = page.getByTestId('company-page');
    await details.waitFor({ timeout: 10_000 });
    expect(await details.getByTestId('screen-title').textContent()).toBe('My Directory');
    expect(await details.getByTestId('company-address').textContent()).toBe('Plot 9, Bhiwandi');

    // The form starts from the stored name and address; a correction keeps the form open.
    await details.getByRole('button', { name: 'Rectify This' }).click();
    const correction = page.getByTestId('add-company');
    await correction.waitFor({ timeout: 10_000 });
    const name = correction.getByPlaceholder('Enter Company Name');
    expect(await name.inputValue()).toBe('Aarti Steel Agency');
    expect(await correction.getByPlaceholder('Enter your Address').inputValue()).toBe('Plot 9, Bhiwandi');
    await name.fill('aarti steel agency llp');
    await correction.getByRole('button', { name: 'SUBMIT' }).click();
    const stored = () =>
      page.evaluate(async () => (await window.__quarrixLocal!.cloud.ref('Companies/12').get()).val());
    await expect
      .poll(stored)
      .toEqual({ company_name: 'Aarti Steel Agency Llp', address: 'Plot 9, Bhiwandi' });
    expect(await correction.isVisible()).toBe(true);
  });

  it('centres a short-number row that fits and scrolls a wider one sideways from its first button', async () => {
    const { page, baseUrl } = await openHome();
    // Short numbers are kept outside the app: put them into the backend's stored tree.
    await page.evaluate(
      (numbers) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('quarrix-cloud');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('backend', 'readwrite');
            const os = tx.objectStore('backend');
            const get = os.get('tree');
            get.onsuccess = () => {
              // The store keeps lists as objects keyed by position.
              const list = (n: string[]) => Object.fromEntries(n.map((v, i) => [i, v]));
              const tree = get.result as { Companies: Record<string, Record<string, unknown>> };
              tree.Companies['5'].tarvel_number = list(numbers.slice(0, 5));
              tree.Companies['10'].tarvel_number = list(numbers);
              os.put(tree, 'tree');
            };
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      ['6421', '6422', '6423', '6424', '6425', '6426', '6427'],
    );
    await page.goto(baseUrl + '/');
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await tapTile(page, 'MD Metal Directory');

    const details = page.getByTestId('company-page');
    const open = async (name: string) => {
      await directory(page).getByRole('button', { name }).click({ timeout: 10_000 });
      await details.getByTestId('company-name').filter({ hasText: name }).waitFor({ timeout: 10_000 });
      // The page has come in when its short numbers are what a finger on them touches.
      await expect
        .poll(() =>
          details.locator('.cp-numbers').evaluate((row) => {
            const b = row.getBoundingClientRect();
            return row.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2));
          }),
        )
        .toBe(true);
    };
    const boxes = async () => {
      const all = await details.locator('.cp-number').all();
      return Promise.all(all.map(async (b) => (await b.boundingBox())!));
    };
    const leaveCompany = async () => {
      await details.getByRole('button', { name: 'Back' }).click();
      await details.waitFor({ state: 'detached', timeout: 10_000 });
    };

    // Two numbers fit: centred, as much room on either side.
    await open('Shreeji Tube Traders');
    const two = await boxes();
    expect(Math.abs(two[0].x - (360 - (two[1].x + two[1].width)))).toBeLessThanOrEqual(1);
    await leaveCompany();

    for (const [name, count] of [
      ['Rajkot Forge and Flanges', 5],
      ['Kaveri Pipe Fittings', 7],
    ] as const) {
      await open(name);
      const shown = await boxes();
      expect(shown).toHaveLength(count);
      // The row starts at its first button, whole on the screen ...
      expect(shown[0].x).toBeGreaterThanOrEqual(0);
      expect(shown[count - 1].x + shown[count - 1].width).toBeGreaterThan(360);
      // ... and a sideways swipe brings the last one whole into view.
      const row = details.locator('.cp-numbers');
      const rowBox = (await row.boundingBox())!;
      await touchDrag(page, rowBox.x + rowBox.width - 20, rowBox.y + rowBox.height / 2, -250, 0);
      await expect
        .poll(async () => {
          const last = (await boxes())[count - 1];
          return last.x >= 0 && last.x + last.width <= 361;
        })
        .toBe(true);
      await leaveCompany();
    }
  });
});
