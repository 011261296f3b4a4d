import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Formatting actions the editor offers its toolbar. */
export const RICH_TEXT_ACTIONS = [
  'bold',
  'italic',
  'underline',
  'heading',
  'unorderedList',
  'orderedList',
  'removeFormat',
] as const;
export type RichTextAction = (typeof RICH_TEXT_ACTIONS)[number];

export interface InsertedImage {
  src: string;
  width: number;
  height: number;
}

export interface RichTextEditorHandle {
  /** The body's HTML; fails when the editor cannot give it. */
  getContentHtml(): Promise<string>;
  /** Puts a picture at the caret (at the end when the body never had one). */
  insertImage(image: InsertedImage): void;
  run(action: RichTextAction): void;
  focusContent(): void;
}

export interface RichTextEditorProps {
  /** The HTML the body starts from, read once; callers hand it in sanitised. */
  initialContentHTML: string;
  /** Shown while the body is empty. */
  contentPlaceholder: string;
  /** Called each time the body gets the focus. */
  onContentFocus?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rich-text HTML editor of one body (no title field). */
export interface RichTextEditorService {
  Editor: ComponentType<RichTextEditorProps & RefAttributes<RichTextEditorHandle>>;
}
