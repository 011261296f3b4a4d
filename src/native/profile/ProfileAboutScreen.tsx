import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { OwnerCustomSections } from './ProfileCustomSections';

interface ShownMember {
  id?: number | string;
  first_name?: string | null;
  last_name?: string | null;
}

/** What a member has told the community about themselves: for now the heading and the custom sections. */
export function ProfileAboutScreen({ values }: ScreenProps) {
  const profile = (values.profile ?? {}) as ShownMember;
  const id = (values.id ?? profile.id) as number | string | undefined;
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  const isAdmin = useSelector(
    (state: RootState) =>
      (state.auth.get('user') as { get?(key: string): unknown } | null)?.get?.('is_admin') === true,
  );
  const own = id !== undefined && String(id) === String(ownId);
  const administers = own || get_permit('manage_users') === true;
  const heading = [profile.first_name, profile.last_name]
    .filter((name) => name != null)
    .join(' ')
    .toUpperCase();
  return (
    <ScrollView style={styles.screen} testID="profile-about">
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      </View>
      {/* The sections shown are the member's, so an editor's writes go to that member too. */}
      {id !== undefined && <OwnerCustomSections kind="user" ownerId={id} edit={administers || isAdmin} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, padding: 16 },
  heading: { ...font, fontSize: 18, fontWeight: 'bold', color: colors.text_color },
});
