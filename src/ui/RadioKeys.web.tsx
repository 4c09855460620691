import type { KeyboardEvent, ReactNode } from 'react';

type RadioKeysProps = { children: ReactNode };

const MOVES: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

const OPTION = '[role="radio"],[role="tab"]';

/**
 * A radio group or a tab list in a browser: one Tab stop, and the arrow keys (Home and End too)
 * move to the next option and choose it, as the platform's own controls do.
 */
export function RadioKeys({ children }: RadioKeysProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const { key } = event;
    const move = MOVES[key];
    if (move === undefined && key !== 'Home' && key !== 'End') return;
    const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(OPTION)).filter(
      (el) => el.getAttribute('aria-disabled') !== 'true',
    );
    const at = options.findIndex((el) => el.contains(event.target as Node));
    if (at < 0 || options.length === 0) return;
    event.preventDefault();
    const last = options.length - 1;
    const next =
      key === 'Home'
        ? 0
        : key === 'End'
          ? last
          : (at + (move ?? 0) + options.length) % options.length;
    const target = options[next];
    target.focus();
    // Choosing follows the focus; a click is what the option answers.
    if (next !== at) target.click();
  };
  return (
    <div style={{ display: 'contents' }} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
