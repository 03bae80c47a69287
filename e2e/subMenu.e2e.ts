/*
 * Opens the sub-menu and its credits in both languages and checks the wording and the fit, first
 * at the normal phone size and then at 320 by 568. The dialog stays open while the window shrinks,
 * so its boxes are measured again after the resize.
 */
import { assetsCredits } from '../app/assets-credits';

import { baseUrl, chromiumForFile, shot } from './support/browser';
import { firstStartToTop, text, type Language } from './support/gameFlow';

const chrome = chromiumForFile();

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the sub-menu on a phone: credits fit the window in its language, nothing unset is offered (%s)',
  async (language: Language, locale, userName) => {
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await page.getByTestId('open-sub-menu').click();
    const menu = page.getByTestId('sub-menu');
    // The counts below do not wait, so zero means something only once the menu is visible.
    await page.getByTestId('sub-menu-close').waitFor({ state: 'visible' });
    // The test server sets no announcement page and no store addresses.
    for (const key of ['releaseNote', 'shareInIAndroid', 'iphone', 'android'])
      expect(
        await menu.getByText(text(language, `top.subMenu.${key}`), { exact: true }).count(),
      ).toBe(0);

    await page.getByTestId('sub-menu-credits').click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor({ timeout: 5000 });
    await shot(page, `sub-menu-${language}-credits`);
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      window: window.innerWidth,
    }));
    // A scrollWidth above the window's width would mean the page can be scrolled sideways.
    expect(widths.page).toBeLessThanOrEqual(widths.window);
    const box = await dialog.boundingBox();
    // A missing box makes the expression null, which fails toBe(true) instead of throwing.
    expect(box && box.x >= 0 && box.x + box.width <= widths.window).toBe(true);
    const shown = await dialog.textContent();
    // The intro is imported from the app's own credits, so rewording it there needs no change
    // here.
    expect(shown).toContain(assetsCredits[language].intro);
    // CC BY asks for the symbols' authors by name.
    expect(shown).toContain('Lorc, Delapouite');
    // On the smallest phone the long credits scroll, and OK stays in the window.
    await page.setViewportSize({ width: 320, height: 568 });
    const small = await dialog.boundingBox();
    expect(small && small.y >= 0 && small.y + small.height <= 568).toBe(true);
    // Names no label, so it relies on the dialog having a single button; a second would make the
    // locator ambiguous and throw.
    const ok = await dialog.getByRole('button').boundingBox();
    expect(ok && ok.y + ok.height <= 568).toBe(true);
    await shot(page, `sub-menu-${language}-credits-320`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      widths.window,
    );
    await context.close();
  },
);
