// A screen drawn twice, first early and then by the full app on top of the same place, hands
// over what the user did on the first drawing: the focus, each scroll position, and a press.
const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';
const PRESSABLE = '[role="button"], [role="link"]';

function scrollables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter((element) => {
    const { overflowX, overflowY } = getComputedStyle(element);
    return /auto|scroll/.test(`${overflowX} ${overflowY}`);
  });
}

// The two drawings are of the same screen, so their controls pair up by order.
function counterpart(from: Element, to: Element, selector: string, element: Element | null) {
  if (!element) return null;
  const index = Array.from(from.querySelectorAll(selector)).indexOf(element);
  return index < 0 ? null : (to.querySelectorAll<HTMLElement>(selector)[index] ?? null);
}

// Returns the held press, made again on the full app's control, to run once the early drawing
// is gone.
export function carryOver(from: Element, to: Element, pressed: Element | null): () => void {
  const targets = scrollables(to);
  scrollables(from).forEach((element, index) => {
    const target = targets[index];
    if (!target) return;
    target.scrollTop = element.scrollTop;
    target.scrollLeft = element.scrollLeft;
  });
  counterpart(from, to, FOCUSABLE, document.activeElement)?.focus({ preventScroll: true });
  const control = counterpart(from, to, PRESSABLE, pressed);
  return () => control?.click();
}

// The control a press began on: pressed by pointer, or by key while focused.
export function pressedControl(event: Event): Element | null {
  return event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
}
