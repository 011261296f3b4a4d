import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { createStyles } from '../../native/theme/createStyles';
import { sanitizeEditorHtml } from './sanitize';
import type {
  RichTextAction,
  RichTextEditorHandle,
  RichTextEditorProps,
  RichTextEditorService,
} from './types';

const COMMANDS: Record<RichTextAction, [string, string?]> = {
  bold: ['bold'],
  italic: ['italic'],
  underline: ['underline'],
  heading: ['formatBlock', 'h2'],
  unorderedList: ['insertUnorderedList'],
  orderedList: ['insertOrderedList'],
  removeFormat: ['removeFormat'],
};

function isEmptyBody(element: HTMLElement): boolean {
  return (element.textContent ?? '').trim() === '' && element.querySelector('img') === null;
}

/**
 * The web shell's editor: an editable block of the page. The body's HTML comes in sanitised, and
 * whatever the member writes stays inside that block.
 */
function BrowserEditor(props: RichTextEditorProps & { ref?: React.Ref<RichTextEditorHandle> }) {
  const { initialContentHTML, contentPlaceholder, onContentFocus, style, testID, ref } = props;
  const body = useRef<HTMLDivElement | null>(null);
  const caret = useRef<Range | null>(null);
  const [empty, setEmpty] = useState(true);

  // The starting HTML is read once; later values do not reset what the member wrote.
  const initial = useRef(initialContentHTML);
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    element.innerHTML = initial.current;
    setEmpty(isEmptyBody(element));
  }, []);

  useEffect(() => {
    const element = body.current;
    const doc = element?.ownerDocument;
    if (!element || !doc) return;
    // The toolbar takes the focus when pressed, so the caret is kept to put it back.
    const keepCaret = () => {
      const selection = doc.getSelection();
      if (selection && selection.rangeCount > 0 && element.contains(selection.anchorNode)) {
        caret.current = selection.getRangeAt(0).cloneRange();
      }
    };
    doc.addEventListener('selectionchange', keepCaret);
    return () => doc.removeEventListener('selectionchange', keepCaret);
  }, []);

  function placeCaret(): Selection | null {
    const element = body.current;
    const doc = element?.ownerDocument;
    const selection = doc?.getSelection();
    if (!element || !doc || !selection) return null;
    element.focus();
    selection.removeAllRanges();
    if (caret.current && element.contains(caret.current.startContainer)) {
      selection.addRange(caret.current);
    } else {
      const end = doc.createRange();
      end.selectNodeContents(element);
      end.collapse(false);
      selection.addRange(end);
    }
    return selection;
  }

  /** Puts pasted or dropped content at the range, through the editor's allow-list. */
  function insertTransfer(data: DataTransfer | null, range: Range | null) {
    const element = body.current;
    if (!data || !element || !range || !element.contains(range.startContainer)) return;
    const doc = element.ownerDocument;
    const html = data.getData('text/html');
    let content: Node;
    if (html) {
      // A template's content is inert: nothing in it loads or runs while it is moved in.
      const template = doc.createElement('template');
      template.innerHTML = sanitizeEditorHtml(html, doc.defaultView ?? window);
      content = template.content;
    } else {
      content = doc.createTextNode(data.getData('text/plain'));
    }
    const last = content.lastChild ?? content;
    range.deleteContents();
    range.insertNode(content);
    range.setStartAfter(last);
    range.collapse(true);
    const selection = doc.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    caret.current = range.cloneRange();
    setEmpty(isEmptyBody(element));
  }

  useImperativeHandle(ref, () => ({
    async getContentHtml() {
      const element = body.current;
      if (!element) throw new Error('The editor is not shown');
      return isEmptyBody(element) ? '' : element.innerHTML;
    },
    insertImage({ src, width, height }) {
      const selection = placeCaret();
      const element = body.current;
      if (!selection || !element) return;
      const image = element.ownerDocument.createElement('img');
      image.src = src;
      image.width = width;
      image.height = height;
      const range = selection.getRangeAt(0);
      range.deleteContents();
      range.insertNode(image);
      range.setStartAfter(image);
      range.collapse(true);
      selection.removeAllRanges();
      selection.addRange(range);
      caret.current = range.cloneRange();
      setEmpty(false);
    },
    run(action) {
      const element = body.current;
      if (!placeCaret() || !element) return;
      const [command, value] = COMMANDS[action];
      element.ownerDocument.execCommand(command, false, value);
      setEmpty(isEmptyBody(element));
    },
    focusContent() {
      placeCaret();
    },
  }));

  return (
    <View style={[styles.box, style]} testID={testID}>
      {empty && (
        <Text style={styles.placeholder} pointerEvents="none">
          {contentPlaceholder}
        </Text>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: a rich-text body holds markup, which a text field cannot */}
      <div
        ref={body}
        contentEditable
        tabIndex={0}
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={contentPlaceholder}
        data-testid={testID ? `${testID}-body` : undefined}
        onFocus={() => onContentFocus?.()}
        onInput={(event) => setEmpty(isEmptyBody(event.currentTarget))}
        onPaste={(event) => {
          event.preventDefault();
          const selection = event.currentTarget.ownerDocument.getSelection();
          insertTransfer(event.clipboardData, selection?.rangeCount ? selection.getRangeAt(0) : null);
        }}
        onDrop={(event) => {
          event.preventDefault();
          const doc = event.currentTarget.ownerDocument;
          const at = doc.caretRangeFromPoint?.(event.clientX, event.clientY) ?? null;
          insertTransfer(event.dataTransfer, at);
        }}
        style={{
          minHeight: 200,
          padding: 10,
          outline: 'none',
          fontFamily: 'Open Sans',
          fontSize: 15,
          lineHeight: '22px',
          color: '#2B2B2B',
          overflowWrap: 'anywhere',
        }}
      />
    </View>
  );
}

export function createBrowserRichTextEditor(): RichTextEditorService {
  return { Editor: BrowserEditor };
}

const styles = createStyles({
  box: { position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    fontFamily: 'Open Sans',
    fontSize: 15,
    lineHeight: 22,
    // The secondary text colour of input placeholders, readable on the white page.
    color: '#65717C',
  },
});
