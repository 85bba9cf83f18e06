import { type Browser, type BrowserContext, expect, type Page } from '@playwright/test';

/** What the app keeps between runs, as the browser build stores it. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of a journey: a reload must see what the app itself stored.
    if (sessionStorage.getItem('pelmar.e2e.seeded')) return;
    sessionStorage.setItem('pelmar.e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      if (key === 'user_auth_info' && value && typeof value === 'object' && 'token' in value) {
        const { token, ...rest } = value as Record<string, unknown>;
        localStorage.setItem('pelmar.secure.token', String(token));
        localStorage.setItem('pelmar.user_auth_info', JSON.stringify(JSON.stringify(rest)));
      } else if (key === 'user_auth_info') {
        localStorage.setItem('pelmar.user_auth_info', JSON.stringify(JSON.stringify(value)));
      } else {
        localStorage.setItem(`pelmar.${key}`, JSON.stringify(value));
      }
    }
  }, values);
}

export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`pelmar.${name}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

/** Opens the app; `realWaits` keeps the fixed waits at their real length. */
export async function openApp(
  page: Page,
  { realWaits = false }: { realWaits?: boolean } = {},
): Promise<void> {
  await page.goto(realWaits ? '/?delayScale=1' : '/');
}

/** Resets the journey's backend to a named seed scenario. */
export async function useScenario(page: Page, scenario: string): Promise<void> {
  const response = await page.request.post(`/__test/reset?scenario=${encodeURIComponent(scenario)}`);
  if (!response.ok()) throw new Error(`reset to ${scenario} failed: ${response.status()}`);
}

/** The guidelines' tour covers the page until tapped. */
export async function dismissTour(page: Page): Promise<void> {
  const tour = page.getByRole('dialog', { name: 'Read and understand guidelines' });
  await tour.waitFor();
  await tour.click();
}

/** A tab of the bottom navigation bar. */
export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name });

/** Another phone: a context of its own (its own storage and connections), sized as the journeys' phone. */
export function newPhone(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 393, height: 851 },
    hasTouch: true,
    isMobile: true,
  });
}

/** Settings → Sign Out → Yes, from any tab, until the sign-in screen shows. */
export async function signOut(page: Page, beforeYes?: () => Promise<void>): Promise<void> {
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await beforeYes?.();
  await page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter mobile number' })).toBeVisible();
}

/** Signs in on the sign-in screen (its tour first) with the dev backend's code. */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(tab(page, 'Account')).toBeVisible();
}
