// One group per role kind. Each explanation says what the role does, its camp and how it wins,
// what the Fortune Teller and the Necromancer see, and whether Chipped Role can remove it.
const humansWin = 'Human camp: the humans win when every Werewolf, Mad Wolf and Dire Wolf is dead.';
const seenAsHuman = 'The Fortune Teller and the Necromancer both see Human.';
const chippable = 'The Chipped Role rule can remove it.';
const neverChipped = 'The Chipped Role rule never removes it.';
const wolvesWin =
  'Wolf camp: the wolves win when the living humans are no more than the living wolves (Werewolves, Mad Wolves and Dire Wolves).';
const restAction = 'Press "REST" when it appears after a few seconds.';

export const roles = {
  Werewolf: {
    action_description: 'Select the person to attack.',
    explaination: `Every night the Werewolves and the Dire Wolves choose together one living player who is neither a Werewolf nor a Dire Wolf to attack, each saying whether they are confident. Confident choices outweigh the others, the player chosen most often is attacked, and a tie is settled at random. The Werewolves know each other and the Dire Wolves. ${wolvesWin} The Fortune Teller and the Necromancer both see a Werewolf. ${neverChipped}`,
  },
  Madwolf: {
    name: 'Mad Wolf',
    shortName: 'Mad Wolf',
    action_description: 'Who do you want to attack?',
    explaination: `A wolf who hunts alone. Every night the Mad Wolf attacks any other living player of its choice, independently of the pack, so two players can die in one night; even a Werewolf it attacks dies. It does not know the other wolves, and they do not know it. Attacking the Killer costs the Mad Wolf its life. It counts as a wolf. ${wolvesWin} The Fortune Teller and the Necromancer both see a Werewolf. ${neverChipped}`,
  },
  Direwolf: {
    name: 'Dire Wolf',
    shortName: 'Dire Wolf',
    action_description: 'Who do you want to attack?',
    dispatchedResultName: 'Werewolf',
    explaination: `A Werewolf in disguise. The Dire Wolf chooses the pack's victim together with the Werewolves; they know each other. It counts as a wolf. ${wolvesWin} The Fortune Teller sees it as Human, but the Necromancer sees a Werewolf. ${neverChipped}`,
  },
  Madman: {
    name: 'Madman',
    shortName: 'Madman',
    explaination: `A human who sides with the wolves. The Madman has no night action and does not know who the wolves are: confuse the village, for example by claiming to be the Fortune Teller. He wins with the wolf camp, which wins when the living humans are no more than the living wolves, but he himself counts as a human. ${seenAsHuman} ${chippable}`,
  },
  Energumen: {
    name: 'Energumen',
    shortName: 'Energum.',
    explaination: `A fanatic follower of the wolves. The Energumen knows who the Werewolves and the Dire Wolves are, but they do not know the Energumen. It has no night action. It wins with the wolf camp, which wins when the living humans are no more than the living wolves, but it counts as a human. If the Phantom Thief steals this role, the robbed player dies. ${seenAsHuman} ${chippable}`,
  },
  Killer: {
    name: 'Killer',
    shortName: 'Killer',
    explaination: `Dangerous to everyone who comes near. Wolf attacks cannot kill the Killer: when the pack chooses the Killer, one random Werewolf or Dire Wolf dies instead. A Mad Wolf, Fortune Teller, Knight or Phantom Thief who chooses the Killer at night dies, and the Phantom Thief cannot take this role. The Killer has no night action and does not know the wolves, yet wins with the wolf camp, which wins when the living humans are no more than the living wolves; the Killer counts as a human. ${seenAsHuman} ${chippable}`,
  },
  Demonfox: {
    name: 'Demon Fox',
    shortName: 'Demon Fox',
    explaination: `A third party of its own. Wolf attacks cannot kill the Demon Fox, but it dies when the Fortune Teller reads it. It has no night action. Demon Fox camp: when the humans or the wolves would win while a Demon Fox is alive, the Demon Foxes and the Immorals win instead. It counts neither as a human nor as a wolf. ${seenAsHuman} ${chippable}`,
  },
  Immoral: {
    name: 'Immoral',
    shortName: 'Immoral',
    explaination: `A follower of the Demon Fox. The Immoral knows who the Demon Foxes are and wins when they win: when the humans or the wolves would win while a Demon Fox is alive. It has no night action and counts as a human. It can only be chosen together with a Demon Fox. If the Phantom Thief steals this role, the robbed player dies. ${seenAsHuman} ${chippable}`,
  },
  Hangedman: {
    name: 'Hanged Man',
    shortName: 'Hanged',
    explaination: `A third party who wants to be executed. The Hanged Man has no night action and wins alone, at once, when the village executes him by vote; dying at night brings no victory. He counts as a human. ${seenAsHuman} ${chippable}`,
  },
  Fortuneteller: {
    name: 'Fortune Teller',
    shortName: 'F.Teller',
    action_description: 'Who do you read?',
    explaination: `Every night the Fortune Teller reads one other living player and learns whether that player is Human or Werewolf. A Dire Wolf looks Human; a Demon Fox looks Human too, but dies from the reading; reading the Killer costs the Fortune Teller their life. With the Omen rule the Fortune Teller also learns one human player together with the role. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Necromancer: {
    name: 'Necromancer',
    shortName: 'Necro',
    explaination: `Every night the Necromancer learns whether the player executed that day was Human or Werewolf; a Dire Wolf shows as Werewolf. After a day without an execution there is nothing to learn. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Knight: {
    name: 'Knight',
    shortName: 'Knight',
    action_description: 'Who do you guard?',
    explaination: `Every night the Knight guards one other living player, who then survives the attacks of the pack and of the Mad Wolves. The Knight cannot guard the same player two nights in a row unless the Sequential Guard rule is on. Guarding the Killer costs the Knight their life. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Baker: {
    name: 'Baker',
    shortName: 'Baker',
    explaination: `Every morning the announcement tells the village whether a Baker is still alive: the village smells of baking bread while one lives, and the smell is gone once every Baker is dead. The Baker has no night action. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Lover: {
    name: 'Lover',
    shortName: 'Lover',
    explaination: `Lovers always come as a pair and know each other. With the Copycat Suicide rule, when one Lover dies the other dies too. They have no night action. ${humansWin} ${seenAsHuman} When the Chipped Role rule picks a Lover, both Lovers are removed together.`,
  },
  Monstercat: {
    name: 'Monster Cat',
    shortName: 'M.Cat',
    explaination: `A cat that never dies alone. When the Monster Cat is executed, it takes one random living player with it; when the wolves kill it at night, one random living wolf dies with it. It has no night action. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Alchemist: {
    name: 'Alchemist',
    shortName: 'Alchem.',
    action_description: restAction,
    one_time_ability_description: 'Who will you revive?',
    explaination: `Once per game, at night, the Alchemist can bring one dead player back to life, with the same role. The revival happens after all the deaths of that night, and fails if the Alchemist dies in the same night. Once the revival is spent, the Alchemist rests at night. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Dancer: {
    name: 'Dancer',
    shortName: 'Dancer',
    explaination: `The Dancer survives the first wolf attack that reaches her and dies at the second; an attack stopped by a Knight does not count. She has no night action. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Queen: {
    name: 'Queen',
    shortName: 'Queen',
    explaination: `The Queen is the humans' ruler, and they must protect her: the other players of the human camp learn from their role messages who the Queen is. When the Queen is executed or dies at night, every other living player of the human camp dies with her that night. She has no night action, and there is at most one Queen. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  PhantomThief: {
    name: 'Phantom Thief',
    shortName: 'P.Thief',
    action_description: restAction,
    one_time_ability_description: 'Who do you want to trade roles with?',
    explaination: `Only in the "With messaging apps" mode. Once per game, at night, the Phantom Thief can trade roles with another living player: the thief takes that player's role, with its choice for the night, and the robbed player becomes a Phantom Thief who can no longer trade. The trade happens before anything else in the night. If the stolen role is Werewolf, Dire Wolf, Energumen or Immoral, the robbed player dies; trading with the Killer fails and the thief dies. Before a trade the Phantom Thief belongs to the human camp, which wins when every Werewolf, Mad Wolf and Dire Wolf is dead; after it, to the camp of the new role. ${seenAsHuman} ${chippable}`,
  },
  Almighty: {
    name: 'Almighty',
    shortName: 'Almighty',
    action_description: restAction,
    one_time_ability_description: 'Do you use your ability?',
    explaination: `Once per game, at night, the Almighty can use the ability to see which roles are still alive and how many of each. The price is high: the Almighty dies in the following night. ${humansWin} ${seenAsHuman} ${chippable}`,
  },
  Villager: {
    name: 'Villager',
    shortName: 'Villager',
    explaination: `The Villager has no special ability: listen, ask questions and vote to find the Werewolves, and at night simply press REST. ${humansWin} ${seenAsHuman} The Chipped Role rule turns another role into a Villager; a Villager it picks stays a Villager.`,
  },
};
