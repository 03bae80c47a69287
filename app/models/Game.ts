import { makeAutoObservable, observable, runInAction } from 'mobx';

import { translate } from '../i18n';
import type { AppNotification, PermissionStatus } from '../platform/types';
import {
  deleteSignedInAccount,
  listenAuthState,
  loadUserFromCloud,
  loginWithAnonymous,
  loginWithGoogle,
  logoutFromAccount,
  saveUserToCloud,
  toastUserName,
} from './account';
import {
  firstUsePlayers,
  LocalStore,
  playersFromStorage,
  reloadedPlayers,
  versionWithoutDots,
  type CachedGameLog,
} from './localStorage';
import {
  getNotificationsStatus,
  pushNotification,
  registerForPushNotificationsAsync,
  savePushTokenToCloud,
  saveSystemLogToCloud,
  type PushPayload,
} from './push';
import { newGameLog, logEntry, type GameLog, type GameLogEntry } from './gameLog';
import { orderOfPlayer, pickForOrderChange, type NOT_PICKED } from './orderChange';
import type { Player, PlayerForGameLog, PlayerUid } from './Player';
import {
  containsUid,
  MAX_PLAYERS,
  MIN_NAMED_PLAYERS,
  namedPlayers,
  hasSameNamePlayers,
  isNamed,
  newPlayer,
  ownRow,
  renumberKeys,
  tutorialPlayers,
  type NewPlayerData,
} from './players';
import {
  containsWolf,
  defaultRoleCounts,
  keepsRoleCounts,
  lacksDemonfoxForImmoral,
  minusRoleCount,
  plusRoleCount,
} from './roleCounts';
import * as day from './day';
import type { GameStatus } from './day/status';
import * as messages from './messages';
import * as night from './night';
import * as records from './records';
import type { Cause, KillNote } from './recap/causes';
import { nightBefore, noteExecution, noteNight } from './recap/notes';
import { getViewableLosePlayers, getViewableWinPlayers } from './screens/endings';
import {
  countOf,
  roleToRole,
  rolesOrder,
  type Role,
  type RoleClassName,
  type RoleCounts,
} from './roles';
import {
  aliveRolesAndCount,
  compareRole,
  roleNamesForSettingConfirm,
  sortRoles,
} from './roleLists';
import { cardKinds, connectFate, dealCards, lackRole } from './deal';
import { RuleSet } from './RuleSet';
import {
  resolveGameServices,
  type Clock,
  type GameServices,
  type JukeBoxLike,
  type RandomSource,
} from './services';
import { Timer } from './Timer';
import { GameStorage } from './flow/gameStorage';
import { isInGame, restoreSavedGame, savedGameOf } from './flow/resume';
import type { RouteName, StackEntry } from './flow/routes';
import { backToModeChoice, prepareNewGame, showSheet, type SetupSheet } from './flow/setup';
import type { SavedGame, SaveProblem } from './flow/savedGame';
import { signedOutUser, type UserRecord } from './userRecord';
import * as village from './village';

export type { GameStatus };

export { DOUBLE_TAP_MS } from './doubleTap';

export type GameMode = 'ONE_SMAPHO' | 'EACH_SMAPHO';

export type TutorialFlag =
  | 'confirmedTutorialConfirmId'
  | 'confirmedTutorialDebate'
  | 'confirmedTutorialVote'
  | 'confirmedTutorialStartNight'
  | 'confirmedTutorialStartMorning';

