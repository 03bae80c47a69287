/*
 * Plays one-phone games from the role check through a night to an ending and checks which camp
 * wins. The deal differs from run to run, so each test reads the roles during confirmation and
 * finds its wolf, victim and other players by name in that record. By day it executes someone who
 * is not a wolf; at night it walks the living in list order and answers each act screen to suit
 * that player's role. The choices are arranged so that the outcome is fixed whatever the deal:
 * humans, werewolves or the Demon Fox win, and the tutorial ends with a human win.
 */
import { baseUrl, chromiumForFile, shot } from './support/browser';
import {
  answerModal,
  button,
  chooseOnVote,
  confirmEveryRole,
  executeAndAwaitNight,
  firstStartToTop,
  openNightAction,
  openVote,
  pressUntilGone,
  pressUntilShown,
  rest,
  startNightActions,
  startOneDeviceGame,
  startTutorialGame,
  nameIs,
  text,
  type Language,
} from './support/gameFlow';

// A game takes every player through an identity check by day and each living one through an act at
// night, one after another, so each test gets four minutes.
jest.setTimeout(240000);

const chrome = chromiumForFile();

const NAMES: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
};

/**
 * Six players are needed for the head counts below: four special roles plus two villagers in the
 * first test, and 6 - 1 executed - 1 victim = 4 survivors, two wolves and two humans, in the
 * second. No name contains another, which matters because hasText matches any part of a button's
 * text.
 */
