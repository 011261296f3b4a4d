import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

/**
 * A device view whose implementation, with the libraries it needs (the sanitiser of a web view, the
 * stream player), loads as a chunk of its own the first time a screen draws it. Nothing is drawn while
 * it loads; a chunk that cannot be fetched leaves `unavailable` (an empty view unless given) and is
 * fetched again on the next draw.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onFailure: (message: string) => void,
  unavailable: ComponentType<P> = Unavailable,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          Current = make();
          onFailure(error instanceof Error ? error.message : String(error));
          return { default: unavailable };
        },
      ),
    );
  let Current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per service when the platform is built
  function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Current {...props} />
      </Suspense>
    );
  }
  return LazyView;
}

function Unavailable() {
  return <View />;
}
