import { useEffect, useRef } from 'react';

import type { DrawerFocus } from './drawerFocus';

export type { DrawerFocus } from './drawerFocus';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

function element(ref: DrawerFocus['drawer']): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

// On the web only one side takes the keyboard: the closed drawer is inert, and so is the menu it
// covers while open. Opening moves focus into the drawer, closing returns it to the opener, and
// Escape closes.
export function useDrawerFocus({ open, drawer, main, opener, onClose }: DrawerFocus): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const drawerElement = element(drawer);
    const mainElement = element(main);
    if (drawerElement) drawerElement.inert = !open;
    if (mainElement) mainElement.inert = open;
    if (open) drawerElement?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    else if (wasOpen.current) element(opener)?.focus();
    wasOpen.current = open;
  }, [open, drawer, main, opener]);

  useEffect(() => {
    if (!open) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [open, onClose]);
}
