import { interfaceLanguage, LocaleInfo, setDeviceLocale, translate } from './index';
import { nameIs } from './nameIs';
import { Translations } from './translations';

// The groups of the message tables and the keys inside each, relative to the group.
const GROUPS: Record<string, string[]> = {
  common: [
    'cross close closeSubmenu confirm willConfirm confirmed back decide yes no village',
    'startAction start sure unsure cancel noChangeRole aIsB human werewolf toTop morning',
    'end set ari nashi playerCount roleCount action_description ten maru player Player',
    'winter spring summer fall win lose humanCamp wolfCamp connectedFateCamp demonFoxCamp',
    'shortConnectedFate',
  ],
  ending: ['lessThan5Minutes continue'],
  DemonfoxesWin: [
    'winLog win tutorial.explainThirdCampWin.title tutorial.explainThirdCampWin.text',
  ],
  HangedManWin: ['winLog win tutorial.explainThirdCampWin.title tutorial.explainThirdCampWin.text'],
  ConnectedFatesWin: [
    'winLog win tutorial.explainConnectedFatesWin.title',
    'tutorial.explainConnectedFatesWin.text',
  ],
  WerewolvesWin: [
    'winLog win tutorial.explainWerewolvesWin.title tutorial.explainWerewolvesWin.text',
  ],
  VillagersWin: ['winLog win tutorial.explainVillagersWin.title tutorial.explainVillagersWin.text'],
  Index: ['villageNameIsNull villageIsNull userIsDifferent dbError enteredTheVillage'],
  PrivacyPolicy: [
    'title a0 a10 a20 a30 a40 a50 a60 a70 a80 a90 a100 a110 a120 googlePrivacyPolicy',
    'appPrivacyPolicy agree',
  ],
  Federation: ['explain'],
  SetUserName: ['message'],
  DeleteAccount: ['message'],
  SetVillageId: ['enteredTheVillage mistakeVillageName message enterTheVillage'],
  ShowGameLog: ['aCampIsWon'],
  ShowSeasonLog: [
    'season win gameCount total playerCount wolfCamp werewolf madwolf direwolf madman',
    'energumen killer humanCamp fortuneTeller necromancer knight monsterCat baker lover',
    'alchemist dancer queen phantomThief almighty villager thirdCamp demonFox immoral',
    'hangedman connectedFate',
  ],
  top: [
    'start tutorial enter playLog settings subMenu.title subMenu.relogin',
    'subMenu.changeName subMenu.deleteAccount subMenu.releaseNote subMenu.shareInIOS',
    'subMenu.shareInIAndroid subMenu.iphone subMenu.android subMenu.showUseOfTerm',
  ],
  setPlayers: [
    'set3orMorePlayers setDiffrentName decreasePlayers recommend5Players',
    'requirePushGranted villageNameIsNull createVillageFailed expoTokenIsNull toSetRoles',
    'choicePlayType thisSmaphoOnly useEachSmapho useEachSmaphoSub decideVillageName',
    'villageName recommendLongName choiceAddPlayerType inputName',
    'tutorial.explainHello.title tutorial.explainHello.text',
    'tutorial.explainSetPlayers.title tutorial.explainSetPlayers.text',
    'tutorial.cantUseEachSmapho.title tutorial.cantUseEachSmapho.text',
  ],
  setRoles: [
    'notContainedWolves notContainedDemonfoxIfImmoralExists toSetRules',
    'tutorial.explainSetRoles.title tutorial.explainSetRoles.text',
  ],
  setRules: [
    'confirmEachRole start omen.title omen.text sequencialGuard.title',
    'sequencialGuard.text suicide.title suicide.text roleLack.title roleLack.text',
    'fate.title fate.text tutorial.explainSetRules.title tutorial.explainSetRules.text',
  ],
  confirmId: [
    'confirmId confirmRole seeRole tutorial.explainConfirmId.title',
    'tutorial.explainConfirmId.text',
  ],
  confirmRole: ['aRoleIsB confirmMessageForRole'],
  debate: ['startLog start toVote tutorial.explainDebate.title tutorial.explainDebate.text'],
  vote: [
    'notDispatch selectDispatcher noDispatcher tutorial.explainVote.title',
    'tutorial.explainVote.text',
  ],
  Dispatch: [
    'startNightAction noDispatcherLog dispatcherLog dispatch noDispatch doDispatch',
    'noDispatchAndStartNight',
  ],
  startNight: [
    'startNightLog dispatchButStartNight noDispatchStartNight',
    'tutorial.explainStartNight.title tutorial.explainStartNight.text',
  ],
  confirmIdInTheNight: ['confirmIdInTheNight startNightAction'],
  act: [
    'selectConfidence showAlmightyAbility selectSuretyLog selectUnsuretyLog',
    'selectNosuretyLog predictLog guardLog noReviveLog reviveLog useAlmightyAbilityLog',
    'noChangeRoleLog changeRoleLog knowDispatchedResultLog noDispatchLog restBody',
    'getOtherWolfsSelect noDispatch knowOtherWolfsSelectByRealtime',
  ],
  actPhantomThief: ['changeRole'],
  StartMorning: [
    'startDebate tutorial.explainStartMorning.title tutorial.explainStartMorning.text',
  ],
  TransitNextGame: ['nextGame'],
  WaitForMorning: ['wait'],
  WaitForNext: ['wait next pressThis'],
  WaitForStart: ['ifConfirmEnd startGame cue wait'],
  AddYouButton: ['addYou'],
  Camp: ['win lose'],
  GameLogMessages: ['beforeNight day'],
  InputPlayerName: ['input'],
  InputVillageId: ['input'],
  PlayerCount: ['max'],
  PlayerNames: ['requestInput pressPlus'],
  ResendButton: [
    'confirmEachRole.title confirmEachRole.message doNightAction.title',
    'doNightAction.message confirmNightResult.message showResult.message',
    'confirmedRole.message didNightAction.message showedRewardAd.message resended',
  ],
  RoleAndRule: ['roles rules otsuge renga atooi kake akaiito'],
  RoleCount: ['explain'],
  WerewolfFixButton: ['fixBiteTargetQ fixBiteTarget'],
  WerewolfMessage: ['sanha sitei'],
  Game: [
    'kakelog notRevive useAbility nothing noVictimLog san victimLog revivedLog',
    'daybreakLog noVictimYesterdayLog victimYesterdayLog breadSmell nobreadSmell rest',
    'noOtsuge noWolf nakamanojinrouha nakamanotairouha nakamanoyoukoha desu',
    'anatahakyourou anatahakyoujin anatahasaturiku anatahayouko anatahaturibito',
    'anatahakoibito anatahajoou anatahakaitou anatahaningen registeredPlayLog',
    'noInputVillageName permitPush inviteInVillage getResult connectedFate aIsQueen',
    'noOtsugeTarget aOtsugeB aIsHumanOtsuge hello',
  ],
  Werewolf: ['action_description explaination'],
  Madwolf: ['name shortName explaination action_description'],
  Fortuneteller: ['name shortName explaination action_description'],
  Knight: ['name shortName explaination action_description'],
  Direwolf: ['name shortName explaination action_description dispatchedResultName'],
  Alchemist: ['name shortName explaination action_description one_time_ability_description'],
  PhantomThief: ['name shortName explaination action_description one_time_ability_description'],
  Almighty: ['name shortName explaination action_description one_time_ability_description'],
  Villager: ['name shortName explaination'],
  Madman: ['name shortName explaination'],
  Energumen: ['name shortName explaination'],
  Killer: ['name shortName explaination'],
  Demonfox: ['name shortName explaination'],
  Immoral: ['name shortName explaination'],
  Hangedman: ['name shortName explaination'],
  Necromancer: ['name shortName explaination'],
  Baker: ['name shortName explaination'],
  Lover: ['name shortName explaination'],
  Monstercat: ['name shortName explaination'],
  Dancer: ['name shortName explaination'],
  Queen: ['name shortName explaination'],
};

