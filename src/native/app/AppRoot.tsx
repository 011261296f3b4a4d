import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';

/** Stand-in for the app root until start-up routing lands: shows which community this run serves. */
export function AppRoot() {
  const appname = useSelector((state: RootState) => state.tenant.get('appname'));
  return (
    <View style={styles.screen} testID="app-root">
      <Text style={styles.name}>{appname ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#333333' },
});
