import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Browser, BrowserContext, chromium, Page, type ViewportSize } from 'playwright-core';

import { findChromium } from './chromium.cjs';

export const PHONE = { width: 390, height: 844 };

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through jest.e2e.config.js');
  return url;
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

// A phone's page (a touch screen, this size) in its own context, so every test starts with empty
// storage.
export async function openPhone(
  browser: Browser,
  locale = 'en-US',
  viewport: ViewportSize = PHONE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page };
}

export interface TestChromium {
  // Open from before the file's first test until after its last.
  readonly browser: Browser;
  phone(locale?: string, viewport?: ViewportSize): ReturnType<typeof openPhone>;
}

// One Chromium for the test file that calls this at its top.
export function chromiumForFile(extraArgs: readonly string[] = []): TestChromium {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = (): Browser => {
    if (!browser) throw new Error('Chromium is launched before the tests: use it inside one');
    return browser;
  };
  return {
    get browser() {
      return open();
    },
    phone: (locale, viewport) => openPhone(open(), locale, viewport),
  };
}

// Screenshots land in e2e/artifacts/ (ignored by git) so they can be looked at after a run.
export function artifact(name: string): string {
  const dir = join(__dirname, '..', 'artifacts');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

// Gives transitions a moment to settle, then saves the page as the player sees it.
export async function shot(page: Page, name: string, settleMs = 400): Promise<void> {
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: artifact(name.endsWith('.png') ? name : `${name}.png`) });
}

// The phone's view, then the same screen in a laptop window, then back to the phone.
export async function phoneAndWideShots(page: Page, name: string): Promise<void> {
  await shot(page, `${name}-phone`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, `${name}-wide`);
  await page.setViewportSize(PHONE);
}
