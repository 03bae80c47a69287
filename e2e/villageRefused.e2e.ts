/*
 * Checks, in English and Japanese, what the mayor sees when the relay refuses one player's deal.
 * Two villagers join, then a route on the mayor's page answers the push meant for Cleo with an
 * error while other pushes go through. The banner must name her, and must go away on a key press.
 */
import { chromiumForFile, shot } from './support/browser';
import { filled, playersToSetRoles, rolesToSetRules, text } from './support/gameFlow';
import { enterVillage, openVillage, phonesAtTop } from './support/villagePhones';

const chrome = chromiumForFile();

test.each([
  ['en', 'en-US'],
  ['ja', 'ja-JP'],
] as const)(
  'a deal the relay refuses for a phone it does not know names that player on the mayor’s phone (%s)',
  async (language, locale) => {
    const phones = await phonesAtTop(chrome.browser, locale, ['Ann', 'Ben', 'Cleo']);
    const [mayor, ben, cleo] = phones.map((phone) => phone.page);
    const village = `Refused${language}${Date.now() % 100000}`;
    await openVillage(mayor, village);
    await enterVillage(ben, village);
    // Each villager's row is awaited before the next one enters, which fixes the order of the
    // list.
    await mayor.getByTestId('player-row-1').waitFor({ timeout: 15000 });
    await enterVillage(cleo, village);
    await mayor.getByTestId('player-row-2').waitFor({ timeout: 15000 });
    await playersToSetRoles(mayor);
    await rolesToSetRules(mayor);
    // The relay answers a message for Cleo as it does for a token it no longer knows.
    await mayor.route('**/--/api/v2/push/send', async (route) => {
      const message = route.request().postDataJSON() as { data?: { playerBits?: unknown[] } };
      const bits = (message.data?.playerBits ?? []) as { name?: string; roleName?: string }[];
      // Cleo's name alone is not enough, since a message for another player may list her with an
      // empty role. Only the one that fills in her role counts as hers.
      const forCleo = bits.some((b) => b.name === 'Cleo' && (b.roleName ?? '') !== '');
      if (!forCleo) return route.continue();
      const error = { message: 'unknown token', details: { error: 'DeviceNotRegistered' } };
      // Answered inside the browser, so her deal never reaches the relay. The HTTP status stays
      // 200; the refusal is in the body.
      await route.fulfill({ json: { data: { status: 'error', ...error } } });
    });
    await mayor.getByTestId('start-game').click();
    const banner = mayor.getByTestId('village-refused');
    await banner
      .getByText(filled(text(language, 'VillageLink.unreachable'), { name: 'Cleo' }), {
        exact: true,
      })
      .waitFor({ timeout: 15000 });
    await shot(mayor, `refused-mayor-${language}-390.png`);
    await mayor.setViewportSize({ width: 1280, height: 800 });
    await shot(mayor, `refused-mayor-${language}-1280.png`);
    // The mayor reads it and puts it away from the keyboard.
    const dismiss = banner.getByRole('button', {
      name: text(language, 'common.close'),
      exact: true,
    });
    await dismiss.focus();
    await mayor.keyboard.press('Enter');
    await banner.waitFor({ state: 'detached', timeout: 5000 });
    await Promise.all(phones.map((phone) => phone.context.close()));
  },
  120000,
);