const SIX: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve', 'Finn'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお', 'そうた'],
};

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'six players through a night to the morning, then the wolf is executed and the humans win (%s)',
  async (language, locale, userName) => {
    const names = SIX[language];
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    // One each of four roles among six players leaves 6 - 4 = 2 villagers, the number expected
    // below.
    await startOneDeviceGame(page, names, {
      Werewolf: 1,
      Madman: 0,
      Fortuneteller: 1,
      Necromancer: 1,
      Knight: 1,
    });
    const roles = await confirmEveryRole(page, names);
    // Translates the key first, because the record holds role names as read from the screen. The
    // result keeps the order of the player list and is empty when nobody has the role.
    const named = (key: string) => names.filter((name) => roles[name] === text(language, key));
    const [wolf] = named('common.werewolf');
    const [teller] = named('Fortuneteller.name');
    const [knight] = named('Knight.name');
    const villagers = named('Villager.name');
    // A missing role would leave its variable undefined, and the night loop would then never enter
    // that branch. expect.any(String) rejects undefined, so the test stops here instead.
    expect([wolf, teller, knight, villagers.length]).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
      2,
    ]);

    // Day 1 executes a villager, so the night comes.
    const [executed] = villagers;
    await openVote(page);
    await chooseOnVote(page, executed);
    await executeAndAwaitNight(page);
    // The phone goes round in list order without the executed player, so this list gives both the
    // first identity check of the night and the order of the loop.
    const living = names.filter((name) => name !== executed);
    await startNightActions(page, living[0]);

    for (const name of living) {
      const act = await openNightAction(page, language, name);
      const choices = act.getByTestId('act-choices').getByRole('button');
      if (name === wolf) {
        await shot(page, `${language}-night-act-werewolf.png`);
        const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
        // The wolf aims at the teller because the Knight's branch guards the same player. Changing
        // one target without the other would bring a victim and break the morning check.
        await pressUntilShown(choices.filter({ hasText: teller }), modal);
        await shot(page, `${language}-night-act-confidence.png`);
        // The exact match keeps a longer label that contains this word from being taken as well.
        await modal
          .getByRole('button', { name: text(language, 'common.sure'), exact: true })
          .click();
      } else if (name === teller) {
        await shot(page, `${language}-night-act-fortune-teller.png`);
        // The teller reads the wolf, so the result has to name that player as a werewolf. It comes
        // on a screen of its own, which needs a second press to leave.
        await pressUntilGone(page, choices.filter({ hasText: wolf }), 'screen-Act');
        const result = page.getByTestId('screen-ActFortuneTeller');
        await result
          .getByText(nameIs(language, wolf, text(language, 'common.werewolf')))
          .waitFor({ timeout: 10000 });
        await shot(page, `${language}-night-act-fortune-result.png`);
        await pressUntilGone(
          page,
          result.getByTestId('fortune-confirm'),
          'screen-ActFortuneTeller',
        );
      } else if (roles[name] === text(language, 'Necromancer.name')) {
        // The Necromancer is told about the player executed by day. That was a villager, so the
        // answer must be human.
        await act
          .getByText(nameIs(language, executed, text(language, 'common.human')))
          .waitFor({ timeout: 5000 });
        await shot(page, `${language}-night-act-necromancer.png`);
        await pressUntilGone(page, act.getByTestId('act-confirm'), 'screen-Act');
      } else if (name === knight) {
        await shot(page, `${language}-night-act-knight.png`);
        // The Knight may act before or after the wolf, depending on the deal. Both orders must
        // give the same morning, since the outcome is checked only after the last player has
        // acted.
        await pressUntilGone(page, choices.filter({ hasText: teller }), 'screen-Act');
      } else {
        await shot(page, `${language}-night-act-rest-hidden.png`);
        const restButton = act.getByTestId('act-rest');
        // The button does not carry its rest label from the start: the picture above is taken
        // before the label is awaited. Pressing has to wait for it, for up to nine seconds.
        await restButton
          .filter({ hasText: text(language, 'Game.rest') })
          .waitFor({ timeout: 9000 });
        await shot(page, `${language}-night-act-rest.png`);
        await pressUntilGone(page, restButton, 'screen-Act');
      }
    }

    // The Knight guarded the teller, the wolf's only target: nobody died.
    const morning = page.getByTestId('screen-StartMorning');
    await morning.waitFor({ timeout: 10000 });
    // Both sentences must stand in one element and in this order. Playwright treats the line break
    // as a plain space when it matches text.
    await morning
      .getByText(
        [text(language, 'Game.daybreakLog'), text(language, 'Game.noVictimYesterdayLog')].join(
          '\n',
        ),
      )
      .waitFor({ timeout: 5000 });
    await shot(page, `${language}-morning.png`);
    // The night's last press may still hold the double-tap guard.
    await pressUntilShown(
      button(page, text(language, 'StartMorning.startDebate')),
      page.getByTestId('screen-Debate'),
      3000,
    );

    await openVote(page);
    await chooseOnVote(page, wolf);
    // Presses the button directly instead of calling executeAndAwaitNight, because executing the
    // only wolf ends the game and no night follows.
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    const ending = page.getByTestId('screen-VillagersWin');
    await ending.waitFor({ timeout: 15000 });
    await ending.getByText(text(language, 'VillagersWin.win')).waitFor();
    await ending
      .getByText(`${wolf} / ${text(language, 'common.werewolf')}`, { exact: true })
      .waitFor();
    await shot(page, `${language}-ending-villagers-win.png`);

    await button(page, text(language, 'ending.continue')).click();
    await page.getByTestId('set-players').waitFor({ timeout: 10000 });
    await page.getByText(text(language, 'TransitNextGame.nextGame')).waitFor({ timeout: 5000 });
    // The next game must start with all six names in their old order, the two executed players
    // included.
    for (const [index, name] of names.entries())
      expect(await page.getByTestId(`player-name-${index}`).inputValue()).toBe(name);
    await shot(page, `${language}-next-game.png`);
    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'two wolves agree on a victim, the second seeing the first one’s choice, and win at dawn (%s)',
  async (language, locale, userName) => {
    const names = SIX[language];
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    // With no Knight in the game nobody can guard the victim, so the wolves' attack has to
    // succeed.
    await startOneDeviceGame(page, names, { Werewolf: 2, Madman: 0, Fortuneteller: 0, Knight: 0 });
    const roles = await confirmEveryRole(page, names);
    const wolves = names.filter((name) => roles[name] === text(language, 'common.werewolf'));
    const humans = names.filter((name) => !wolves.includes(name));
    expect(wolves).toHaveLength(2);

    // The first human in the list is voted out and the second is the wolves' target. Both have to
    // be humans for the count at dawn to come out at two against two.
    const [executed, victim] = humans;
    await openVote(page);
    await chooseOnVote(page, executed);
    await executeAndAwaitNight(page);
    const living = names.filter((name) => name !== executed);
    await startNightActions(page, living[0]);

    for (const name of living) {
      const act = await openNightAction(page, language, name);
      if (!wolves.includes(name)) {
        // Players who are not wolves simply rest, since nothing they could do is needed for this
        // ending.
        await rest(page, language);
        continue;
      }
      const panel = act.getByTestId('werewolf-message');
      // wolves keeps list order, so its second entry acts after the first. Only then is there an
      // earlier choice to show: the victim's name and the confidence the first wolf gave.
      if (name === wolves[1]) {
        await panel.getByText(victim).waitFor({ timeout: 5000 });
        await panel.getByText(text(language, 'common.unsure'), { exact: true }).waitFor();
        await shot(page, `${language}-night-act-werewolf-pack.png`);
      }
      const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
      await pressUntilShown(
        act.getByTestId('act-choices').getByRole('button').filter({ hasText: victim }),
        modal,
      );
      // Both wolves answer 'unsure', and the first answer is what the panel check above looks for
      // on the second wolf's turn.
      await modal
        .getByRole('button', { name: text(language, 'common.unsure'), exact: true })
        .click();
    }

    // Two wolves and two humans at dawn: the night's last choice ends the game.
    const ending = page.getByTestId('screen-WerewolvesWin');
    await ending.waitFor({ timeout: 15000 });
    await ending.getByText(text(language, 'WerewolvesWin.win')).waitFor();
    // Each wolf must be listed in the winning camp's part of the ending, not just somewhere on the
    // screen.
    for (const wolf of wolves)
      await ending
        .getByTestId('camp-win')
        .getByText(`${wolf} / ${text(language, 'common.werewolf')}`)
        .waitFor();
    await shot(page, `${language}-ending-werewolves-win.png`);
    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'a Demon Fox alive when the wolf reaches the humans wins for the third camp (%s)',
  async (language, locale, userName) => {
    const names = NAMES[language];
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    // One wolf and one Demon Fox among five players leave three others.
    await startOneDeviceGame(page, names, { Werewolf: 1, Demonfox: 1, Fortuneteller: 0 });
    const roles = await confirmEveryRole(page, names);
    const [wolf] = names.filter((name) => roles[name] === text(language, 'common.werewolf'));
    const [fox] = names.filter((name) => roles[name] === text(language, 'Demonfox.name'));
    // One of these three is executed and one attacked, so 5 - 1 - 1 = 3 players see the dawn: the
    // wolf, the fox and one human. The wolf has then drawn level with the humans while the fox
    // still lives.
    const [executed, victim] = names.filter((name) => name !== wolf && name !== fox);

    await openVote(page);
    await chooseOnVote(page, executed);
    await executeAndAwaitNight(page);
    const living = names.filter((name) => name !== executed);
    await startNightActions(page, living[0]);
    for (const name of living) {
      const act = await openNightAction(page, language, name);
      // The fox rests like everyone else here; staying alive is all it needs for this ending.
      if (name !== wolf) {
        await rest(page, language);
        continue;
      }
      const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
      await pressUntilShown(
        act.getByTestId('act-choices').getByRole('button').filter({ hasText: victim }),
        modal,
      );
      await modal.getByRole('button', { name: text(language, 'common.sure'), exact: true }).click();
    }

    const ending = page.getByTestId('screen-DemonfoxesWin');
    await ending.waitFor({ timeout: 15000 });
    await ending.getByText(text(language, 'DemonfoxesWin.win')).waitFor();
    // Array.from splits the name into whole code points, so the cut after eight cannot fall inside
    // a surrogate pair.
    await ending
      .getByTestId('camp-win')
      // The record keeps the first eight characters of a role's name.
      .getByText(`${fox} / ${Array.from(text(language, 'Demonfox.name')).slice(0, 8).join('')}`)
      .waitFor();
    await shot(page, `${language}-ending-demonfoxes-win.png`);
    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the tutorial explains its first morning and its ending, and HOME returns to the top (%s)',
  async (language, locale, userName) => {
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await startTutorialGame(page);
    // The tutorial's explanations have to be answered where they come up, before the next step of
    // the game: this one before the role check, the next before the vote is opened.
    await answerModal(page, 'explainConfirmId');
    const names = [userName, ...[1, 2, 3, 4].map((n) => `${text(language, 'common.player')}${n}`)];
    const roles = await confirmEveryRole(page, names);
    await answerModal(page, 'explainDebate');
    const [wolf] = names.filter((name) => roles[name] === text(language, 'common.werewolf'));
    const villagers = names.filter((name) => roles[name] === text(language, 'Villager.name'));
    // Taking two villagers keeps the wolf and the teller out of both the execution and the attack.
    // After the night 5 - 1 - 1 = 3 players remain, the wolf and two others, so the game goes on
    // to a morning.
    const [executed, victim] = villagers;

    await openVote(page);
    await answerModal(page, 'explainVote');
    await chooseOnVote(page, executed);
    await executeAndAwaitNight(page);
    await answerModal(page, 'explainStartNight');
    const living = names.filter((name) => name !== executed);
    await startNightActions(page, living[0]);
    for (const name of living) {
      const act = await openNightAction(page, language, name);
      const choices = act.getByTestId('act-choices').getByRole('button');
      if (name === wolf) {
        const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
        await pressUntilShown(choices.filter({ hasText: victim }), modal);
        await modal
          .getByRole('button', { name: text(language, 'common.sure'), exact: true })
          .click();
      } else if (roles[name] === text(language, 'Fortuneteller.name')) {
        // Any target will do, because this test does not check the reading.
        await pressUntilGone(page, choices.first(), 'screen-Act');
        const result = page.getByTestId('screen-ActFortuneTeller');
        // The reading comes on a screen of its own: pressing before it is there presses nothing.
        await result.getByTestId('fortune-confirm').waitFor({ timeout: 10000 });
        await pressUntilGone(
          page,
          result.getByTestId('fortune-confirm'),
          'screen-ActFortuneTeller',
        );
      } else {
        await rest(page, language);
      }
    }

    const morning = page.getByTestId('modal-explainStartMorning');
    await morning.waitFor({ timeout: 10000 });
    await shot(page, `${language}-tutorial-explainStartMorning.png`);
    await answerModal(page, 'explainStartMorning');
    await button(page, text(language, 'StartMorning.startDebate')).click();
    // No explanation is answered between this second discussion and the vote; those modals came on
    // the first day.
    await openVote(page);
    await chooseOnVote(page, wolf);
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    await page.getByTestId('modal-explainVillagersWin').waitFor({ timeout: 15000 });
    await shot(page, `${language}-tutorial-explainVillagersWin.png`);
    await answerModal(page, 'explainVillagersWin');
    await shot(page, `${language}-tutorial-ending.png`);
    await button(page, text(language, 'common.toTop')).click();
    // The sub-menu button belongs to the top screen, so its arrival shows that the way back is
    // complete.
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
    await context.close();
  },
);
