import { Fragment, type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { type HtmlNode, parseHtml } from './parseHtml';

export interface HtmlViewProps {
  /** A small HTML text: paragraphs, line breaks, links and inline elements. */
  value: string;
  /** Text style per tag name; a tag the table lacks adds nothing. */
  stylesheet?: Readonly<Record<string, StyleProp<TextStyle>>>;
  /** Receives the `href` of a touched link, as written; the view itself never follows it. */
  onLinkPress?: (address: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface Context {
  stylesheet: Readonly<Record<string, StyleProp<TextStyle>>>;
  onLinkPress?: (address: string) => void;
}

const DROPPED = new Set(['script', 'style']);

function textOf(node: HtmlNode): string {
  return node.type === 'text' ? node.data : node.children.map(textOf).join('');
}

function draw(nodes: readonly HtmlNode[], context: Context): ReactNode[] {
  const drawn: ReactNode[] = [];
  // A paragraph that ended puts a line break before whatever follows it.
  let breakPending = false;
  const push = (item: ReactNode) => {
    if (breakPending) drawn.push('\n');
    breakPending = false;
    drawn.push(item);
  };
  // Keys by position: the drawn text is rebuilt whole from its markup.
  let index = -1;
  for (const node of nodes) {
    index += 1;
    if (node.type === 'text') {
      if (node.data !== '') push(node.data);
      continue;
    }
    const name = node.name;
    // A script's code and a style sheet's rules are no text of the page: they go with their element.
    if (DROPPED.has(name)) continue;
    const style = context.stylesheet[name];
    const children = draw(node.children, context);
    if (name === 'br') {
      push('\n');
    } else if (name === 'a') {
      const address = node.attribs.href ?? '';
      push(
        <Text
          key={index}
          role="link"
          accessibilityLabel={textOf(node)}
          style={style}
          onPress={context.onLinkPress ? () => context.onLinkPress?.(address) : undefined}
        >
          {children}
        </Text>,
      );
    } else if (name === 'p') {
      if (drawn.length > 0) breakPending = true;
      push(
        <Text key={index} style={style}>
          {children}
        </Text>,
      );
      breakPending = true;
    } else if (style) {
      push(
        <Text key={index} style={style}>
          {children}
        </Text>,
      );
    } else if (children.length > 0) {
      // Any other element is only its text: nothing of it is loaded or run.
      push(<Fragment key={index}>{children}</Fragment>);
    }
  }
  return drawn;
}

/** Draws a small HTML text as native text; the markup never reaches the page as HTML. */
export function HtmlView({ value, stylesheet = {}, onLinkPress, style, testID }: HtmlViewProps) {
  return (
    <Text style={style} testID={testID}>
      {draw(parseHtml(value), { stylesheet, onLinkPress })}
    </Text>
  );
}
