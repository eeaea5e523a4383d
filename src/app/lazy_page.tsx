import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A page whose code is fetched when first needed, or ahead of that by `prefetch`. */
export interface LazyPage<P extends object> {
  Page: ComponentType<P>;
  /** Starts fetching the page's code (once); resolves when it is in. */
  prefetch: () => Promise<unknown>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const prefetch = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        // A failed fetch (say, offline) is tried again by the next need.
        pending = null;
        throw e;
      },
    ));
  const Deferred = lazy(() => prefetch().then((page) => ({ default: page })));
  function Page(props: P) {
    // Fixed when the page mounts: a page drawn before its code was in is not remounted once it is.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { Page, prefetch };
}
