// The smallest react-native-web page: the yardstick for the app's size and start-up time.
import { StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';

function Baseline() {
  return (
    <View style={styles.screen} testID="baseline-root">
      <Text>Baseline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const rootTag = document.getElementById('root');
AppRegistry.registerComponent('Baseline', () => Baseline);
if (rootTag) AppRegistry.runApplication('Baseline', { rootTag });