// The central store. Operations keep their names here; their logic lives in the modules by concern.
export class Game {
  agreement = false;
  status: GameStatus = 'continue';
  players: Player[] = [];
  playersUpdateIndex = 0;
  timer = new Timer();
  roles: RoleCounts = {};
  rule = new RuleSet();
  killedPlayers: Player[] = [];
  killNotes: KillNote[] = [];
  revivedPlayers: Player[] = [];
  // The day whose night has been resolved; reports of that day arriving later change nothing.
  resolvedNightDay: number | null = null;
  dispatchPlayerName: string | null = null;
  dispatched_player: Player | null = null;
  jukeBox: JukeBoxLike;
  playersForOrderChange: Player[] = [];
  orderChangeMode = false;
  startTime: Date | null = null;
  tutorial = false;
  // A tutorial run is kept for resuming only where it takes the place of no other game.
  tutorialSaved = false;
  confirmedTutorialConfirmId = false;
  confirmedTutorialDebate = false;
  confirmedTutorialVote = false;
  confirmedTutorialStartNight = false;
  confirmedTutorialStartMorning = false;
  dispatchProcess = false;
  fontLoaded = false;
  user: UserRecord = signedOutUser();
  isSelectModeModalVisible = true;
  isInputVillageNameModalVisible = false;
  isModalVisible = false;
  gameLog: GameLog = newGameLog();
  seasonLog: Record<string, unknown> | null = null;
  seasonLogId: string | null = null;
  seasonGameLogs: Record<string, unknown>[] = [];
  transition: () => void = () => undefined;
  event: Record<string, unknown> | null = null;
  toNextGame = false;
  displayRolesAndRules = false;
  villageName: string | null = null;
  gameMode: GameMode = 'ONE_SMAPHO';
  userConsented = true;
  // The game found on this device at start-up, offered for resuming.
  savedGame: SavedGame | null = null;
  // A save that could not be read and was set aside, until the player has been told.
  saveProblem: SaveProblem | null = null;
  // Each player's role message as first shown (by player key): some draw at random and log it.
  roleMessages: Record<string, string> = {};
  // After a resume, the secret screen that the identity check leads back to.
  resumeBehindCheck: RouteName | null = null;

  // Not observed.
  readonly rolesOrder = rolesOrder;
  playingPlayers: Player[] = [];
  db: unknown = null;
  readonly services: GameServices;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly gameStorage: GameStorage;

  constructor(services: Partial<GameServices> = {}) {
    this.services = resolveGameServices(services);
    this.clock = this.services.clock;
    this.random = this.services.random;
    this.jukeBox = this.services.jukeBox;
    this.gameStorage = new GameStorage(this.services.storage);
    makeAutoObservable(
      this,
      {
        gameStorage: false,
        savedGame: observable.ref,
        rolesOrder: false,
        playingPlayers: false,
        db: false,
        services: false,
        clock: false,
        random: false,
        jukeBox: false,
        transition: false,
      },
      { autoBind: true },
    );
  }

  get getPlayerCounts(): number {
    return this.players.length;
  }

  // ---- Player list ----

  getNewPlayer(data: NewPlayerData = {}): Player {
    return newPlayer(data, String(this.players.length));
  }

  addPlayer(data?: NewPlayerData): void {
    this.players.push(this.getNewPlayer(data));
  }

  addYou(): void {
    this.players.push(ownRow(this.user, String(this.players.length)));
  }

