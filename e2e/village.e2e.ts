import { baseUrl, chromiumForFile, shot } from './support/browser';
import {
  button,
  chooseOnVote,
  filled,
  firstStartToTop,
  languageOf,
  openVote,
  playersToSetRoles,
  rolesToSetRules,
  text,
} from './support/gameFlow';
import {
  actAlone,
  enterVillage,
  openVillage,
  pressUntil,
  seeOwnRole,
} from './support/villagePhones';

const chrome = chromiumForFile();

const RUNS = [
  ['in English', 'en', ['en-US', 'en-US', 'en-US'], ['Alice', 'Ben', 'Cleo']],
  // A Japanese mayor with an English and a Japanese villager: each phone shows its own language.
  ['in mixed languages', 'mixed', ['ja-JP', 'en-US', 'ja-JP'], ['花子', 'Ben', 'さくら']],
] as const;

test.each(RUNS)(
  'a mayor and two villagers on their own phones %s: joining, roles, a night, the end and the next game',
  async (_label, prefix, locales, names) => {
    const villageName = `Moonvale${prefix}${Date.now() % 100000}`;
    const pages = await Promise.all(
      names.map(async (name, index) => {
        const { page } = await chrome.phone(locales[index]);
        await firstStartToTop(page, baseUrl(), name);
        return page;
      }),
    );
    const [mayor, ben, cleo] = pages;
    const languages = await Promise.all(pages.map((page) => languageOf(page)));
    const mayorsText = (key: string) => text(languages[0], key);

    await openVillage(mayor, villageName);
    for (const villager of [ben, cleo]) await enterVillage(villager, villageName);
    for (const index of [1, 2])
      await mayor.getByTestId(`player-row-${index}`).waitFor({ timeout: 15000 });
    await shot(mayor, `${prefix}-village-mayor-list.png`);
    await shot(cleo, `${prefix}-village-entered.png`);

    await playersToSetRoles(mayor);
    await rolesToSetRules(mayor);
    await mayor.getByTestId('start-game').click();

    const roles: string[] = [];
    for (let index = 0; index < 3; index += 1)
      roles.push(await seeOwnRole(pages[index], names[index]));
    for (const villager of [ben, cleo])
      await villager.getByTestId('screen-WaitForStart').waitFor({ timeout: 15000 });
    await shot(cleo, `${prefix}-village-wait-for-start.png`);
    // The mayor's own confirmation travels through the relay too; the last one opens the day.
    await mayor.getByTestId('screen-Debate').waitFor({ timeout: 15000 });

    await openVote(mayor);
    await chooseOnVote(mayor, null);
    await mayor.getByTestId('screen-Dispatch').getByRole('button').last().click();
    for (const villager of [ben, cleo])
      await villager.getByTestId('screen-ConfirmIdInTheNight').waitFor({ timeout: 15000 });
    const nightfall = mayor.getByTestId('screen-StartNight');
    await nightfall.waitFor({ timeout: 15000 });
    await nightfall
      .getByRole('button', { name: mayorsText('common.startAction'), exact: true })
      .click();

    // Three players, one wolf: the wolf bites the Villager and the pack wins at daybreak.
    const holding = (key: string) =>
      names.find((_name, index) => roles[index] === text(languages[index], key));
    const wolf = holding('common.werewolf');
    const villagerName = holding('Villager.name');
    if (!wolf || !villagerName) throw new Error(`unexpected deal: ${roles.join(', ')}`);
    await Promise.all(
      pages.map((page, index) =>
        actAlone(page, names[index], roles[index], names[index] === wolf ? villagerName : wolf),
      ),
    );
    for (const page of pages)
      await page.getByTestId('screen-WerewolvesWin').waitFor({ timeout: 15000 });
    // Every phone gets the whole game's recap, each in its own language.
    for (const [index, page] of pages.entries()) {
      const bitten = filled(text(languages[index], 'Recap.death.attack'), { name: villagerName });
      await page
        .getByTestId('recap')
        .getByText(bitten, { exact: true })
        .waitFor({ timeout: 15000 });
    }
    await shot(cleo, `${prefix}-village-ending.png`);

    // Every phone ready: the villagers wait, the mayor's press (or the last signal) moves on.
    for (const [index, villager] of [ben, cleo].entries()) {
      // The night's last press may still hold the double-tap guard.
      await pressUntil(
        button(villager, text(languages[index + 1], 'ending.continue')),
        villager.getByTestId('screen-WaitForNext'),
      );
    }
    await shot(cleo, `${prefix}-village-wait-for-next.png`);
    await pressUntil(
      button(mayor, mayorsText('ending.continue')),
      mayor.getByTestId('set-players'),
    );
    await mayor.getByText(mayorsText('TransitNextGame.nextGame')).waitFor({ timeout: 5000 });

    // The same village plays again: the next deal reaches the waiting villagers.
    await playersToSetRoles(mayor);
    await rolesToSetRules(mayor);
    await mayor.getByTestId('start-game').click();
    for (let index = 0; index < 3; index += 1) await seeOwnRole(pages[index], names[index]);
  },
);
