import { type ReactElement, type RefObject, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { TapOrView } from '../widgets/TapOrView';
import { keywordOf, trackingAfter } from './mentions';
import { postStyles } from './postStyles';

export interface Suggestion {
  id: number;
  fullname: string;
  avatar_url?: string | null;
  has_membership?: boolean;
}

export interface MentionChipProps extends Omit<ViewProps, 'style'> {
  image?: string | null;
  name: string;
  has_membership?: boolean;
  /** False: a plain view that ignores touches. */
  press?: boolean;
  onPress?: () => void;
}

/** One suggestion: a small picture and the name on a light grey chip. */
export function MentionChip({ image, name, has_membership, press, onPress, ...rest }: MentionChipProps) {
  const content = (
    <>
      {image ? <Image source={{ uri: image }} style={chipStyle.image} /> : <View style={chipStyle.image} />}
      {has_membership ? (
        <View style={[postStyles.membership, { right: undefined, left: 14 }]}>
          <Icon family="MaterialIcons" name="star" size={8} color="white" />
        </View>
      ) : null}
      <Text numberOfLines={1} style={chipStyle.name}>
        {name}
      </Text>
    </>
  );
  return (
    <TapOrView touchable={press !== false} label={name} {...rest} onPress={onPress} style={chipStyle.chip}>
      {content}
    </TapOrView>
  );
}

export const chipStyle = {
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: colors.grayLighter,
    borderRadius: 15,
    paddingRight: 10,
    marginRight: 6,
    height: 30,
  },
  image: { width: 26, height: 26, borderRadius: 13, margin: 2, backgroundColor: colors.white },
  name: { fontFamily: FONT, fontSize: 13, color: colors.text_color, marginLeft: 4, maxWidth: 160 },
};

export interface MentionsTextInputProps {
  value: string;
  placeholder?: string;
  placeholderTextColor?: string;
  autoFocus?: boolean;
  onFocus?: () => void;
  style?: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
  onContentHeight?: (height: number) => void;
  trigger?: string;
  triggerLocation?: 'new-word-only';
  /** Called with each keyword while a mention is tracked (null: none in the text). */
  triggerCallback: (keyword: string | null) => void;
  showSuggestionsRow: boolean;
  suggestionsDataSource: readonly Suggestion[];
  /** `stopTracking` takes the caret's place in the text once the chosen mention is in. */
  renderSuggestionsRow: (friend: Suggestion, stopTracking: (caret?: number) => void) => ReactElement;
  renderFooter?: () => ReactElement | null;
  hideClose: () => void;
  horizontal: boolean;
  suggestionsPanelHeight: number;
  /** The owner's handle on the field (to give it the focus back). */
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}

/** A multi-line field that watches for "@" and shows a row of suggestions. */
export function MentionsTextInput(props: MentionsTextInputProps) {
  const tracking = useRef(false);
  // Before the first change the previous character counts as a blank.
  const previousLast = useRef(' ');
  const ownInput = useRef<TextInput>(null);
  const input = props.inputRef ?? ownInput;
  // Set after a chosen mention, and let go at the next change of the text.
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  const stop = () => {
    tracking.current = false;
  };
  // A chosen chip ends the mention and the member writes on after it: the field takes the cursor back
  // from the chip's press once the text holds the mention, and the caret goes after the mention. A
  // field without the focus whose text is set from outside may lose its caret to the start, so the
  // caret is placed only once the field has the focus again.
  const chosen = (caret?: number) => {
    stop();
    setTimeout(() => {
      input.current?.focus();
      if (caret !== undefined) setSelection({ start: caret, end: caret });
    }, 0);
  };
  const change = (text: string) => {
    setSelection(undefined);
    props.onChangeText(text);
    tracking.current = trackingAfter(tracking.current, previousLast.current, text);
    previousLast.current = text.slice(-1) || ' ';
    if (tracking.current) props.triggerCallback(keywordOf(text));
  };
  const panel = props.showSuggestionsRow ? (
    <View
      style={{ height: props.suggestionsPanelHeight, flexDirection: 'row', alignItems: 'center' }}
      testID="mention-panel"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('close')}
        onPress={props.hideClose}
        style={{ paddingHorizontal: 8 }}
        testID="mention-panel-close"
      >
        <Icon family="MaterialIcons" name="close" size={18} color={colors.text_secondary} />
      </Pressable>
      <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false}>
        {props.suggestionsDataSource.map((friend) => (
          <View key={friend.id}>{props.renderSuggestionsRow(friend, chosen)}</View>
        ))}
        {props.renderFooter?.()}
      </ScrollView>
    </View>
  ) : null;
  return (
    <View>
      {props.horizontal ? panel : null}
      <TextInput
        ref={input}
        multiline
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={props.placeholderTextColor}
        autoFocus={props.autoFocus}
        onFocus={props.onFocus}
        style={props.style}
        onChangeText={change}
        selection={selection}
        onContentSizeChange={(event) => props.onContentHeight?.(event.nativeEvent.contentSize.height)}
        testID={props.testID}
      />
      {props.horizontal ? null : panel}
    </View>
  );
}
