// Typed declaration helpers and the looks the tree gives its scenes.
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { type SceneView, useRouter } from '../../router/context';
import { router } from '../../router/router';
import {
  type Declaration,
  scene as declareScene,
  stack as declareStack,
  type NodeOptions,
} from '../../router/tree';
import { createStyles } from '../../theme/createStyles';
import type { TranslationTextKey } from '../../translations/translator';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';

export type BarStyle = StyleProp<ViewStyle>;
export type SceneDeclaration = Declaration<SceneView, BarStyle>;
export type SceneOptions = NodeOptions<SceneView, BarStyle>;

export function scene(key: string, screen: SceneView, options: SceneOptions = {}): SceneDeclaration {
  return declareScene(key, screen, options);
}

export function stack(
  key: string,
  children: SceneDeclaration[],
  options: SceneOptions = {},
): SceneDeclaration {
  return declareStack(key, children, options);
}

/** The text of a title key in the interface language of the moment the tree is built. */
export function title(key: TranslationTextKey): string {
  return translator.t(key);
}

/** A title made of two keys' texts and a separator. */
export function joined(first: TranslationTextKey, separator: string, second: TranslationTextKey): string {
  return `${title(first)}${separator}${title(second)}`;
}

/** The shared back action: back one scene; nothing to close is no failure. */
export function back(): void {
  router.back();
}

/** The back action of the search scenes: the search field is usually focused there. */
export function keyboardBack(): void {
  Keyboard.dismiss();
  back();
}

/** The close icon at the right of the bar. */
export function CloseButton({ name }: { name: string }) {
  const scenes = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(translator.t('close'))}
      testID={`close-${name}`}
      onPress={() => scenes.back()}
      style={looks.close}
    >
      <Icon name="md-close" size={30} color="#fff" />
    </Pressable>
  );
}

export const looks = createStyles({
  /** The tree's own black bar. */
  navigationBarStyleBlack: { backgroundColor: 'black', borderBottomWidth: 0, borderBottomColor: 'black' },
  close: { height: '100%', paddingHorizontal: 12, justifyContent: 'center' },
});

/** Settings of a layer: a back button that goes back one scene. */
export const withBack: SceneOptions = { backButton: true };
export const keyboardBackButton: SceneOptions = { backButton: true, onBack: keyboardBack };
export const blackBarWithClose: SceneOptions = {
  barStyle: looks.navigationBarStyleBlack,
  backButton: false,
  rightButton: CloseButton,
};
