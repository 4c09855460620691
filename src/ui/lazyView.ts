import { createElement, useEffect, useState, type ComponentType } from 'react';

/** How long a fetch that failed waits before the next try, in ms. */
const RETRY_MS = 3000;

/**
 * A component whose code is fetched the first time it is drawn; it draws nothing until then.
 * A fetch that fails is tried again while the component is wanted, and leaves the screen
 * around it standing, as a failed lazy() would not; meanwhile `Failed` is drawn, if given.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed?: ComponentType,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyView(props: P) {
    const [view, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (view) return undefined;
      let isShowing = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchOnce().then(
          (found) => {
            if (isShowing) setView(() => found);
          },
          (error: unknown) => {
            console.warn('[load]', error);
            if (!isShowing) return;
            setFailed(true);
            retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        isShowing = false;
        clearTimeout(retry);
      };
    }, [view]);
    if (view) return createElement(view, props);
    return hasFailed && Failed ? createElement(Failed) : null;
  }
  return LazyView;
}
