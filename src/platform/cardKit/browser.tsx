import { Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { loadOnce } from '../deferred';
import { lazyView } from '../lazyView';
import type { CardFieldProps, CardKit } from './types';

/** `extra.cardKit`: "stripe" (the processor's element), "fake" (tests and the demo), or none. */
export const CARD_KIT_SETTING = 'cardKit';
/** `extra.cardMerchantId`: the merchant id the kit is initialised with. */
export const CARD_MERCHANT_SETTING = 'cardMerchantId';

/**
 * The deployment's card kit. Its code (the field, the kit's loading, the tokens) is a chunk of its own,
 * fetched with the first card field, token or initialisation, so none of it joins the first load.
 */
export function createBrowserCardKit(
  kind: () => string | undefined = () => settings().extra[CARD_KIT_SETTING],
  onFailure: (message: string) => void = () => undefined,
  loadKit: () => Promise<typeof import('./kit')> = () => import('./kit'),
): CardKit {
  const kit = loadOnce(() => loadKit().then((module) => module.createCardKit(kind)));
  return {
    init(publishableKey, merchantId) {
      kit()
        .then((loaded) => loaded.init(publishableKey, merchantId))
        .catch(() => undefined);
    },
    CardField: lazyView<CardFieldProps>(
      () => kit().then((loaded) => loaded.CardField),
      onFailure,
      CardKitUnavailable,
    ),
    createToken: (holderName) => kit().then((loaded) => loaded.createToken(holderName)),
  };
}

/** The field of a kit whose code could not be fetched: the screen's text that there is none. */
function CardKitUnavailable({ accessibilityLabel, testID, unavailableText }: CardFieldProps) {
  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID}>
      <Text testID="card-kit-unavailable">{unavailableText}</Text>
    </View>
  );
}
