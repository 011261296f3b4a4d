/*
 * Turns a list of pieces into one text block, with the tappable parts nested as Text inside Text
 * so that they wrap in line with the plain words. The kind of each piece decides whether it is
 * plain, opens a record or opens the list.
 */
import { Text, type TextStyle } from 'react-native';
import type { MemberSummary } from '../../state/timeline/postTypes';
import type { Piece } from './postText';

interface SentenceProps {
  pieces: Piece[];
  style: TextStyle;
  nameStyle: TextStyle;
  onName: (record: MemberSummary) => void;
  onList?: () => void;
  testID?: string;
}

/** A sentence of plain parts, names that open their record and a part that opens a list. */
export function Sentence({ pieces, style, nameStyle, onName, onList, testID }: SentenceProps) {
  return (
    <Text style={style} testID={testID}>
      {pieces.map((piece, i) => {
        // The position serves as key, since the same name or text may occur twice in a sentence.
        const key = `${i}`;
        if (piece.kind === 'text') return piece.text;
        if (piece.kind === 'name')
          return (
            <Text key={key} style={nameStyle} onPress={() => onName(piece.record)} accessibilityRole="link">
              {piece.text}
            </Text>
          );
        // Whatever is neither text nor name ends here; without onList it looks the same but a
        // press does nothing.
        return (
          <Text key={key} style={nameStyle} onPress={onList} accessibilityRole="link">
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}
