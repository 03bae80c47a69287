// What the village handlers need of the app around the store: the navigation stack and the
// system dialogs. The app installs the real ones at start-up; until then a phone has no screens.
export interface VillageScreens {
  // The routes on the stack, bottom first.
  routes(): readonly string[];
  reset(route: string, animated: boolean): void;
  push(route: string): void;
  alert(message: string): void;
  // Resolves true for OK, false for cancel.
  confirm(message: string): Promise<boolean>;
}

export const headlessScreens: VillageScreens = {
  routes: () => [],
  reset: () => undefined,
  push: () => undefined,
  alert: (message) => console.warn('village alert without screens:', message),
  confirm: async () => false,
};

const installed = new WeakMap<object, VillageScreens>();

export function setVillageScreens(game: object, screens: VillageScreens): void {
  installed.set(game, screens);
}

export function screensOf(game: object): VillageScreens {
  return installed.get(game) ?? headlessScreens;
}

export function isAnyOnStack(screens: VillageScreens, routes: readonly string[]): boolean {
  return screens.routes().some((route) => routes.includes(route));
}
