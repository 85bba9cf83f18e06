import type { Browser, BrowserContext, Page } from '@playwright/test';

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
