import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { platform } from '../../platform';
import type { LinkPreviewResult } from '../../platform/linkPreview/types';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { OptionsMenu } from '../widgets/OptionsMenu';
import { ProgressImage } from '../widgets/ProgressImage';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { SearchBar } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { showToast, ToastHost } from '../widgets/Toast';
import {
  previewOfText,
  readShareLogin,
  type ShareKind,
  type ShareLogin,
  type ShareResult,
  searchTargets,
  sharePostBody,
  shareRequest,
  shareWall,
} from './shareRequests';

export interface TorvaneShareProps {
  tenant?: string | string[];
  project?: string;
  appname?: string;
  share_type?: string;
  share_file?: unknown;
}

const EXIT_AFTER_MS = 500;
const KINDS: readonly ShareKind[] = ['timeline', 'friends', 'groups', 'events', 'companies'];
const LABELS: Record<ShareKind, TranslationTextKey> = {
  timeline: 'timeline',
  friends: 'friend',
  groups: 'group',
  events: 'event',
  companies: 'company',
};
const PLURALS: Record<Exclude<ShareKind, 'timeline'>, TranslationTextKey> = {
  friends: 'friends',
  groups: 'groups',
  events: 'events',
  companies: 'companies',
};

type Start = { state: 'reading' } | { state: 'signedOut' } | { state: 'ready'; login: ShareLogin };