  chopPlayer(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.players.length) return;
    this.players.splice(index, 1);
    renumberKeys(this.players);
  }

  initPlayers(): void {
    this.players = [];
  }

  loadTutorialPlayers(): void {
    this.players = tutorialPlayers(this.user, translate('common.player'));
  }

  // The game works on the same records as the setup list, in the same order.
  lockPlaying(): void {
    this.playingPlayers = this.players.slice();
  }

  isOverUpperLimitPlayerCount(): boolean {
    return this.players.length >= MAX_PLAYERS;
  }

  getRemoveEmptyNamePlayers(): Player[] {
    return namedPlayers(this.players);
  }

  removeEmptyNamePlayers(): void {
    this.players = this.getRemoveEmptyNamePlayers();
  }

  isLessThanTwoPlayers(): boolean {
    return namedPlayers(this.players).length < MIN_NAMED_PLAYERS;
  }

  isExistSameNamePlayer(): boolean {
    return hasSameNamePlayers(this.players);
  }

  isDecreasePlayers(): boolean {
    return this.players.some((player) => !isNamed(player));
  }

  isContainsUid(uid: PlayerUid): boolean {
    return containsUid(this.players, uid);
  }

  isContainsYou(): boolean {
    return this.isContainsUid(this.user.uid);
  }

  isOnlyYou(): boolean {
    const { uid } = this.user;
    return uid !== null && this.players.every((player) => player.uid === uid);
  }

  getHasUidPlayers(): Player[] {
    return this.players.filter((player) => player.uid !== null);
  }

  // ---- Seating order ----

  // A fresh start each time, so half-finished picks never linger; every row is drawn anew.
  changeOrderMode(): void {
    this.orderChangeMode = !this.orderChangeMode;
    this.playersForOrderChange = [];
    this.playersUpdateIndex += 1;
  }

  // A name typed into a row of the player list.
  renamePlayer(player: Player, name: string): void {
    player.name = name;
    this.playersUpdateIndex += 1;
  }

  getOrderOfPlayers(key: string): number | typeof NOT_PICKED {
    return orderOfPlayer(this.playersForOrderChange, key);
  }

  addPlayersForOrderChange(key: string): void {
    const newOrder = pickForOrderChange(this.players, this.playersForOrderChange, key);
    if (!newOrder) return;
    this.players = newOrder;
    this.playersForOrderChange = [];
    this.orderChangeMode = false;
  }

  // ---- Play mode ----

  setOneSmapho(): void {
    this.gameMode = 'ONE_SMAPHO';
  }

  setEachSmapho(): void {
    this.gameMode = 'EACH_SMAPHO';
  }

  isEachSmapho(): boolean {
    return this.gameMode === 'EACH_SMAPHO';
  }

  // ---- Role count table ----

  getRolesCount(role: Role): number {
    return countOf(this.roles, role.className);
  }

  plusRolesCount(role: Role): void {
    plusRoleCount(this.roles, role, this.playingPlayers);
  }

  minusRolesCount(role: Role): void {
    minusRoleCount(this.roles, role, this.playingPlayers);
  }

  assignDefaultRoles(): void {
    const n = this.playingPlayers.length;
    if (keepsRoleCounts(this.roles, n)) return;
    this.roles = defaultRoleCounts(n);
  }

  iscontainWolf(): boolean {
    return containsWolf(this.roles);
  }

  isNotContainedDemonfoxIfImmoralExists(): boolean {
    return lacksDemonfoxForImmoral(this.roles);
  }

  // Trading roles needs every player's own phone, so one phone cannot deal a Phantom Thief.
  isPhantomThiefInOneSmapho(): boolean {
    return !this.isEachSmapho() && countOf(this.roles, 'PhantomThief') > 0;
  }

  // ---- Setup sheets and the roles-and-rules panel ----

  showSheet(sheet: SetupSheet, shown: boolean): void {
    showSheet(this, sheet, shown);
  }

  backToModeChoice(): void {
    backToModeChoice(this);
  }

  prepareNewGame(tutorial: boolean): void {
    prepareNewGame(this, tutorial);
  }

  showRolesAndRules(shown: boolean): void {
    this.displayRolesAndRules = shown;
  }

  // ---- Resets ----

  restart(): void {
    this.status = 'continue';
    this.dispatched_player = null;
    this.toNextGame = true;
    this.startTime = null;
  }

  resetTimer(): void {
    this.timer.reset();
  }

  // A tutorial explanation is shown once per run.
  markTutorialSeen(flag: TutorialFlag): void {
    this[flag] = true;
  }

  resetTutorial(): void {
    this.tutorial = false;
    this.confirmedTutorialConfirmId = false;
    this.confirmedTutorialDebate = false;
    this.confirmedTutorialVote = false;
    this.confirmedTutorialStartNight = false;
    this.confirmedTutorialStartMorning = false;
  }

  // ---- Game log basics ----

  pushLog(message: string): void {
    this.gameLog.logs.push(logEntry(message, this.clock.now(), this.gameLog.day));
  }

  resetGameLog(): void {
    this.gameLog = newGameLog();
    this.resolvedNightDay = null;
  }

  forwardDay(): void {
    this.gameLog.day += 1;
  }

  setStartTime(): void {
    if (this.startTime === null) this.startTime = this.clock.now();
  }

  // ---- The deal ----

  // Deals one card per playing player; refuses (false) when the table does not match the players.
  assignRoles(): boolean {
    const cards = cardKinds(this.roles);
    if (cards.length !== this.playingPlayers.length) return false;
    this.resetGameLog();
    dealCards(this, cards, this.pushLog);
    return true;
  }

  lackRole(cards: readonly Role[]): Role[] {
    return lackRole(cards, this, this.pushLog);
  }

  connectFate(): void {
    connectFate(this.playingPlayers, this);
  }

  roleToRole(className: RoleClassName): Role;
  roleToRole(className: unknown): Role | undefined;
  roleToRole(className: unknown): Role | undefined {
    return roleToRole(className);
  }

  getRoleNamesForSettingConfirm(half: string): string {
    return roleNamesForSettingConfirm(this.roles, half);
  }

  getAliveRolesAndCount(): RoleCounts {
    return aliveRolesAndCount(this.playingPlayers);
  }

  sortRoles(table: RoleCounts): RoleCounts {
    return sortRoles(table);
  }

  compareRole(a: Player, b: Player): -1 | 0 | 1 {
    return compareRole(a, b);
  }

  // Other concerns add their delegating methods below, each in its own marked section.

  // ---- saved game: the game in progress kept on the device ----

  // Called after every step with the game's screen stack; outside a game nothing is written.
  // A villager's phone keeps its village instead and takes the game from the mayor again; a
  // tutorial run never takes the place of a saved game.
  saveGame(stack: readonly StackEntry[]): Promise<void> {
    const unsavedTutorial = this.tutorial && !this.tutorialSaved;
    if (!isInGame(stack) || unsavedTutorial || (this.isEachSmapho() && !this.isRoot()))
      return Promise.resolve();
    return this.gameStorage.save(savedGameOf(this, stack));
  }

  async loadSavedGame(): Promise<void> {
    const stored = await this.gameStorage.load();
    runInAction(() => {
      this.savedGame = stored.kind === 'found' ? stored.saved : null;
      if (stored.kind === 'setAside') this.saveProblem = stored.problem;
    });
  }

  // The screens to show, bottom first, or null when there is nothing to resume.
  resumeSavedGame(): StackEntry[] | null {
    const saved = this.savedGame;
    if (!saved) return null;
    this.savedGame = null;
    const { stack } = restoreSavedGame(this, saved);
    void village.resumeAsMayor(this);
    return stack;
  }

  // A game left for the top menu is offered there for resuming, as after a reload.
  keepForResume(stack: readonly StackEntry[]): void {
    if (isInGame(stack)) this.savedGame = savedGameOf(this, stack);
  }

  discardSavedGame(): Promise<void> {
    this.savedGame = null;
    return this.gameStorage.remove();
  }

  acknowledgeSaveProblem(): void {
    this.saveProblem = null;
  }

  // ---- end of the saved game section ----

  // ---- App shell: local storage, accounts, analytics, double-tap guard, push ----

  saveAgreement(): Promise<void> {
    return new LocalStore(this.services.storage).saveAgreement(this.agreement);
  }

  async loadAgreement(): Promise<void> {
    const accepted = await new LocalStore(this.services.storage).hasAgreement();
    if (accepted) runInAction(() => (this.agreement = true));
  }

  saveUserToLocal(): Promise<void> {
    return new LocalStore(this.services.storage).saveUser(this.user);
  }

  removeUserToLocal(): Promise<void> {
    return new LocalStore(this.services.storage).removeUser();
  }

  async loadUser(): Promise<void> {
    const user = await new LocalStore(this.services.storage).loadUser();
    if (user) runInAction(() => (this.user = user));
  }

  savePlayers(): Promise<void> {
    return new LocalStore(this.services.storage).savePlayers(this.players);
  }

  async loadPlayers(): Promise<void> {
    const stored = await new LocalStore(this.services.storage).loadStoredPlayers();
    if (stored === undefined) return;
    runInAction(() => {
      this.players = stored
        ? playersFromStorage(stored, this.user)
        : firstUsePlayers(this.user, translate('common.Player'));
    });
  }

  reloadPlayers(): void {
    this.players = reloadedPlayers(this.players);
  }

  saveGameLogToStorage(id: string): Promise<void> {
    return new LocalStore(this.services.storage).appendGameLog({ ...this.gameLog, id });
  }

  loadGameLogsFromStorage(): Promise<CachedGameLog[]> {
    return new LocalStore(this.services.storage).loadGameLogs();
  }

  async loadGameLogFromStorage(id: string): Promise<void> {
    const logs = await this.loadGameLogsFromStorage();
    const found = logs.find((log) => log.id === id);
    runInAction(() => (this.gameLog = found ?? newGameLog()));
  }

  getCurrentAppVersion(): string {
    return this.services.appInfo.version;
  }

  getCurrentAppVersionRemovedDot(): string {
    return versionWithoutDots(this.getCurrentAppVersion());
  }

  saveVersionForReleaseModal(version: string): Promise<void> {
    return new LocalStore(this.services.storage).saveVersionForReleaseModal(version);
  }

  loadVersionForReleaseModal(): Promise<string | null> {
    return new LocalStore(this.services.storage).loadVersionForReleaseModal();
  }

  setFontLoaded(loaded: boolean): void {
    this.fontLoaded = loaded;
  }

  setAgreement(agreement: boolean): void {
    this.agreement = agreement;
  }

  setUserName(name: string): void {
    this.user.name = name;
  }

  setTransition(next: () => void): void {
    this.transition = next;
  }

  listenAuthState(): Promise<() => void> {
    return listenAuthState(this, new LocalStore(this.services.storage), () => {
      void this.mergeDeviceRecords();
    });
  }

  loginWithAnonymous(next: () => void): Promise<void> {
    return loginWithAnonymous(this, next);
  }

  loginWithGoogle(idToken: string): Promise<boolean> {
    return loginWithGoogle(this, idToken);
  }

  logoutFromAccount(): Promise<void> {
    return logoutFromAccount(this);
  }

  logoutAndLogin(): Promise<void> {
    return logoutFromAccount(this);
  }

  deleteSignedInAccount(): Promise<void> {
    return deleteSignedInAccount(this);
  }

  async loadUserFromCloud(uid: string): Promise<void> {
    await loadUserFromCloud(this, uid);
  }

  saveUserToCloud(): Promise<void> {
    return saveUserToCloud(this);
  }

  toastUserName(): void {
    toastUserName(this);
  }

  async logScreenView(name: string): Promise<void> {
    try {
      this.services.analytics.setCollectionEnabled(this.userConsented);
      await this.services.analytics.logScreenView(name, name);
    } catch (error) {
      console.warn('logScreenView failed', error);
    }
  }

  // true: a guarded tap is already running and this one must be ignored.
  preventDoubleTap(ms: number): boolean {
    if (this.dispatchProcess) return true;
    this.dispatchProcess = true;
    setTimeout(() => this.finishPreventDoubleTapForcibly(), ms);
    return false;
  }

  finishPreventDoubleTapForcibly(): void {
    this.dispatchProcess = false;
  }

  pushNotification(to: string | null, title: string, data: PushPayload): void {
    pushNotification(this, to, title, data);
  }

  getNotificationsStatus(): Promise<PermissionStatus> {
    return getNotificationsStatus(this);
  }

  registerForPushNotificationsAsync(): Promise<PermissionStatus | undefined> {
    return registerForPushNotificationsAsync(this);
  }

  savePushTokenToCloud(token: string): Promise<void> {
    return savePushTokenToCloud(this, token);
  }

  saveSystemLogToCloud(systemLog: string): Promise<void> {
    return saveSystemLogToCloud(this, systemLog);
  }

  // ---- end of the app shell section ----

  // ---- day: execution, living players, death chain, judgement and camps ----

  isDispatchable(name: string | null): boolean {
    return day.isDispatchable(this, name);
  }

  dispatchPlayer(): void {
    day.dispatchPlayer(this);
    // A villager's phone takes the execution over from the mayor, who holds the game's recap.
    if (!this.isEachSmapho() || this.isRoot()) noteExecution(this);
  }

  getDispatchedPlayersDispatchedResultName(): string {
    return day.getDispatchedPlayersDispatchedResultName(this);
  }

  judgeGame(): void {
    day.judgeGame(this);
  }

  getAliveConnectedFates(): Player[] {
    return day.getAliveConnectedFates(this);
  }

  getWinCamp(): PlayerForGameLog[] {
    return day.getWinCamp(this);
  }

  getLoseCamp(): PlayerForGameLog[] {
    return day.getLoseCamp(this);
  }

  getWinPlayersForConnectedFatesWin(): PlayerForGameLog[] {
    return day.getWinPlayersForConnectedFatesWin(this);
  }

  getLosePlayersForConnectedFatesWin(): PlayerForGameLog[] {
    return day.getLosePlayersForConnectedFatesWin(this);
  }

  getWinPlayersForHangedmanWin(): PlayerForGameLog[] {
    return day.getWinPlayersForHangedmanWin(this);
  }

  getLosePlayersForHangedmanWin(): PlayerForGameLog[] {
    return day.getLosePlayersForHangedmanWin(this);
  }

  getWinPlayersForDemonfoxesWin(): PlayerForGameLog[] {
    return day.getWinPlayersForDemonfoxesWin(this);
  }

  getLosePlayersForDemonfoxesWin(): PlayerForGameLog[] {
    return day.getLosePlayersForDemonfoxesWin(this);
  }

  getWinPlayersForWerewolvesWin(): PlayerForGameLog[] {
    return day.getWinPlayersForWerewolvesWin(this);
  }

  getLosePlayersForWerewolvesWin(): PlayerForGameLog[] {
    return day.getLosePlayersForWerewolvesWin(this);
  }

  getWinPlayersForHumanWin(): PlayerForGameLog[] {
    return day.getWinPlayersForHumanWin(this);
  }

  getLosePlayersForHumanWin(): PlayerForGameLog[] {
    return day.getLosePlayersForHumanWin(this);
  }

  containsDemonfoxForWinPlayers(): boolean {
    return day.containsDemonfoxForWinPlayers(this);
  }

  getAlivePlayers(): Player[] {
    return day.getAlivePlayers(this);
  }

  getDeadPlayers(): Player[] {
    return day.getDeadPlayers(this);
  }

  getAliveWolves(): Player[] {
    return day.getAliveWolves(this);
  }

  getAliveWereWolves(): Player[] {
    return day.getAliveWereWolves(this);
  }

  getAliveVillagers(p: Player): Player[] {
    return day.getAliveVillagers(this, p);
  }

  getAlivePlayersWithout(p: Player): Player[] {
    return day.getAlivePlayersWithout(this, p);
  }

  getAlivePlayersWithoutWereWolves(): Player[] {
    return day.getAlivePlayersWithoutWereWolves(this);
  }

  getAliveAnotherLover(p: Player): Player | undefined {
    return day.getAliveAnotherLover(this, p);
  }

  getPlayerByName(name: string | null | undefined): Player | undefined {
    return day.getPlayerByName(this, name);
  }

  addKilledPlayer(p: Player, cause: Cause = { cause: 'attack', by: null }): void {
    day.addKilledPlayer(this, p, cause);
  }

  killConnectedFatePlayer(p: Player | null | undefined): void {
    day.killConnectedFatePlayer(this, p);
  }

  killAnotherLover(p: Player | null | undefined): void {
    day.killAnotherLover(this, p);
  }

  killAllVillagersByQueen(p: Player | null | undefined): void {
    day.killAllVillagersByQueen(this, p);
  }

  killPlayerByMonsterCat(p: Player | null | undefined): void {
    day.killPlayerByMonsterCat(this, p);
  }

  killWolfByMonsterCat(p: Player | null | undefined): void {
    day.killWolfByMonsterCat(this, p);
  }

  killAlmighties(): void {
    day.killAlmighties(this);
  }

  // ---- end of the day section ----

  // ---- messages: role messages and the game record ----

  getRoleMessage(p: Player): string {
    return messages.getRoleMessage(this, p);
  }

  getConnectedFateMessage(p: Player): string | undefined {
    return messages.getConnectedFateMessage(this, p);
  }

  getQueenMessage(): string | undefined {
    return messages.getQueenMessage(this);
  }

  getDialogContentBy(p: Player): string {
    return messages.getDialogContentBy(this, p);
  }

  setGameLog(): void {
    messages.setGameLog(this);
  }

  isRegisterGameLog(): boolean {
    return messages.isRegisterGameLog(this);
  }

  getDays(): messages.LogDay[] {
    return messages.getDays(this);
  }

  getGameLogsByDay(dayNumber: number): GameLogEntry[] {
    return messages.getGameLogsByDay(this, dayNumber);
  }

  // ---- end of the messages section ----

  // ---- night: turn order, choice lists, resolution, morning and own-phone reports ----

  getNextActPlayer(): Player | undefined {
    return night.getNextActPlayer(this);
  }

  getLastActPlayer(): Player | undefined {
    return night.getLastActPlayer(this);
  }

  isLastActPlayer(p: Player): boolean {
    return night.isLastActPlayer(this, p);
  }

  initPlayersAct(): void {
    night.initPlayersAct(this);
  }

  initTargetPlayers(): void {
    night.initTargetPlayers(this);
  }

  initKilledPlayers(): void {
    night.initKilledPlayers(this);
  }

  getActTargetPlayers(): Player[] {
    return night.getActTargetPlayers(this);
  }

  getEmptyPlayers(): Player[] {
    return night.getEmptyPlayers(this);
  }

  getDeadPlayersForAlchemistAct(): Player[] {
    return night.getDeadPlayersForAlchemistAct(this);
  }

  getTwoChoicesForNight(): Player[] {
    return night.getTwoChoicesForNight();
  }

  getPlayersForPhantomThiefAct(): Player[] {
    return night.getPlayersForPhantomThiefAct(this);
  }

  getAliveWereWolvesTargets(): Player[] {
    return night.getAliveWereWolvesTargets(this);
  }

  doNightActions(): void {
    const before = nightBefore(this);
    night.doNightActions(this);
    noteNight(this, before);
  }

  getWerewolfKillPlayerName(): string | undefined {
    return night.getWerewolfKillPlayerName(this);
  }

  getWerewolfKillPlayerNameByConfidence(confidence: boolean): string | undefined {
    return night.getWerewolfKillPlayerNameByConfidence(this, confidence);
  }

  getMadwolfKillPlayerNames(): string[] {
    return night.getMadwolfKillPlayerNames(this);
  }

  getGuardedPlayerNames(): string[] {
    return night.getGuardedPlayerNames(this);
  }

  getCursedPlayerNames(): string[] {
    return night.getCursedPlayerNames(this);
  }

  exchangeRole(): void {
    night.exchangeRole(this);
  }

  killPlayerByKiller(name: string | undefined): void {
    night.killPlayerByKiller(this, name);
  }

  reviveByAlchemist(): void {
    night.reviveByAlchemist(this);
  }

  pushMoringMessage(): void {
    night.pushMoringMessage(this);
  }

  getMorningMessages(): string[] {
    return night.getMorningMessages(this);
  }

  isAliveBakers(): boolean {
    return night.isAliveBakers(this);
  }

  isExistsBakers(): boolean {
    return night.isExistsBakers(this);
  }

  // Own phones: the mayor's phone records each report, its target as a copy taken now.
  setDoneAction(
    uid: PlayerUid,
    targetUid: PlayerUid,
    confidence: boolean | null | undefined,
    dayNumber: number,
    usedDay?: number | null,
  ): boolean {
    return night.setDoneAction(this, uid, targetUid, confidence, dayNumber, usedDay);
  }

  patchPlayers(report: night.WolfReport): void {
    if (night.patchPlayers(this, report)) this.playersUpdateIndex += 1;
  }

  isDoneActionByAllPlayers(): boolean {
    return night.isDoneActionByAllPlayers(this);
  }

  // ---- end of the night section ----

  // ---- records: play logs, season statistics, date formats and the meetup announcement ----

  getPlayLog(): records.PlayLog {
    return records.getPlayLog(this);
  }

  registerPlayLog(): Promise<void> {
    return records.registerPlayLog(this);
  }

  registerGameLog(id?: string): Promise<void> {
    return records.registerGameLog(this, id);
  }

  recordOnDevice(id: string): Promise<void> {
    return records.recordOnDevice(this, id);
  }

  mergeDeviceRecords(): Promise<number> {
    return records.mergeDeviceRecords(this);
  }

  getCurrentSeason(date: Date): string {
    return records.getCurrentSeason(date);
  }

  getSeasonLog(): Promise<boolean> {
    return records.getSeasonLog(this);
  }

  getSeasonGameLogs(): Promise<boolean> {
    return records.getSeasonGameLogs(this);
  }

  getGameLog(id: string | null | undefined): Promise<boolean> {
    return records.getGameLog(this, id);
  }

  getWerewolvesWinCount(): number {
    return records.campTotal(this.seasonLog, records.WOLF_CAMP_KEYS).win;
  }

  getWerewolvesPlayCount(): number {
    return records.campTotal(this.seasonLog, records.WOLF_CAMP_KEYS).play;
  }

  getVillagersWinCount(): number {
    return records.campTotal(this.seasonLog, records.HUMAN_CAMP_KEYS).win;
  }

  getVillagersPlayCount(): number {
    return records.campTotal(this.seasonLog, records.HUMAN_CAMP_KEYS).play;
  }

  getThirdWinCount(): number {
    return records.campTotal(this.seasonLog, records.THIRD_CAMP_KEYS).win;
  }

  getThirdPlayCount(): number {
    return records.campTotal(this.seasonLog, records.THIRD_CAMP_KEYS).play;
  }

  getWinCampName(): string {
    return records.getWinCampName(this.gameLog.result);
  }

  getViewableWinPlayers(): PlayerForGameLog[] {
    return getViewableWinPlayers(this.gameLog);
  }

  getViewableLosePlayers(): PlayerForGameLog[] {
    return getViewableLosePlayers(this.gameLog);
  }

  formatDate(date: Date = this.clock.now()): string {
    return records.formatDate(date);
  }

  getNow(): string {
    return records.formatDate(this.clock.now());
  }

  formatDateWithoutSecond(date: Date): string {
    return records.formatDateWithoutSecond(date);
  }

  formatShortDate(date: Date): string {
    return records.formatShortDate(date);
  }

  formatTooShortDate(date: Date): string {
    return records.formatTooShortDate(date);
  }

  zeroPadding(n: number): string {
    return records.zeroPadding(n);
  }

  getCurrentTime(): Date {
    return this.clock.now();
  }

  getCurrentDate(): Date {
    return this.clock.now();
  }

  getEvent(eventId: string | null | undefined): Promise<void> {
    return records.getEvent(this, eventId);
  }

  // ---- end of the records section ----

  // ---- village: the own-phone village, its messages and the notification dispatcher ----

  setVillageScreens(screens: village.VillageScreens): void {
    village.setVillageScreens(this, screens);
  }

  saveVillageToCloud(): Promise<village.SaveVillageResult> {
    return village.saveVillageToCloud(this);
  }

  loadVillageFromCloud(name: string): Promise<Record<string, unknown> | null> {
    return village.loadVillageFromCloud(this, name);
  }

  joinVillage(data: Record<string, unknown>): void {
    village.joinVillage(this, data);
  }

  enterTheVillage(): Promise<village.EnterResult> {
    return village.enterTheVillage(this);
  }

  setVillageName(name: string | null): void {
    this.villageName = name;
  }

  // What a village-name field holds, as typed: an emptied field means no name yet.
  typeVillageName(text: string): void {
    this.villageName = text === '' ? null : text;
  }

  getMe(): Player | undefined {
    return village.getMe(this);
  }

  isRoot(): boolean {
    return village.isRoot(this);
  }

  getPlayersByPlayerBits(bits: unknown): Player[] {
    return village.getPlayersByPlayerBits(bits);
  }

  pushNotificationForSomePlayers(action: string, title: string, players: readonly Player[]): void {
    village.pushNotificationForSomePlayers(this, action, title, players);
  }

  pushNotificationForRoot(action: string): void {
    village.pushNotificationForRoot(this, action);
  }

  shareWolfChoice(): void {
    village.shareWolfChoice(this);
  }

  needsReading(actor: Player | undefined): boolean {
    return village.needsReading(this, actor);
  }

  askReading(): void {
    village.askReading(this);
  }

  pushNotificationsForChildren(action: string, title: string): void {
    village.pushNotificationsForChildren(this, action, title);
  }

  setShowedRewardAd(uid: PlayerUid): void {
    village.setShowedRewardAd(this, uid);
  }

  isShowedRewardAdByAllPlayers(): boolean {
    return village.isShowedRewardAdByAllPlayers(this);
  }

  transitForRoot(): void {
    village.transitForRoot(this);
  }

  _setGameParams(data: Record<string, unknown>): void {
    village.setGameParams(this, data);
  }

  _handleNotificationByAction(notification: AppNotification): Promise<void> {
    return village.handleNotificationByAction(this, notification);
  }

  isResendShown(kind: village.ResendKind): boolean {
    return village.isResendShown(this, kind);
  }

  resend(kind: village.ResendKind): void {
    village.resend(this, kind);
  }

  // ---- end of the village section ----
}
