import type { Keyboard } from './types';

export type * from './types';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), input, textarea, button, a[href]';

const nothingToRemove = () => undefined;

// Under Jest there is no page: a part is then no element and nothing listens.
const elementOf = (part: unknown): HTMLElement | undefined =>
  typeof HTMLElement !== 'undefined' && part instanceof HTMLElement ? part : undefined;

const focusableIn = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((found) =>
    found.checkVisibility(),
  );

export const keyboard: Keyboard = {
  onKeyWithin(part, handler) {
    const element = elementOf(part);
    if (element === undefined) return nothingToRemove;
    const onKeyDown = (event: KeyboardEvent) => {
      if (handler(event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  },

  holdFocusWithin(part) {
    const element = elementOf(part);
    if (element === undefined) return nothingToRemove;
    const before = document.activeElement;
    focusableIn(element)[0]?.focus();
    // On the page as a whole: the focus may have stayed behind the panel.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = focusableIn(element);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) return;
      const at = document.activeElement;
      const inside = at instanceof Node && element.contains(at);
      if (!inside || at === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  },
};
