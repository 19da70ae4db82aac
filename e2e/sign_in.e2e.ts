// Phone sign-in from the home avatar on the embedded backend, as a person does it:
// the code the backend "sends" arrives by itself in the code field.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openHome } from './harness';

const toast = (page: Page, text: string) =>
  page.locator('ion-toast, [role="status"]').filter({ hasText: text }).first();

async function signIn(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Account' }).click();
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: 10_000 });
  await login.getByLabel('Phone Number').fill(number);
  await login.getByText('SUBMIT').click();
  const codePage = page.getByTestId('login-code-page');
  await codePage.waitFor({ timeout: 10_000 });
  const code = codePage.getByLabel('Code', { exact: true });
  await expect.poll(() => code.inputValue(), { timeout: 10_000 }).toMatch(/^[0-9]{6}$/);
  await login.getByText('SUBMIT').click();
}

describe('phone sign-in', () => {
  it('signs a new user in, asks for the name, and the next sign-in of that number goes straight back', async () => {
    const { page } = await openHome();
    await page.getByRole('button', { name: 'Account' }).click();
    const login = page.getByTestId('login-screen');
    await login.waitFor({ timeout: 10_000 });
    // The checks come before any code is sent.
    await page.getByLabel('Phone Number').fill('12345');
    await login.getByText('SUBMIT').click();
    await toast(page, 'Enter valid mobile number').waitFor({ timeout: 5_000 });
    await page.goBack();
    await login.waitFor({ state: 'detached', timeout: 10_000 });

    await signIn(page, '98765 43210');
    const form = page.getByTestId('update-profile');
    await form.waitFor({ timeout: 10_000 });
    await form.getByText('SUBMIT').click();
    await toast(page, 'Please Enter Name').waitFor({ timeout: 5_000 });
    await form.getByPlaceholder('Enter your Name').fill('asha rao');
    expect(await form.getByPlaceholder('Enter your Name').inputValue()).toBe('Asha Rao');
    await form.getByText('SUBMIT').click();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await form.waitFor({ state: 'detached', timeout: 5_000 });

    // Signed in, the avatar opens the profile; the edit action opens the form with the name.
    await page.getByRole('button', { name: 'Account' }).click();
    const profile = page.getByTestId('profile-details');
    await expect
      .poll(() => profile.getByTestId('profile-name').textContent(), { timeout: 10_000 })
      .toBe('Asha Rao');
    await profile.getByRole('button', { name: 'Edit profile' }).click();
    const edit = page.getByTestId('update-profile');
    await expect
      .poll(() => edit.getByPlaceholder('Enter your Name').inputValue(), { timeout: 10_000 })
      .toBe('Asha Rao');
    await edit.getByText('SUBMIT').click();
    await edit.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByTestId('profile-details').getByText('Logout').click();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10_000 });

    // Signed out in the backend (a new run of the app), the same number comes back home at once.
    await page.evaluate(() =>
      (
        window as unknown as { __quarrixLocal: { auth: { signOut(): Promise<void> } } }
      ).__quarrixLocal.auth.signOut(),
    );
    await page.reload();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await signIn(page, '9876543210');
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('goes from the code page back to the phone page with the number kept', async () => {
    const { page } = await openHome();
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByLabel('Phone Number').fill('9876500000');
    await page.getByTestId('login-screen').getByText('SUBMIT').click();
    const codePage = page.getByTestId('login-code-page');
    await codePage.waitFor({ timeout: 10_000 });
    expect(await codePage.getByText('Sent to +91 9876500000').count()).toBe(1);
    await codePage.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('login-phone-page').waitFor({ timeout: 5_000 });
    expect(await page.getByLabel('Phone Number').inputValue()).toBe('9876500000');
  });
  it.each(['the back arrow and SUBMIT', 'RESEND CODE'])(
    'after %s within a second, the new code signs in once the first time-out has passed',
    async (how) => {
      // The page's clock runs as usual; it is only moved on past the first time-out.
      const { page } = await openApp('/', { beforeLoad: (p) => p.clock.install() });
      await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Account' }).click();
      const login = page.getByTestId('login-screen');
      await login.getByLabel('Phone Number').fill('9876500001');
      const now = () => page.evaluate(() => Date.now());
      await login.getByText('SUBMIT').click();
      const codePage = page.getByTestId('login-code-page');
      await codePage.waitFor({ timeout: 10_000 });
      const firstCode = await page.evaluate(() => window.__quarrixLocal!.lastCode());
      const second = await now();
      if (how === 'RESEND CODE') {
        await codePage.getByText('RESEND CODE').click();
        await toast(page, 'OTP resent successfully').waitFor({ timeout: 5_000 });
      } else {
        await codePage.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('login-phone-page').waitFor({ timeout: 5_000 });
        await login.getByText('SUBMIT').click();
        await codePage.waitFor({ timeout: 10_000 });
      }
      const newCode = await page.evaluate(() => window.__quarrixLocal!.lastCode());
      expect(newCode).not.toBe(firstCode);
      // The new SMS fills the field in.
      await expect.poll(() => codePage.getByLabel('Code', { exact: true }).inputValue()).toBe(newCode);
      // Tap SUBMIT once the first verification's 5 s are over, before the second's: the first
      // started before `second`, the second after it.
      const left = second + 5_000 - (await now());
      if (left > 0) await page.clock.runFor(left);
      await login.getByText('SUBMIT').click();
      await page.getByTestId('update-profile').waitFor({ timeout: 10_000 });
      expect(await toast(page, 'Invalid code').count()).toBe(0);
    },
  );

  it("keeps a new user on the profile form through the browser's back; the edit form's leads to the profile", async () => {
    const { page } = await openHome();
    await signIn(page, '9876500002');
    const form = page.getByTestId('update-profile');
    await form.waitFor({ timeout: 10_000 });
    await page.goBack();
    // Still the form, at its own address, with nothing under it shown.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/UpdateProfilePage');
    await form.waitFor();
    expect(await page.getByTestId('home-grid').isVisible()).toBe(false);
    await form.getByPlaceholder('Enter your Name').fill('Ravi');
    await form.getByText('SUBMIT').click();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await form.waitFor({ state: 'detached', timeout: 10_000 });

    // The edit form opened from the profile: the browser's back brings a fresh profile.
    await page.getByRole('button', { name: 'Account' }).click();
    const profile = page.getByTestId('profile-details');
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe('Ravi');
    await profile.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByTestId('update-profile').waitFor({ timeout: 10_000 });
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/ProfileDetails');
    await expect
      .poll(() => page.getByTestId('profile-details').getByTestId('profile-name').textContent())
      .toBe('Ravi');
    await page.getByTestId('update-profile').waitFor({ state: 'detached', timeout: 10_000 });
    // And the profile's own back goes home, as from any profile.
    await page.goBack();
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  });
});
