import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { TorvaneShareProps } from '../share/TorvaneShare';
import { loadSceneTexts } from '../translations/translator';

// A chunk of its own: the extension needs none of the app's store or screens; its texts come first.
const TorvaneShare = lazy(() =>
  loadSceneTexts()
    .then(() => import('../share/TorvaneShare'))
    .then((module) => ({ default: module.TorvaneShare })),
);

/** The share extension's root, fetched when it first draws; a black ground stands in until then. */
export function ShareRoot(props: TorvaneShareProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} testID="share-loading" />}>
      <TorvaneShare {...props} />
    </Suspense>
  );
}
