import type { ComponentType } from 'react';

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
import { lazyView } from './lazyView';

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

/** A widget of the kit, drawn once the kit is here; the fetch is tried again while it is wanted. */
const fromKit = <P extends object>(
  pick: (views: typeof import('./laterKitViews')) => ComponentType<P>,
): ComponentType<P> => lazyView(() => fetchKit().then(pick));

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
