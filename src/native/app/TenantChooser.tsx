import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { createStyles } from '../theme/createStyles';
import { APP_GROUP, TENANT_SELECTED } from './launch';
import { StartButton } from './StartButton';

/** The four entries, in the order of the shell's launch list. */
export const TENANT_ENTRIES = ['Team Torvane', 'Torvane QA', 'Torvane University', 'Quellhaus'] as const;

export function selectTenant(index: string): void {
  const services = platform();
  // The restart does not wait: the shell keeps the bucket write going.
  services.bucket.setItem(TENANT_SELECTED, index, APP_GROUP).catch(() => undefined);
  services.shell.restart();
}

export function TenantChooser() {
  return (
    <View style={styles.screen} testID="tenant-chooser">
      <Text style={styles.title} accessibilityRole="header">
        Select App
      </Text>
      {TENANT_ENTRIES.map((label, position) => (
        <StartButton
          key={label}
          label={label}
          testID={`tenant-option-${position}`}
          style={styles.row}
          onPress={() => selectTenant(String(position))}
        >
          <Text style={styles.rowText}>{label}</Text>
        </StartButton>
      ))}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: 60 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24, color: '#333333' },
  row: {
    alignSelf: 'stretch',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowText: { fontSize: 17, color: '#333333' },
});
