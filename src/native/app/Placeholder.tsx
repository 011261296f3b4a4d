import { ScrollView, Text, View } from 'react-native';
import type { SceneView, ScreenProps } from '../router/context';
import type { Values } from '../router/tree';
import { createStyles } from '../theme/createStyles';

const LONGEST = 300;

/** One line per value; operations and immutable collections are shown by what they are. */
export function describeValues(values: Values): string[] {
  return Object.entries(values).map(([name, value]) => `${name}: ${describe(value)}`);
}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  const seen = new WeakSet<object>();
  let text: string;
  try {
    text =
      JSON.stringify(value, (_, inner: unknown) => {
        if (typeof inner === 'function') return 'function';
        if (inner && typeof inner === 'object') {
          const plain = typeof (inner as { toJS?: unknown }).toJS === 'function';
          if (plain) return (inner as { toJS(): unknown }).toJS();
          if (seen.has(inner)) return '[circular]';
          seen.add(inner);
        }
        return inner;
      }) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text;
}

interface PlaceholderProps extends ScreenProps {
  screen: string;
}

/** Stands in for a screen that is not built yet: names it and shows what it was opened with. */
export function Placeholder({ screen, name, values }: PlaceholderProps) {
  const lines = describeValues(values);
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`placeholder-${name}`}>
      <Text style={styles.screen}>{screen}</Text>
      <Text style={styles.scene}>{name}</Text>
      <View style={styles.values}>
        {lines.map((line) => (
          <Text key={line} style={styles.value}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/** The placeholder screen for a screen name. */
export function placeholder(screen: string): SceneView {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen name, when the list loads
  function PlaceholderScreen(props: ScreenProps) {
    return <Placeholder screen={screen} {...props} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${screen})`;
  return PlaceholderScreen;
}

const styles = createStyles({
  body: { padding: 20 },
  screen: { fontSize: 18, fontWeight: '600', color: '#2B2B2B' },
  scene: { marginTop: 4, fontSize: 14, color: '#65717C' },
  values: { marginTop: 16 },
  value: { fontSize: 12, color: '#4F4F4F', marginBottom: 4 },
});
