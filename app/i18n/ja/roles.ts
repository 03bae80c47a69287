import type { roles as enRoles } from '../en/roles';

const humansWin = '人間陣営です。人狼・狂狼・大狼がすべて死亡すると、人間陣営の勝利です。';
const seenAsHuman = '占い師にも霊媒師にも「人間」と判定されます。';
const chippable = '役欠けで欠けることがあります。';
const neverChipped = '役欠けで欠けることはありません。';
const wolvesWin =
  '人狼陣営です。生きている人間の数が、生きている狼（人狼・狂狼・大狼）の数以下になると、人狼陣営の勝利です。';
const restAction = '数秒後に表示される「休む」を押してください。';

export const roles: typeof enRoles = {
  Werewolf: {
    action_description: '襲撃する人を選んでください。',
    explaination: `毎晩、人狼と大狼は相談して、人狼でも大狼でもない生きているプレイヤーを1人選んで襲撃します。選ぶときには「自信あり」か「自信なし」を決めます。「自信あり」の選択は「自信なし」よりも優先され、最も多く選ばれた人が襲撃されます。同数のときはランダムに決まります。人狼は仲間の人狼と大狼を知っています。${wolvesWin}占い師にも霊媒師にも「人狼」と判定されます。${neverChipped}`,
  },
  Madwolf: {
    name: '狂狼',
    shortName: '狂狼',
    action_description: '誰を襲撃しますか？',
    explaination: `単独で狩りをする狼です。毎晩、群れとは別に、自分以外の生きているプレイヤーを1人選んで襲撃します。そのため一晩に2人が死ぬこともあり、狂狼に襲われれば人狼でも死亡します。狂狼は仲間の狼を知らず、仲間の狼も狂狼を知りません。殺戮者を襲撃すると、狂狼は死亡します。狼として数えられます。${wolvesWin}占い師にも霊媒師にも「人狼」と判定されます。${neverChipped}`,
  },
  Direwolf: {
    name: '大狼',
    shortName: '大狼',
    action_description: '誰を襲撃しますか？',
    dispatchedResultName: '人狼',
    explaination: `人間に化けた人狼です。人狼と一緒に襲撃先を選び、人狼とはお互いに仲間だと知っています。狼として数えられます。${wolvesWin}占い師には「人間」と判定されますが、霊媒師には「人狼」と判定されます。${neverChipped}`,
  },
  Madman: {
    name: '狂人',
    shortName: '狂人',
    explaination: `人狼に味方する人間です。夜の行動はなく、誰が狼なのかも知りません。占い師を名乗るなどして村を混乱させましょう。人狼陣営として、生きている人間の数が生きている狼の数以下になると勝利しますが、狂人自身は人間として数えられます。${seenAsHuman}${chippable}`,
  },
  Energumen: {
    name: '狂信者',
    shortName: '狂信',
    explaination: `人狼を熱烈に信じる者です。誰が人狼と大狼なのかを知っていますが、人狼たちは狂信者を知りません。夜の行動はありません。人狼陣営として、生きている人間の数が生きている狼の数以下になると勝利しますが、狂信者自身は人間として数えられます。怪盗にこの役職を盗まれると、盗まれたプレイヤーは死亡します。${seenAsHuman}${chippable}`,
  },
  Killer: {
    name: '殺戮者',
    shortName: '殺戮',
    explaination: `近づく者すべてに危険な存在です。狼の襲撃では死にません。人狼たちに襲撃先として選ばれると、代わりに人狼か大狼のうちランダムに1人が死亡します。夜に殺戮者を選んだ狂狼・占い師・騎士・怪盗は死亡し、怪盗はこの役職を奪えません。夜の行動はなく、狼が誰かも知りませんが、人狼陣営として、生きている人間の数が生きている狼の数以下になると勝利します。殺戮者自身は人間として数えられます。${seenAsHuman}${chippable}`,
  },
  Demonfox: {
    name: '妖狐',
    shortName: '妖狐',
    explaination: `人間とも人狼とも別の第三勢力、妖狐陣営です。狼の襲撃では死にませんが、占い師に占われると死亡します。夜の行動はありません。人間陣営か人狼陣営が勝利する時点で妖狐が生き残っていれば、代わりに妖狐と背徳者の勝利になります。人間にも狼にも数えられません。${seenAsHuman}${chippable}`,
  },
  Immoral: {
    name: '背徳者',
    shortName: '背徳',
    explaination: `妖狐に仕える者です。誰が妖狐なのかを知っていて、妖狐と一緒に勝利します。つまり、人間陣営か人狼陣営が勝利する時点で妖狐が生き残っていれば勝利です。夜の行動はなく、人間として数えられます。妖狐と一緒でなければ選べません。怪盗にこの役職を盗まれると、盗まれたプレイヤーは死亡します。${seenAsHuman}${chippable}`,
  },
  Hangedman: {
    name: '吊り人',
    shortName: '吊り人',
    explaination: `処刑されたがっている第三勢力です。夜の行動はなく、投票で村に処刑されると、その場で単独勝利します。夜に死亡しても勝利にはなりません。人間として数えられます。${seenAsHuman}${chippable}`,
  },
  Fortuneteller: {
    name: '占い師',
    shortName: '占い',
    action_description: '誰を占いますか？',
    explaination: `毎晩、自分以外の生きているプレイヤーを1人占い、「人間」か「人狼」かを知ることができます。大狼は「人間」と出ます。妖狐も「人間」と出ますが、占われると死亡します。殺戮者を占うと、占い師が死亡します。お告げのルールがあるときは、役職と一緒に人間のプレイヤーを1人知ることができます。${humansWin}${seenAsHuman}${chippable}`,
  },
  Necromancer: {
    name: '霊媒師',
    shortName: '霊媒',
    explaination: `毎晩、その日に処刑されたプレイヤーが「人間」か「人狼」かを知ることができます。大狼は「人狼」と出ます。誰も処刑されなかった日は、何もわかりません。${humansWin}${seenAsHuman}${chippable}`,
  },
  Knight: {
    name: '騎士',
    shortName: '騎士',
    action_description: '誰を守りますか？',
    explaination: `毎晩、自分以外の生きているプレイヤーを1人守ります。守られたプレイヤーは、人狼たちや狂狼に襲撃されても死にません。連続ガードのルールがないときは、2晩続けて同じプレイヤーを守ることはできません。殺戮者を守ると、騎士が死亡します。${humansWin}${seenAsHuman}${chippable}`,
  },
  Baker: {
    name: 'パン屋',
    shortName: 'パン屋',
    explaination: `毎朝のお知らせで、パン屋が生きているかどうかが村に伝わります。パン屋が生きている間はパンの焼ける香りがして、パン屋がすべて死亡すると香りがしなくなります。夜の行動はありません。${humansWin}${seenAsHuman}${chippable}`,
  },
  Lover: {
    name: '恋人',
    shortName: '恋人',
    explaination: `恋人は必ず2人1組で、お互いを知っています。後追いのルールがあるときは、片方が死ぬともう片方も死亡します。夜の行動はありません。${humansWin}${seenAsHuman}役欠けで恋人が選ばれると、2人とも一緒に欠けます。`,
  },
  Monstercat: {
    name: '猫又',
    shortName: '猫又',
    explaination: `ひとりでは死なない猫です。処刑されると、生きているプレイヤーをランダムに1人道連れにします。夜に狼に襲撃されて死ぬと、生きている狼をランダムに1人道連れにします。夜の行動はありません。${humansWin}${seenAsHuman}${chippable}`,
  },
  Alchemist: {
    name: '錬金術師',
    shortName: '錬金',
    action_description: restAction,
    one_time_ability_description: '誰を蘇生しますか？',
    explaination: `1ゲームに1回だけ、夜のあいだに、すでに死亡しているプレイヤーを1人、同じ役職のまま生き返らせることができます。蘇生はその夜の死亡がすべて決まった後に行われ、錬金術師自身がその夜に死亡すると失敗します。能力を使った後の夜は休みます。${humansWin}${seenAsHuman}${chippable}`,
  },
  Dancer: {
    name: '踊り子',
    shortName: '踊り子',
    explaination: `狼の襲撃を1回目は生き延び、2回目で死亡します。騎士に守られて防がれた襲撃は数えません。夜の行動はありません。${humansWin}${seenAsHuman}${chippable}`,
  },
  Queen: {
    name: '女王',
    shortName: '女王',
    explaination: `人間たちを治める女王で、人間陣営は女王を守らなければなりません。人間陣営のほかのプレイヤーは、役職のメッセージで誰が女王かを知ります。女王が処刑されたり夜に死亡したりすると、その夜、ほかの生きている人間陣営のプレイヤー全員が死亡します。夜の行動はなく、女王は最大1人です。${humansWin}${seenAsHuman}${chippable}`,
  },
  PhantomThief: {
    name: '怪盗',
    shortName: '怪盗',
    action_description: restAction,
    one_time_ability_description: '誰と役職を交換しますか？',
    explaination: `「各自のスマホで遊ぶ」モード専用の役職です。1ゲームに1回だけ、夜に生きているプレイヤーと役職を交換できます。怪盗は相手の役職をその夜の選択ごと奪い、奪われたプレイヤーは、もう交換できない怪盗になります。交換はその夜の最初に行われます。奪った役職が人狼・大狼・狂信者・背徳者のときは、奪われたプレイヤーが死亡します。殺戮者とは交換できず、怪盗が死亡します。交換するまでは人間陣営で、人狼・狂狼・大狼がすべて死亡すると勝利します。交換した後は、新しい役職の陣営になります。${seenAsHuman}${chippable}`,
  },
  Almighty: {
    name: '全能者',
    shortName: '全能',
    action_description: restAction,
    one_time_ability_description: '能力を使いますか？',
    explaination: `1ゲームに1回だけ、夜に能力を使うと、生き残っている役職とそれぞれの人数を知ることができます。その代わり、次の夜に全能者は死亡します。${humansWin}${seenAsHuman}${chippable}`,
  },
  Villager: {
    name: '村人',
    shortName: '村人',
    explaination: `特別な能力はありません。話をよく聞き、質問し、投票で人狼を見つけ出しましょう。夜は「休む」を押すだけです。${humansWin}${seenAsHuman}役欠けではほかの役職が村人に置き換わります。村人が選ばれた場合は、村人のままです。`,
  },
};