/** The share extension: posts a link or a picture from another app to a wall, with the app's last login. */
export function TorvaneShare(props: TorvaneShareProps) {
  const t = translator.t;
  const tenant = String(Array.isArray(props.tenant) ? (props.tenant[0] ?? '') : (props.tenant ?? ''));
  const project = String(props.project ?? '');
  const appname = String(props.appname ?? '');
  const [start, setStart] = useState<Start>({ state: 'reading' });
  const [item, setItem] = useState({ type: '', value: '' });
  const [kind, setKind] = useState<ShareKind>('timeline');
  const [choosing, setChoosing] = useState(false);
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<ShareResult | null>(null);
  const [results, setResults] = useState<ShareResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState('');
  const [posting, setPosting] = useState(false);
  const [preview, setPreview] = useState<LinkPreviewResult | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [pictureId, setPictureId] = useState<number | null>(null);
  const live = useRef(true);
  // Two taps in one frame both see the last render's `posting`: the post goes out once.
  const sending = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the extension starts once
  useEffect(() => {
    live.current = true;
    (async () => {
      const login = await readShareLogin(tenant, project);
      if (!live.current) return;
      if (!login) {
        setStart({ state: 'signedOut' });
        return;
      }
      setStart({ state: 'ready', login });
      const shared =
        props.share_type === 'image'
          ? { type: 'image', value: typeof props.share_file === 'string' ? props.share_file : '' }
          : await platform()
              .shareBridge.sharedItem()
              .catch(() => ({ type: '', value: '' }));
      if (!live.current) return;
      setItem(shared);
      if (shared.type === 'text/plain') {
        setPreparing(true);
        previewOfText(shared.value).then(
          (found) => {
            if (!live.current) return;
            setPreview(found);
            setPreparing(false);
          },
          () => undefined,
        );
      } else if (shared.type.includes('image')) {
        setPreparing(true);
        upload(login, shared.value).then(
          (id) => {
            if (!live.current) return;
            setPictureId(id);
            setPreparing(false);
          },
          // The upload text stays, and Share with it: only closing is left.
          () => undefined,
        );
      }
    })();
    return () => {
      live.current = false;
    };
  }, []);

  if (start.state === 'reading') return <View style={styles.ground} testID="torvane-share" />;
  if (start.state === 'signedOut')
    return (
      <View style={styles.ground} testID="torvane-share">
        <View style={styles.box} testID="share-signed-out">
          <Text style={styles.bold}>{t('_share.loginIn')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('_common.close')}
            onPress={() => platform().shell.exit()}
            style={styles.warning}
            testID="share-signed-out-close"
          >
            <Text style={styles.warningText}>{t('_common.close')}</Text>
          </Pressable>
        </View>
      </View>
    );

  const { login } = start;
  const isPicture = item.type.includes('image');
  const enabled = !posting && (!isPicture || pictureId !== null) && (kind === 'timeline' || chosen !== null);

  const chooseKind = (next: ShareKind) => {
    setChoosing(false);
    setKind(next);
    setSearch('');
    setChosen(null);
    setResults([]);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    if (text.trim() === '') setChosen(null);
    if (text.length >= 2 && kind !== 'timeline') {
      setSearching(true);
      // Not cancelled: the last reply to arrive wins.
      searchTargets(login, kind, text).then(
        (found) => {
          if (!live.current) return;
          setResults(found);
          setSearching(false);
        },
        () => {
          if (live.current) setSearching(false);
        },
      );
    }
  };

  const send = () => {
    const wall = shareWall(login, kind, chosen);
    if (sending.current || !enabled || !wall) return;
    sending.current = true;
    Keyboard.dismiss();
    setPosting(true);
    shareRequest(login, `${wall}/posts`, {
      method: 'POST',
      json: sharePostBody(message, item, preview, pictureId),
    })
      .then(
        (response) => response.status === 201,
        () => false,
      )
      .then((posted) => {
        if (!live.current) return;
        setPosting(false);
        // Posted, the panel only waits to close; a failure may be sent again.
        sending.current = posted;
        if (!posted) return;
        showToast(t('_post.postShared'));
        // A share root that has gone meanwhile leaves nothing to close.
        setTimeout(() => {
          if (live.current) platform().shell.exit();
        }, EXIT_AFTER_MS);
      });
  };

  const shareLabel = t('_share.share').toUpperCase();
  return (
    <View style={styles.ground} testID="torvane-share">
      <View style={styles.box}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 125 }}>
          <BusyOverlay visible={posting} />
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('_common.close')}
              onPress={() => platform().shareBridge.close()}
              testID="share-close"
            >
              <Text style={styles.headerButton}>{t('_common.close').toUpperCase()}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={2} testID="share-title">
              {t('_share.publicIn').replace('{APP}', () => appname)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={shareLabel}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={send}
              testID="share-post"
            >
              <Text style={[styles.headerButton, !enabled && styles.secondary]}>{shareLabel}</Text>
            </Pressable>
          </View>
          <Text style={styles.caption}>{t('_share.shareIn').toUpperCase()}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(LABELS[kind])}
            onPress={() => setChoosing(true)}
            style={styles.picker}
            testID="share-kind"
          >
            <Text style={[styles.text, { flex: 1 }]}>{t(LABELS[kind])}</Text>
            <Icon family="MaterialIcons" name="arrow-drop-down" size={22} color={colors.text_secondary} />
          </Pressable>
          {kind !== 'timeline' && chosen ? (
            <View style={styles.row} testID="share-chosen">
              <ResultPicture result={chosen} />
              <Text style={[styles.text, { flex: 1 }]}>{chosen.fullname ?? chosen.name ?? ''}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                onPress={() => {
                  setChosen(null);
                  setSearch('');
                }}
                testID="share-chosen-clear"
              >
                <Icon family="MaterialIcons" name="close" size={20} color={colors.text_secondary} />
              </Pressable>
            </View>
          ) : null}
          {kind !== 'timeline' && !chosen ? (
            <SearchBar
              value={search}
              onChangeText={onSearch}
              placeholder={`${t('_common.search')} ${t(PLURALS[kind])}`}
              testID="share-search"
            />
          ) : null}
          {kind !== 'timeline' ? (
            <FlatList
              data={results}
              scrollEnabled={false}
              keyExtractor={(result) => String(result.id)}
              refreshControl={
                <PullToRefresh
                  refreshing={searching}
                  onRefresh={() => {
                    setSearch('');
                    setChosen(null);
                  }}
                />
              }
              renderItem={({ item: result }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={result.fullname ?? result.name ?? ''}
                  style={styles.row}
                  onPress={() => {
                    setChosen(result);
                    setSearch(result.fullname ?? result.name ?? '');
                    setResults([]);
                    Keyboard.dismiss();
                  }}
                  testID={`share-result-${result.id}`}
                >
                  <ResultPicture result={result} />
                  <Text style={styles.text}>{result.fullname ?? result.name ?? ''}</Text>
                </Pressable>
              )}
            />
          ) : null}
          <Text style={styles.caption}>{t('_post.writeHere')}</Text>
          <TextInput
            multiline
            value={message}
            onChangeText={setMessage}
            accessibilityLabel={t('_post.writeHere')}
            style={styles.message}
            testID="share-message"
          />
          {item.type === 'text/plain' ? (
            preview ? (
              <View style={styles.preview} testID="share-preview">
                {preview.images[0] ? (
                  <ProgressImage
                    source={{ uri: preview.images[0] }}
                    style={styles.previewImage}
                    resizeMode="cover"
                  />
                ) : null}
                <View style={{ flex: 1, padding: 6 }}>
                  <Text numberOfLines={3} style={styles.bold}>
                    {preview.title}
                  </Text>
                  <Text numberOfLines={2} style={styles.text}>
                    {preview.description}
                  </Text>
                  <Text numberOfLines={2} style={styles.small}>
                    {preview.url}
                  </Text>
                </View>
              </View>
            ) : (
              <View>
                <Text style={styles.text}>{`URL: ${item.value}`}</Text>
                <View style={styles.row}>
                  <Text style={styles.text}>{t('loading')}</Text>
                  <Spinner animating={preparing} size="small" color={colors.loading} />
                </View>
              </View>
            )
          ) : (
            <View>
              {preparing ? (
                <View style={styles.row}>
                  <Text style={styles.text}>{t('_post.uploadingImages')}</Text>
                  <Spinner animating size="small" color={colors.loading} />
                </View>
              ) : null}
              {item.value ? (
                <Image
                  source={{ uri: item.value }}
                  style={{ width: 200, height: 200 }}
                  resizeMode="contain"
                />
              ) : null}
            </View>
          )}
        </ScrollView>
      </View>
      <OptionsMenu
        open={choosing}
        close={() => setChoosing(false)}
        options={KINDS.map((entry) => ({ text: t(LABELS[entry]), onPress: () => chooseKind(entry) }))}
      />
      <ToastHost />
    </View>
  );
}

