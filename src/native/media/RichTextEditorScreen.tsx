import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { platform } from '../../platform';
import type { CaptureResult } from '../../platform/camera/types';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import type { RichTextAction, RichTextEditorHandle } from '../../platform/richText/types';
import { pictureActions } from '../../state/media/pictureActions';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import type { MaterialIconName } from '../widgets/Icon';
import { IconButton } from '../widgets/IconButton';
import { showToast } from '../widgets/Toast';
import { useBarButtonColor } from './barColor';
import { accessibleName, upper } from './labels';
import { TextButton } from './NavButtons';
import { sanitizeField } from './sanitizeField';
import { fn } from './types';

/** Pictures put into the body are drawn this size. */
export const INLINE_PICTURE_SIDE = 150;

const TOOLS: { action: RichTextAction; icon: MaterialIconName; name: string }[] = [
  { action: 'bold', icon: 'format-bold', name: 'Bold' },
  { action: 'italic', icon: 'format-italic', name: 'Italic' },
  { action: 'underline', icon: 'format-underlined', name: 'Underline' },
  { action: 'heading', icon: 'title', name: 'Heading' },
  { action: 'unorderedList', icon: 'format-list-bulleted', name: 'Bulleted list' },
  { action: 'orderedList', icon: 'format-list-numbered', name: 'Numbered list' },
  { action: 'removeFormat', icon: 'format-clear', name: 'Clear formatting' },
];

/** An attribute value as the editor writes it in its HTML. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The HTML with each device address of a picture replaced by the server's address for it. */
export function withServerAddresses(html: string, addresses: ReadonlyMap<string, string>): string {
  let result = html;
  for (const [device, server] of addresses) {
    result = result.split(`src="${attribute(device)}"`).join(`src="${attribute(server)}"`);
  }
  return result;
}

interface Upload {
  filename: string | null;
  url: Promise<string | null>;
}

function OkButton({ onPress }: { onPress: () => void }) {
  const color = useBarButtonColor();
  return <TextButton text={upper('_common.ok')} color={color} testID="rich-text-ok" onPress={onPress} />;
}

/**
 * The description editor: the server's HTML sanitised into an HTML editor, a toolbar from the first
 * touch on, pictures from the library or the camera. Each picture is uploaded as it goes in, and OK
 * hands back the HTML with the server's addresses once every upload has succeeded.
 */
export function RichTextEditorScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const [opening] = useState(values);
  const [initial] = useState(() => sanitizeField(typeof opening.field === 'string' ? opening.field : ''));
  const [open, setOpen] = useState(false);
  const [toolbar, setToolbar] = useState(false);
  const editor = useRef<RichTextEditorHandle | null>(null);
  const uploads = useRef(new Map<string, Upload>());
  const finishing = useRef(false);
  const Editor = platform().richText.Editor;
  const placeholder = typeof opening.contentPlaceholder === 'string' ? opening.contentPlaceholder : '';

  const upload = useCallback(
    (address: string, filename: string | null): Upload => {
      const started: Upload = {
        filename,
        url: dispatch(pictureActions.upload_inline_picture(address, filename)).then(
          ({ value }) => value,
          () => null,
        ),
      };
      uploads.current.set(address, started);
      return started;
    },
    [dispatch],
  );

  function insert(address: string, filename: string | null) {
    editor.current?.insertImage({ src: address, width: INLINE_PICTURE_SIDE, height: INLINE_PICTURE_SIDE });
    const known = uploads.current.get(address);
    const current = known ?? upload(address, filename);
    if (!known) {
      current.url.then((url) => {
        if (url === null) showToast(translator.t('failedUploadImages'));
      });
    }
  }

  useEffect(() => {
    async function finish() {
      if (finishing.current || !editor.current) return;
      finishing.current = true;
      try {
        let html: string;
        try {
          html = await editor.current.getContentHtml();
        } catch {
          return;
        }
        const present = [...uploads.current.entries()].filter(([address]) =>
          html.includes(`src="${attribute(address)}"`),
        );
        const answers = await Promise.all(
          present.map(async ([address, entry]) => {
            // A picture whose upload failed is tried once more before giving up.
            const url = (await entry.url) ?? (await upload(address, entry.filename).url);
            return [address, url] as const;
          }),
        );
        if (answers.some(([, url]) => url === null)) {
          showToast(translator.t('failedUploadImages'));
          return;
        }
        fn<(html: string) => void>(opening.setField)?.(
          withServerAddresses(html, new Map(answers as [string, string][])),
        );
        router.back();
      } finally {
        finishing.current = false;
      }
    }
    router.refresh({ rightButton: <OkButton onPress={finish} />, onBack: () => setOpen(true) });
  }, [router, opening, upload]);

  function addPicture() {
    router.open('add_photos_post', {
      setImages: (pictures: LibraryPicture[]) => {
        for (const picture of pictures) insert(picture.uri, picture.filename ?? null);
      },
      setImage: (capture: CaptureResult) => insert(capture.mediaUri, null),
    });
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Editor
          ref={editor}
          initialContentHTML={initial}
          contentPlaceholder={placeholder}
          onContentFocus={() => setToolbar(true)}
          testID="rich-text-editor"
        />
      </ScrollView>
      {toolbar && (
        <View style={styles.toolbar} testID="rich-text-toolbar">
          {TOOLS.map((tool) => (
            <IconButton
              key={tool.action}
              label={accessibleName(`_editor.${tool.action}`, tool.name)}
              icon={{ family: 'MaterialIcons', name: tool.icon, size: 22, color: colors.text_color }}
              testID={`rich-text-${tool.action}`}
              onPress={() => editor.current?.run(tool.action)}
              style={styles.tool}
            />
          ))}
          <IconButton
            label={translator.t('photo')}
            icon={{
              family: 'MaterialIcons',
              name: 'add-photo-alternate',
              size: 22,
              color: colors.text_color,
            }}
            testID="rich-text-add-picture"
            onPress={addPicture}
            style={styles.tool}
          />
        </View>
      )}
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.box} accessibilityRole="alert" testID="rich-text-leave">
            <Text style={[basicStyles.textBoldSmall, styles.boxTitle]}>
              {translator.t('_common.areYouSure')}
            </Text>
            <Text style={[basicStyles.textNormal, styles.boxText]}>{translator.t('_events.leaveEvent')}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={upper('_common.no')}
                testID="rich-text-leave-no"
                onPress={() => setOpen(false)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{upper('_common.no')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={upper('_common.yes')}
                testID="rich-text-leave-yes"
                onPress={() => {
                  setOpen(false);
                  router.back();
                }}
                style={styles.button}
              >
                <Text style={[styles.buttonText, styles.destructive]}>{upper('_common.yes')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: 40 },
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: 1,
    borderTopColor: colors.grayLight,
    backgroundColor: colors.background_navbar_gray,
  },
  tool: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 30 },
  box: { backgroundColor: 'white', borderRadius: 6, padding: 20 },
  boxTitle: { textAlign: 'center', fontWeight: 'bold' },
  boxText: { marginTop: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontFamily: 'Open Sans', fontSize: 14, fontWeight: '600', color: colors.text_color },
  destructive: { color: colors.button_delete },
});
