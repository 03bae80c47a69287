// A press timed in the page, from its click event to the first frame in which the next screen's
// content is drawn: its named parts laid out in view and its pictures shown (react-native-web sets
// a picture's background once it is to be drawn); then to the frame in which its slide has ended.
// Long tasks between the click and that frame are summed.
import type { Page } from 'playwright-core';

// What shows that a screen is there: its root, the parts that must be laid out and the pictures
// that must be shown.
export interface Arrival {
  screen: string;
  parts: string[];
  pictures: string[];
}

export interface StepTime {
  laidOutMs: number;
  drawnMs: number;
  settledMs: number;
  longMs: number;
}

// The role setup as the player setup's NEXT leaves it: the first row with its card, the totals,
// the balance meter and the role setup's own NEXT.
export const ROLE_SETUP: Arrival = {
  screen: 'set-roles',
  parts: ['role-row-Werewolf', 'role-total', 'balance-meter', 'to-set-rules'],
  pictures: ['role-card-Werewolf'],
};

// Set up in the page before a press; frames are watched from the click on. (A string, so that the
// bundler's helpers stay out of the page.)
function watchArrival(arrival: Arrival): string {
  return `(() => {
    const arrival = ${JSON.stringify(arrival)};
    const watch = { press: null, laidOut: null, drawn: null, settled: null, tasks: [] };
    let done;
    watch.done = new Promise((resolve) => { done = resolve; });
    window.__step = watch;
    addEventListener('click', (event) => { if (watch.press === null) watch.press = event.timeStamp; },
      { capture: true, once: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const laidOut = (element) => {
      const box = element && element.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0 && box.top < innerHeight;
    };
    const shown = (element) =>
      !!element && [element, ...element.querySelectorAll('div')]
        .some((node) => getComputedStyle(node).backgroundImage.startsWith('url('));
    const frame = () => {
      const screen = byId(arrival.screen);
      if (watch.press !== null && screen) {
        const now = performance.now();
        if (watch.laidOut === null && laidOut(screen) &&
            arrival.parts.every((id) => laidOut(byId(id))))
          watch.laidOut = now;
        if (watch.laidOut !== null && watch.drawn === null &&
            arrival.pictures.every((id) => shown(byId(id))))
          watch.drawn = now;
        if (watch.drawn !== null && Math.abs(screen.getBoundingClientRect().left) < 1)
          watch.settled = now;
      }
      if (watch.settled === null) requestAnimationFrame(frame);
      // The long tasks are reported a moment after they end.
      else setTimeout(() => done({
        press: watch.press, laidOut: watch.laidOut, drawn: watch.drawn, settled: watch.settled,
        long: watch.tasks.reduce((sum, [start, length]) =>
          sum + Math.max(0, Math.min(start + length, watch.settled) - Math.max(start, watch.press)), 0),
      }), 200);
    };
    requestAnimationFrame(frame);
  })()`;
}

export async function timePress(
  page: Page,
  arrival: Arrival,
  press: () => Promise<void>,
): Promise<StepTime> {
  await page.evaluate(watchArrival(arrival));
  await press();
  // Awaited in the page: a poll from here would run the driver's own script on the page's thread.
  const watch = (await page.evaluate('window.__step.done')) as Record<
    'press' | 'laidOut' | 'drawn' | 'settled' | 'long',
    number
  >;
  return {
    laidOutMs: watch.laidOut - watch.press,
    drawnMs: watch.drawn - watch.press,
    settledMs: watch.settled - watch.press,
    longMs: watch.long,
  };
}
