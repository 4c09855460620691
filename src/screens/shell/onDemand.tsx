import type { ComponentType } from 'react';

import { lazyView } from '../../ui';
import { LoadFailed } from './LoadFailed';

/**
 * A screen whose code is fetched the first time it is drawn. A fetch that fails (the files not
 * kept yet and the network gone, or this tab's build gone from the host) is tried again while
 * the screen is wanted; meanwhile a notice says so and offers a reload.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyView(load, LoadFailed);
}
