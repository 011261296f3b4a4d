import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useRouter } from '../router/context';

// The scenes the drawer menu opens, so the tree can be walked before the menu itself is built.
const ENTRIES = [
  'me',
  'memberships',
  'groups',
  'events',
  'companies',
  'jobs',
  'articles',
  'booking',
  'billing',
  'modal_help',
  'settings',
] as const;

/** Stands in for `DrawerMenu` until it is built. */
export function PlaceholderDrawer() {
  const router = useRouter();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="placeholder-DrawerMenu">
      <Text style={styles.screen}>DrawerMenu</Text>
      {ENTRIES.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={key}
          testID={`drawer-entry-${key}`}
          style={styles.entry}
          onPress={() => {
            router.closeDrawer();
            router.open(key);
          }}
        >
          <Text style={styles.label}>{key}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 20 },
  screen: { fontSize: 18, fontWeight: '600', color: '#2B2B2B', paddingHorizontal: 20, marginBottom: 10 },
  entry: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBCC1',
  },
  label: { fontSize: 15, color: '#7D7D7D' },
});
