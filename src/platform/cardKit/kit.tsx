import { type ComponentType, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { type CardFieldProps, type CardKit, type CardKitAdapter, CardKitError } from './types';

/**
 * The kit `kind` names, loaded with the first card field so that nothing of it joins the screens
 * without one.
 */
export function createCardKit(kind: () => string | undefined): CardKit {
  let publishableKey: string | null = null;
  const loaders: Record<string, () => Promise<CardKitAdapter>> = {
    fake: () => import('./fakeKit').then((m) => m.createFakeKitAdapter()),
    stripe: () => import('./stripe').then((m) => m.createStripeAdapter(() => publishableKey)),
  };
  let adapter: CardKitAdapter | null = null;
  let loading: Promise<CardKitAdapter> | null = null;
  const load = () => {
    const loader = loaders[kind() ?? ''];
    if (!loader) return Promise.reject(new CardKitError('No card kit'));
    loading ??= loader().then(
      (loaded) => {
        adapter = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per kit when the platform is built
  function CardField(props: CardFieldProps) {
    const [view, setView] = useState<ComponentType<CardFieldProps> | null>(() => adapter?.CardField ?? null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (view) return;
      let live = true;
      load().then(
        (loaded) => live && setView(() => loaded.CardField),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [view]);
    if (view) {
      const Field = view;
      return <Field {...props} />;
    }
    return (
      <View accessibilityLabel={props.accessibilityLabel} testID={props.testID}>
        {failed ? <Text testID="card-kit-unavailable">{props.unavailableText}</Text> : null}
      </View>
    );
  }

  return {
    init(key) {
      publishableKey = key || null;
    },
    CardField,
    createToken(holderName) {
      if (!adapter) return Promise.reject(new CardKitError('No card kit'));
      return adapter.createToken(holderName);
    },
  };
}
