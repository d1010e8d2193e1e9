// A page or step whose code loads when it is first drawn, with the loading overlay meanwhile, so
// that the app starts without it.
import { type ComponentType, lazy, Suspense } from 'react';
import { LoadingIndicator } from './loading_indicator';

// biome-ignore lint/suspicious/noExplicitAny: any page's props
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
