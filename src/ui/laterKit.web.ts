import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { HoldButtonProps } from './HoldButton';
import type { SheetProps } from './Sheet';

// The sheets and hold buttons, and the animations they run, are drawn by no first screen: the
// browser fetches them in one piece with the later screens, which wait for them, so none of
// those screens ever draws without them.
let kit: Promise<typeof import('./laterKitViews')> | null = null;
const fetchKit = () => {
  kit ??= import('./laterKitViews').catch((error: unknown) => {
    kit = null;
    throw error;
  });
  return kit;
};

/** How long a fetch that failed waits before the next try, in ms. */
const RETRY_MS = 3000;

/** A widget of the kit, drawn once the kit is here; the fetch is tried again while it is wanted. */
function fromKit<P extends object>(
  pick: (views: typeof import('./laterKitViews')) => ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  function FromKit(props: P) {
    const [view, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (view) return undefined;
      let isShowing = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchKit().then(
          (views) => {
            loaded = pick(views);
            if (isShowing) setView(() => loaded);
          },
          (error: unknown) => {
            console.warn('[load]', error);
            if (isShowing) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        isShowing = false;
        clearTimeout(retry);
      };
    }, [view]);
    return view ? createElement(view, props) : null;
  }
  return FromKit;
}

export const HoldButton = fromKit<HoldButtonProps>((m) => m.HoldButton);
export const Sheet = fromKit<SheetProps>((m) => m.Sheet);

/** Brings the later screens' widgets here. */
export function loadLaterKit(): Promise<void> {
  return fetchKit().then(() => undefined);
}
