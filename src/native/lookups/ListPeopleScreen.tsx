import { ScrollView } from 'react-native';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { UserChip } from '../widgets/UserChip';
import { entriesOf, fieldOf, textOf } from './records';

/** A given list of members; a tap hands the whole record to the opener and leaves the list open. */
export function ListPeopleScreen({ values }: ScreenProps) {
  const open = values.open as ((member: unknown) => void) | undefined;
  const members = entriesOf(values.data);
  return (
    <ScrollView style={styles.screen} testID="list-people">
      {members.map((member, index) => {
        const avatar = fieldOf(member, 'avatar_url');
        return (
          <UserChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the opener's list may hold no ids
            key={`${textOf(fieldOf(member, 'id'))}-${index}`}
            testID={`list-people-${index}`}
            image={typeof avatar === 'string' && avatar !== '' ? avatar : null}
            name={textOf(fieldOf(member, 'fullname'))}
            has_membership={fieldOf(member, 'has_membership') === true}
            onPress={() => open?.(member)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