const LISTED_KEYS = Object.entries(GROUPS).flatMap(([group, lines]) =>
  lines
    .join(' ')
    .split(' ')
    .map((key) => `${group}.${key}`),
);

// Placeholder names the engine and the screens fill in.
const PLACEHOLDER_NAMES = new Set([
  'a',
  'b',
  'name',
  'names',
  'playerName',
  'targetPlayerName',
  'predictedResult',
  'dispatchedResult',
  'roleName',
  'pc',
  'userName',
  'villageName',
]);

function flatten(tree: object, prefix = ''): Record<string, unknown> {
  return Object.entries(tree).reduce<Record<string, unknown>>((flat, [key, value]) => {
    const path = prefix + key;
    if (value !== null && typeof value === 'object')
      return { ...flat, ...flatten(value, `${path}.`) };
    return { ...flat, [path]: value };
  }, {});
}

const tables = { en: flatten(Translations.en), ja: flatten(Translations.ja) };

function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]).sort();
}

function markersOf(text: string): string[] {
  return text.match(/\|(fateAdvice|queenAdvice)\|/g) ?? [];
}

afterEach(() => setDeviceLocale(null));

describe('message tables', () => {
  test('both languages hold exactly the listed keys of the 67 groups, all texts', () => {
    expect(Object.keys(GROUPS)).toHaveLength(67);
    expect(new Set(LISTED_KEYS).size).toBe(391);
    for (const table of Object.values(tables)) {
      expect(Object.keys(table).sort()).toEqual([...LISTED_KEYS].sort());
      expect(Object.values(table).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  test('only the joining pieces are empty: counters in English, the full stop in Japanese', () => {
    const emptyKeys = (table: Record<string, unknown>) =>
      Object.keys(table)
        .filter((key) => table[key] === '')
        .sort();
    expect(emptyKeys(tables.en)).toEqual(
      [
        'Game.san',
        'common.village',
        'common.roleCount',
        'WerewolfMessage.sitei',
        'ShowSeasonLog.playerCount',
      ].sort(),
    );
    expect(emptyKeys(tables.ja)).toEqual(['common.maru']);
  });

  test('Japanese uses the placeholders and markers of the English text, by known names', () => {
    // The Japanese role line names the player as well as the role.
    const extraInJapanese: Record<string, string[]> = { 'confirmRole.aRoleIsB': ['a'] };
    const faults = LISTED_KEYS.flatMap((key) => {
      const english = tables.en[key] as string;
      const japanese = tables.ja[key] as string;
      const expected = [...placeholdersOf(english), ...(extraInJapanese[key] ?? [])].sort();
      const found = placeholdersOf(japanese);
      return [
        ...(found.join() === expected.join()
          ? []
          : [`${key}: ja has {${found}}, en {${expected}}`]),
        ...(markersOf(japanese).join() === markersOf(english).join() ? [] : [`${key}: markers`]),
        ...found.filter((name) => !PLACEHOLDER_NAMES.has(name)).map((name) => `${key}: %{${name}}`),
      ];
    });
    expect(faults).toEqual([]);
  });

  // English and Japanese values that other texts are joined with or that screens rely on.
  test.each([
    ['Game.san', '', 'さん'],
    ['common.ten', ', ', '、'],
    ['common.maru', '.', ''],
    ['common.playerCount', 'Players', '人'],
    ['common.roleCount', '', '人'],
    ['common.village', '', '村'],
    ['WerewolfMessage.sanha', ' suggests ', 'さんは'],
    ['WerewolfMessage.sitei', '', 'さんを指定'],
    ['ShowSeasonLog.playerCount', '', '人'],
    ['ShowSeasonLog.season', '\n', 'シーズン\n総合'],
    ['ending.continue', 'CONTINUE', '次のゲームへ進む'],
    ['Game.desu', '|fateAdvice|', 'です。|fateAdvice|'],
    ['common.close', 'OK', '閉じる'],
    ['common.aIsB', '%{a} is %{b}.', '%{a}さんは%{b}です。'],
    ['common.human', 'Human', '人間'],
    ['common.werewolf', 'Werewolf', '人狼'],
    ['Direwolf.dispatchedResultName', 'Werewolf', '人狼'],
  ])('%s is %j in English and %j in Japanese', (key, english, japanese) => {
    expect([tables.en[key], tables.ja[key]]).toEqual([english, japanese]);
  });

  test('texts that share an English wording differ in Japanese where the screens tell them apart', () => {
    expect(tables.en['common.willConfirm']).toBe(tables.en['common.confirmed']);
    expect(tables.ja['common.willConfirm']).not.toBe(tables.ja['common.confirmed']);
  });
});

describe('locale choice', () => {
  test.each([
    ['ja-JP', 'ja', '人狼', true],
    ['ja', 'ja', '人狼', false],
    ['en-GB', 'en', 'Werewolf', false],
    ['fr-FR', 'en', 'Werewolf', false],
    // a tag that names an inherited object property is no table
    ['constructor', 'en', 'Werewolf', false],
  ])('%s gives the %s texts (%s) and isJa %s', (tag, language, werewolf, isJa) => {
    setDeviceLocale(tag);
    expect(interfaceLanguage(tag)).toBe(language);
    expect(translate('common.werewolf')).toBe(werewolf);
    expect([LocaleInfo.lang(), LocaleInfo.isJa()]).toEqual([isJa ? 'ja' : 'en', isJa]);
  });
});

describe('translate', () => {
  const namesOf = (players: string[]) =>
    players.map((name) => name + translate('Game.san')).join(translate('common.ten'));

  test.each([
    ['en-US', 'Ann is a Werewolf.', 'Ann, Bob fell victim.'],
    ['ja-JP', 'Annさんは人狼です。', '犠牲者はAnnさん、Bobさんでした。'],
  ])('%s fills common.aIsB and the two victims of Game.victimLog', (tag, aIsB, victims) => {
    setDeviceLocale(tag);
    expect(nameIs('Ann', translate('common.werewolf'))).toBe(aIsB);
    expect(translate('Game.victimLog', { names: namesOf(['Ann', 'Bob']) })).toBe(victims);
  });

  test.each([
    ['en-US', 'Alchemist.name', 'Ann is an Alchemist.'],
    ['en-US', 'Immoral.name', 'Ann is an Immoral.'],
    ['en-US', 'common.human', 'Ann is a Human.'],
    ['ja-JP', 'Alchemist.name', 'Annさんは錬金術師です。'],
  ])('%s puts the article a role or a verdict needs: %s', (tag, noun, sentence) => {
    setDeviceLocale(tag);
    expect(nameIs('Ann', translate(noun))).toBe(sentence);
  });

  test.each([
    ['a key in neither table', () => translate('nowhere.toBeFound'), /nowhere\.toBeFound/],
    ['a group instead of a text', () => translate('top.subMenu'), /top\.subMenu/],
    ['no values at all', () => translate('confirmId.confirmId'), /^Are you \[playerName\]\?$/],
    [
      'a null value',
      () => translate('confirmId.confirmId', { playerName: null }),
      /^Are you \[playerName\]\?$/,
    ],
  ])('%s gives a visible text instead of an error', (_case, lookUp, shown) => {
    expect(lookUp()).toMatch(shown);
  });
});
