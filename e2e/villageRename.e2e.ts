/*
 * Lets two players with the same name join one village, in English and Japanese, and follows the
 * mayor's request to rename from the button on its list to the message on the second player's
 * phone. Both sides are pictured at phone and desktop width.
 */
import { chromiumForFile, shot } from './support/browser';
import { filled, text } from './support/gameFlow';
import { enterVillage, openVillage, phonesAtTop } from './support/villagePhones';

const chrome = chromiumForFile();

test.each([
  ['en', 'en-US'],
  ['ja', 'ja-JP'],
] as const)(
  'two accounts named Bob (%s): the mayor asks the second to rename, and its phone says how',
  async (language, locale) => {
    const phones = await phonesAtTop(chrome.browser, locale, ['Ann', 'Bob', 'Bob']);
    const [mayor, first, second] = phones.map((phone) => phone.page);
    const village = `Rename${language}${Date.now() % 100000}`;
    await openVillage(mayor, village);
    await enterVillage(first, village);
    // The first Bob must hold row 1 before the other enters. Only then does ask-rename-2 belong to
    // the second phone, where the message is expected.
    await mayor.getByTestId('player-row-1').waitFor({ timeout: 15000 });
    await enterVillage(second, village);
    const ask = mayor.getByTestId('ask-rename-2');
    await ask.waitFor({ timeout: 15000 });
    await shot(mayor, `rename-mayor-${language}-390.png`);
    await mayor.setViewportSize({ width: 1280, height: 800 });
    await shot(mayor, `rename-mayor-${language}-1280.png`);
    await ask.click();
    await mayor.getByText(text(language, 'Rename.sent'), { exact: true }).waitFor();
    await second
      .getByText(filled(text(language, 'Rename.asked'), { name: 'Bob' }), { exact: true })
      .waitFor({ timeout: 15000 });
    await shot(second, `rename-villager-${language}-390.png`);
    await second.setViewportSize({ width: 1280, height: 800 });
    await shot(second, `rename-villager-${language}-1280.png`);
    await Promise.all(phones.map((phone) => phone.context.close()));
  },
  120000,
);
