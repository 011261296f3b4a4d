/*
 * Keeps one rich-text body in plain memory, so a test can drive the editor and read the result
 * directly. The service object doubles as the shared state: the first render seeds it, the ref's
 * methods change it, and the test reads or presets its fields. Changing it triggers no render, so
 * the placeholder shows the body as it was at the last render.
 */
import { useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';
import type {
  InsertedImage,
  RichTextAction,
  RichTextEditorHandle,
  RichTextEditorProps,
  RichTextEditorService,
} from './types';

export interface FakeRichTextEditor extends RichTextEditorService {
  /** The body as the mounted editor holds it. */
  html: string;
  initial: string | null;
  placeholder: string | null;
  inserted: InsertedImage[];
  actions: RichTextAction[];
  /** When set, reading the HTML fails with it. */
  failWith: Error | null;
  /** Gives the body the focus, as a touch would. */
  focus(): void;
}

export function imageTag({ src, width, height }: InsertedImage): string {
  return `<img src="${src}" width="${width}" height="${height}">`;
}

export function createFakeRichTextEditor(): FakeRichTextEditor {
  let onFocus: (() => void) | undefined;
  const editor: FakeRichTextEditor = {
    html: '',
    initial: null,
    placeholder: null,
    inserted: [],
    actions: [],
    failWith: null,
    focus: () => onFocus?.(),
    Editor: FakeEditor,
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function FakeEditor({
    initialContentHTML,
    contentPlaceholder,
    onContentFocus,
    style,
    testID,
    ref,
  }: RichTextEditorProps & { ref?: React.Ref<RichTextEditorHandle> }) {
    const started = useRef(false);
    // The flag outlives re-renders, so a changed `initialContentHTML` does not overwrite pictures
    // added since; a new mount starts over.
    if (!started.current) {
      started.current = true;
      editor.initial = initialContentHTML;
      editor.html = initialContentHTML;
    }
    editor.placeholder = contentPlaceholder;
    // Renewed on each render, so both ways of focusing call the latest handler; before the first
    // render, focusing does nothing.
    onFocus = onContentFocus;
    useImperativeHandle(ref, () => ({
      async getContentHtml() {
        // Surfaces as a rejected promise, and keeps doing so until the test sets `failWith` back
        // to null.
        if (editor.failWith) throw editor.failWith;
        return editor.html;
      },
      insertImage(image) {
        editor.inserted.push(image);
        // There is no caret here, so a picture lands at the end of the body.
        editor.html += imageTag(image);
      },
      run(action) {
        // Actions are only recorded; the HTML stays as it was.
        editor.actions.push(action);
      },
      focusContent: () => onFocus?.(),
    }));
    return (
      <View style={style} testID={testID ?? 'rich-text-editor'}>
        {editor.html === '' && <Text>{contentPlaceholder}</Text>}
      </View>
    );
  }
  return editor;
}
