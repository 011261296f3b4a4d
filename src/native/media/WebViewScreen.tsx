import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import { isOpenable } from '../../platform/linking/types';
import { loadableAddress } from '../../platform/pageView/types';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon, type MaterialIconName } from '../widgets/Icon';
import { IconButton } from '../widgets/IconButton';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';

/** The progress bar's step and its interval: five steps, about five seconds. */
export const LOAD_STEP = 0.2;
export const LOAD_STEP_MS = 1000;

/** Only web addresses go on to the device's browser. */
function isWebAddress(url: string): boolean {
  return loadableAddress(url) !== null && isOpenable(url);
}

interface MenuEntry {
  key: string;
  text: string;
  icon: MaterialIconName;
  onPress: () => void;
}

/** The bar's menu: a small sheet under the button, its entries divided by lines. */
function PageMenu({ entries, open, close }: { entries: MenuEntry[]; open: boolean; close: () => void }) {
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={close}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('close')}
        testID="webview-menu-overlay"
        onPress={close}
        style={styles.overlay}
      />
      <View style={styles.menu} testID="webview-menu">
        {entries.map((entry, index) => (
          <View key={entry.key}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={entry.text}
              testID={`webview-${entry.key}`}
              onPress={() => {
                close();
                entry.onPress();
              }}
              style={styles.entry}
            >
              <Icon family="MaterialIcons" name={entry.icon} size={18} color={colors.icon} />
              <Text style={styles.entryText}>{entry.text}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </Modal>
  );
}

/** A web page inside the app, under a bar with its address and a menu to share, copy or open it. */
export function WebViewScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [url] = useState(() => (typeof values.url === 'string' ? values.url : ''));
  const [load, setLoad] = useState(0);
  const [menu, setMenu] = useState(false);
  const { width } = useWindowDimensions();
  const PageView = platform().pageView.View;
  const loadable = loadableAddress(url) !== null;

  // The bar steps on by itself; it does not follow the page's real loading.
  useEffect(() => {
    if (load >= 1) return;
    const timer = setTimeout(
      () => setLoad((value) => Math.min(1, Number((value + LOAD_STEP).toFixed(2)))),
      LOAD_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [load]);

  const entries: MenuEntry[] = [
    {
      key: 'share',
      text: translator.t('_common.share'),
      icon: 'share',
      onPress: () => router.open('share', { data: { file: url, type: 'text/plain' } }),
    },
    {
      key: 'copy',
      text: translator.t('copyLink'),
      icon: 'content-copy',
      onPress: () =>
        platform()
          .clipboard.setString(url)
          .then(
            () => showToast(translator.t('copiedToClipboard')),
            () => showToast(translator.t('messageError')),
          ),
    },
    {
      key: 'browser',
      text: translator.t('openBrowser'),
      icon: 'open-in-browser',
      onPress: () => {
        if (!isWebAddress(url)) {
          showToast(translator.t('messageError'));
          return;
        }
        platform()
          .linking.openURL(url)
          .catch(() => showToast(translator.t('messageError')));
      },
    },
  ];

  return (
    <View style={styles.screen}>
      <View style={[basicStyles.navBar, styles.bar]} testID="navbar-webview">
        <IconButton
          label={translator.t('close')}
          icon={{ name: 'close', size: 26, color: colors.text_color_navbar_gray }}
          testID="webview-close"
          onPress={() => router.back()}
          style={styles.barButton}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.address} testID="webview-url">
          {url}
        </Text>
        <IconButton
          label={translator.t('more')}
          icon={{ name: 'ellipsis-vertical', size: 22, color: colors.text_color_navbar_gray }}
          testID="webview-menu-button"
          onPress={() => setMenu(true)}
          style={styles.barButton}
        />
      </View>
      {load < 1 && (
        <View style={[styles.progress, { width }]} testID="webview-progress">
          <View
            style={[styles.progressDone, { width: width * load, backgroundColor: styleVariable(PRINCIPAL) }]}
          />
        </View>
      )}
      {loadable ? (
        <PageView url={url} style={styles.page} testID="webview-page" />
      ) : (
        <StatusMessage type_message={0} />
      )}
      <PageMenu entries={entries} open={menu} close={() => setMenu(false)} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { alignItems: 'center' },
  barButton: { width: 44, height: '100%', justifyContent: 'center', alignItems: 'center' },
  address: { flex: 1, fontFamily: FONT, fontSize: 14, color: colors.text_color },
  progress: { height: 3, backgroundColor: colors.grayLight },
  progressDone: { height: 3 },
  page: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    top: 54,
    right: 8,
    minWidth: 200,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14 },
  entryText: { marginLeft: 12, fontFamily: FONT, fontSize: 15, color: colors.text_color },
});
