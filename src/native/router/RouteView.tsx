import {
  createElement,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import {
  type DrawerPanelView,
  SceneKeyContext,
  type SceneView,
  type TabBarView,
  useRouterContext,
} from './context';
import { focusedElement, focusHeading, focusView, keepTabInside, restoreFocus } from './keyboardFocus';
import { NavBar } from './NavBar';
import { HolderTitleContext, SCENE_HEADING, SceneHeadingContext, windowTitle } from './sceneHeading';
import type { Route } from './state';
import { childNamed, effectiveSettings, type TreeNode } from './tree';

type ViewNode = TreeNode<unknown, never>;

interface RouteViewProps {
  node: ViewNode;
  route: Route;
  insideDrawer: boolean;
}

/** Draws one route of the state with the view of its node's kind. */
export function RouteView({ node, route, insideDrawer }: RouteViewProps) {
  switch (node.kind) {
    case 'scene':
      return <SceneCard node={node} route={route} insideDrawer={insideDrawer} />;
    case 'stack':
      return <StackView node={node} route={route} insideDrawer={insideDrawer} />;
    case 'drawer':
      return <DrawerView node={node} route={route} />;
    case 'tabs':
      return <TabContainer node={node} route={route} insideDrawer={insideDrawer} />;
  }
}

/** A title given as text, else nothing. */
const titleText = (title: unknown) => (typeof title === 'string' && title !== '' ? title : undefined);

function SceneCard({ node, route, insideDrawer }: RouteViewProps) {
  const { defaults, router } = useRouterContext();
  const settings = effectiveSettings(node, route.params);
  const scene = { values: route.params, name: route.routeName };
  const appName = defaults.appName ?? '';
  const held = useContext(HolderTitleContext);
  const title = titleText(settings.title) ?? titleText(settings.heading) ?? (held || appName);
  const barShown = settings.hideNavBar !== true;
  const focusedNow = () => router.focusedKey() === route.key;
  const focused = useSyncExternalStore(router.subscribe, focusedNow, focusedNow);
  // A bar title view or the screen may draw the heading itself; the card draws it otherwise.
  const [claims, setClaims] = useState(0);
  const headingClaims = useMemo(
    () => ({
      claim: () => {
        setClaims((count) => count + 1);
        return () => setClaims((count) => count - 1);
      },
    }),
    [],
  );
  useEffect(() => {
    if (focused && (title || appName)) platform().pageTitle.set(windowTitle(title, appName));
  }, [focused, title, appName]);
  const barTitle = barShown && !settings.titleView && titleText(settings.title) !== undefined;
  return (
    <View
      style={[styles.fill, { backgroundColor: defaults.sceneBackground }]}
      testID={`scene-${route.routeName}`}
    >
      <SceneHeadingContext.Provider value={headingClaims}>
        {barShown && <NavBar settings={settings} scene={scene} insideDrawer={insideDrawer} />}
        {!barTitle && claims === 0 && (
          <Text {...SCENE_HEADING} style={styles.unseen}>
            {title}
          </Text>
        )}
        {/* A screen that fails keeps its bar, so the member can go back, and the rest of the app. */}
        <View role="main" style={styles.fill}>
          <ErrorBoundary where={`scene ${route.routeName}`}>
            <SceneKeyContext.Provider value={route.key}>
              {createElement(node.screen as SceneView, scene)}
            </SceneKeyContext.Provider>
          </ErrorBoundary>
        </View>
      </SceneHeadingContext.Provider>
    </View>
  );
}

/** Every open entry stays mounted; only the top one is shown. */
function StackView({ node, route, insideDrawer }: RouteViewProps) {
  const routes = route.routes ?? [];
  const top = routes.length - 1;
  const topKey = routes[top]?.key ?? '';
  const focus = useLayerFocus(topKey, routes);
  const held = useContext(HolderTitleContext);
  return (
    <HolderTitleContext.Provider
      value={titleText(node.settings.title) ?? titleText(node.settings.heading) ?? held}
    >
      <View style={styles.fill}>
        {routes.map((child, i) => (
          <View
            key={child.key}
            ref={i === top ? focus.topRef : undefined}
            // Takes the focus when it opens over another, so Tab goes on from its start.
            tabIndex={i === top ? -1 : undefined}
            style={[styles.layer, styles.noOutline, i !== top && styles.hidden]}
          >
            <RouteView
              node={childNamed(node, child.routeName) as ViewNode}
              route={child}
              insideDrawer={insideDrawer}
            />
          </View>
        ))}
      </View>
    </HolderTitleContext.Provider>
  );
}

/**
 * The keyboard focus across a stack's layers: a layer opened over another takes it, and when that
 * layer closes it goes back to the control that had it when the layer opened.
 */
function useLayerFocus(topKey: string, routes: readonly Route[]) {
  const topRef = useRef<View>(null);
  const shownKey = useRef(topKey);
  const openers = useRef(new Map<string, unknown>());
  const opened = useRef(false);
  // Read while the opener is still shown, before this change hides it.
  if (shownKey.current !== topKey && !openers.current.has(topKey)) {
    const wasOpen = routes.some((entry) => entry.key === shownKey.current);
    if (wasOpen) openers.current.set(topKey, focusedElement());
  }
  useEffect(() => {
    const before = shownKey.current;
    shownKey.current = topKey;
    if (!opened.current) {
      opened.current = true;
      return;
    }
    if (before === topKey) return;
    const keys = new Set(routes.map((entry) => entry.key));
    if (!keys.has(before)) {
      // Went back: the focus returns to whatever opened the layer that closed.
      restoreFocus(openers.current.get(before), topRef.current);
      for (const key of [...openers.current.keys()]) if (!keys.has(key)) openers.current.delete(key);
    } else if (openers.current.has(topKey)) {
      focusView(topRef.current);
    }
  }, [topKey, routes]);
  return { topRef };
}

/**
 * A tab's screen is created at its first focus and kept; switching is not animated. The bar comes
 * first in the page's order, drawn below the screen: the keyboard and a screen reader reach the tabs
 * before a long feed, and a touch sees the bar at the bottom as ever.
 */
function TabContainer({ node, route, insideDrawer }: RouteViewProps) {
  const { router } = useRouterContext();
  const routes = route.routes ?? [];
  const index = route.index ?? 0;
  const shown = route.shown ?? [];
  const TabBar = node.tabBar as TabBarView | undefined;
  // The focused tab's screen draws first and the bar just after it, so the tabs' first screen (the
  // feed of a start with a stored login) shows without waiting for the bar.
  const barShown = useDeferredValue(true, false);
  const layers = useRef(new Map<number, View | null>());
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    // A tab chosen (from the bar or the drawer): the keyboard goes on from the opened screen's heading.
    focusHeading(layers.current.get(index));
  }, [index]);
  return (
    <View style={styles.tabs}>
      {barShown && TabBar && !focusedHidesTabBar(node, route) && (
        // A landmark of its own, which a screen reader reaches in one step.
        <View role="navigation">
          <TabBar
            state={{ index, routes }}
            jumpTo={(i) => router.jumpToIndex(i)}
            openDrawer={() => router.openDrawer()}
          />
        </View>
      )}
      <View style={styles.fill}>
        {routes.map((child, i) =>
          shown.includes(i) ? (
            <View
              key={child.key}
              ref={(view) => {
                layers.current.set(i, view);
              }}
              style={[styles.layer, i !== index && styles.hidden]}
            >
              <RouteView
                node={childNamed(node, child.routeName) as ViewNode}
                route={child}
                insideDrawer={insideDrawer}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

function focusedHidesTabBar(node: ViewNode, route: Route): boolean {
  let current: { node: ViewNode; route: Route } = { node, route };
  for (;;) {
    const child = current.route.routes?.[current.route.index ?? 0];
    if (!child) break;
    current = { node: childNamed(current.node, child.routeName) as ViewNode, route: child };
  }
  return effectiveSettings(current.node, current.route.params).hideTabBar === true;
}

const SLIDE_MS = 250;

/** Moves a number to `target` over `ms`, easing out, one animation frame at a time. */
function useSlide(target: number, ms: number): number {
  const [offset, setOffset] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - began) / ms));
      current.current = from + (target - from) * (1 - (1 - t) ** 2);
      setOffset(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return offset;
}

/** The panel slides in over the content from its side; a press beside it closes it. */
function DrawerView({ node, route }: Omit<RouteViewProps, 'insideDrawer'>) {
  const { router } = useRouterContext();
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(320, Math.round(width * 0.8));
  const open = route.isDrawerOpen === true;
  const away = node.side === 'left' ? -panelWidth : panelWidth;
  const offset = useSlide(open ? 0 : away, SLIDE_MS);
  const visible = open || offset !== away;
  const child = route.routes?.[0];
  const childNode = child ? childNamed(node, child.routeName) : undefined;
  const Panel = node.panel as DrawerPanelView | undefined;
  // The same element on every draw: the panel reads what it shows itself, and a change of tab or scene
  // under the drawer does not draw the whole menu again.
  const panel = useMemo(() => (Panel ? <Panel /> : null), [Panel]);
  const panelRef = useRef<View>(null);
  const opener = useRef<unknown>(null);
  const wasOpen = useRef(open);
  // Read while the control that opens the drawer still has the focus.
  if (open && !wasOpen.current) opener.current = focusedElement();
  // While open, the back button (Escape on the web shell) closes the drawer before anything else.
  useEffect(() => {
    if (!open) return;
    return platform().keyboard.addBackListener(() => {
      router.closeDrawer();
      return true;
    });
  }, [open, router]);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) focusView(panelRef.current);
    else restoreFocus(opener.current, undefined, panelRef.current);
  }, [open]);
  // While open, Tab goes round the panel's controls and never out to the page under it.
  useEffect(() => (open ? keepTabInside(panelRef.current) : undefined), [open]);

  return (
    <View style={[styles.fill, styles.clip]}>
      {child && childNode && (
        // Under the open drawer the content is out of reach, as under a dialog.
        <View style={styles.fill} inert={open}>
          <RouteView node={childNode as ViewNode} route={child} insideDrawer />
        </View>
      )}
      {open && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label('closeMenu')}
          testID="drawer-backdrop"
          style={[styles.layer, styles.backdrop]}
          onPress={() => router.closeDrawer()}
        />
      )}
      {Panel && (
        // Kept mounted while closed: the panel is created with the drawer scene and lives as long.
        <View
          ref={panelRef}
          testID="drawer-panel"
          tabIndex={-1}
          aria-hidden={!open}
          style={[
            styles.panel,
            node.side === 'left' ? styles.left : styles.right,
            styles.noOutline,
            { width: panelWidth, transform: [{ translateX: offset }] },
            !visible && styles.hidden,
          ]}
        >
          {panel}
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  // Read by a screen reader, not drawn: the scene's heading where its bar shows no title.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  noOutline: { outlineWidth: 0 },
  tabs: { flex: 1, width: '100%', flexDirection: 'column-reverse' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  left: { left: 0 },
  right: { right: 0 },
});