function ResultPicture({ result }: { result: ShareResult }) {
  const address = result.avatar_url ?? result.cover_url;
  if (!address) return <View style={[styles.picture, { borderRadius: 18 }]} />;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.picture, { borderRadius: result.avatar_url ? 18 : 4 }]}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The picture at the shared address, uploaded as a JPEG named "image.jpeg"; its new id. */
async function upload(login: ShareLogin, address: string): Promise<number> {
  const bytes = await platform().files.read(address);
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'image.jpeg');
  const response = await shareRequest(login, 'pictures', { method: 'POST', form });
  if (!response.ok) throw new Error(`upload: ${response.status}`);
  const id = ((await response.json()) as { picture?: { id?: unknown } } | null)?.picture?.id;
  if (typeof id !== 'number') throw new Error('upload: no picture');
  return id;
}

const { width, height } = Dimensions.get('window');

const styles = createStyles({
  ground: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  box: { width, height: height - 100, backgroundColor: colors.white, padding: 12 },
  // The gap keeps a long title (two lines at most) clear of the buttons.
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 10, marginBottom: 12 },
  headerButton: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.text_color },
  secondary: { color: colors.gray_smedium },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONT,
    fontWeight: '600',
    fontSize: 16,
    color: colors.text_color,
  },
  caption: { fontFamily: FONT, fontSize: 12, color: colors.text_secondary, marginTop: 12, marginBottom: 4 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.grayLighter,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: 36, height: 36, marginRight: 8, backgroundColor: colors.grayLighter },
  text: { fontFamily: FONT, fontSize: 14, color: colors.text_color },
  small: { fontFamily: FONT, fontSize: 12, color: colors.text_secondary },
  bold: { fontFamily: FONT, fontSize: 15, fontWeight: '700', color: colors.text_color },
  message: {
    fontFamily: FONT,
    fontSize: 15,
    minHeight: 60,
    borderBottomWidth: 1,
    borderColor: colors.grayLighter,
    color: colors.text_color,
  },
  preview: { flexDirection: 'row', borderWidth: 1, borderColor: colors.grayLighter, marginTop: 10 },
  previewImage: { width: 90, height: 90 },
  warning: { marginTop: 20, backgroundColor: '#f0ad4e', paddingVertical: 12, alignItems: 'center' },
  warningText: { fontFamily: FONT, fontWeight: '600', color: colors.white },
});
