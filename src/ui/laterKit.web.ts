import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { AmbientProps } from './Ambient';
import type { CardProps } from './Card';
import type { HeaderProps } from './Header';
import type { HoldButtonProps } from './HoldButton';
import type { IconButtonProps } from './IconButton';
import type { LinkRowProps } from './LinkRow';
import type { PageProps } from './Page';
import type { SaidProps } from './Said';
import type { SectionProps } from './Section';
import type { SheetProps } from './Sheet';
import type { ToggleRowProps } from './ToggleRow';

// The sheets, hold buttons, page frame, rows and cards, and the animations they run, are drawn
// by no first screen: the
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

export const Ambient = fromKit<AmbientProps>((m) => m.Ambient);
export const Card = fromKit<CardProps>((m) => m.Card);
export const Divider = fromKit<object>((m) => m.Divider);
export const Header = fromKit<HeaderProps>((m) => m.Header);
export const HoldButton = fromKit<HoldButtonProps>((m) => m.HoldButton);
export const IconButton = fromKit<IconButtonProps>((m) => m.IconButton);
export const LinkRow = fromKit<LinkRowProps>((m) => m.LinkRow);
export const Page = fromKit<PageProps>((m) => m.Page);
export const Said = fromKit<SaidProps>((m) => m.Said);
export const Section = fromKit<SectionProps>((m) => m.Section);
export const Sheet = fromKit<SheetProps>((m) => m.Sheet);
export const ToggleRow = fromKit<ToggleRowProps>((m) => m.ToggleRow);

/** Brings the later screens' widgets here. */
export function loadLaterKit(): Promise<void> {
  return fetchKit().then(() => undefined);
}
