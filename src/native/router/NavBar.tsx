/*
 * Draws the bar above a scene from settings its caller has already merged, falling back to the
 * router's defaults for what they leave out. Back button, middle and right button share one row,
 * and the middle part takes the spare width, which keeps the right button at the far end. A view
 * given as a setting goes through one helper, which accepts either an element or a component.
 */
import { createElement, isValidElement, type ReactNode } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { type SceneView, type ScreenProps, useRouterContext } from './context';
import { SCENE_HEADING } from './sceneHeading';
import type { SceneSettings } from './tree';

/** Draws a view given as a setting: a component gets the scene's props, an element stands as it is. */
export function renderSlot(slot: unknown, props: ScreenProps): ReactNode {
  if (isValidElement(slot)) return slot;
  // Only a plain function counts as a component. One wrapped in `memo` or `forwardRef` is an
  // object, so it would fall through to null and draw nothing.
  if (typeof slot === 'function') return createElement(slot as SceneView, props);
  return null;
}

interface NavBarProps {
  settings: SceneSettings<unknown, StyleProp<ViewStyle>>;
  scene: ScreenProps;
  insideDrawer: boolean;
}

/** The navigation bar of one scene: back button, title or title view, right button. */
export function NavBar({ settings, scene, insideDrawer }: NavBarProps) {
  const { router, defaults } = useRouterContext();
  const color = settings.barButtonColor ?? defaults.barButtonColor;
  // A scene's own `onBack` replaces the router's step back, so it has to leave the scene itself if
  // that is wanted.
  const onBack = settings.onBack ?? (() => router.back());
  // A right button of the scene's own takes the place of the menu button. With none set,
  // `insideDrawer` true and `noDrawerButton` unset give the menu button; otherwise this is false,
  // which React draws as nothing.
  const right = settings.rightButton
    ? renderSlot(settings.rightButton, scene)
    : insideDrawer &&
      !settings.noDrawerButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label('menu')}
          testID={`drawer-button-${scene.name}`}
          onPress={() => router.openDrawer()}
          style={styles.button}
        >
          <Icon name="ios-menu" size={26} color={color} />
        </Pressable>
      );
  // Later styles win: a `barStyle` height of 80 overrides the 56 of `styles.bar` and any height in
  // the defaults.
  return (
    <View style={[styles.bar, defaults.navBarStyle, settings.barStyle]} testID={`navbar-${scene.name}`}>
      {settings.backButton === true && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label('back')}
          testID={`back-${scene.name}`}
          onPress={() => onBack()}
          style={styles.button}
        >
          <Icon name="ios-arrow-back" size={28} color={color} />
        </Pressable>
      )}
      <View style={settings.titleView ? styles.middleView : styles.middle}>
        {settings.titleView ? (
          renderSlot(settings.titleView, scene)
        ) : (
          <Text
            {...(settings.title ? SCENE_HEADING : undefined)}
            numberOfLines={1}
            style={[styles.title, defaults.titleStyle]}
          >
            {typeof settings.title === 'string' ? settings.title : ''}
          </Text>
        )}
      </View>
      {right}
    </View>
  );
}

const styles = createStyles({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  button: {
    height: '100%',
    minWidth: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  middleView: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 14 },
});
