import { Keyboard } from 'react-native';
import { UserChip } from '../widgets/UserChip';
import { useScenes } from '../widgets/useScenes';
import { hitTarget, type SearchResult } from './searchRules';

/** A hit as a chip; a tap opens its record, and closes the keyboard whatever the type. */
export function HitRow({ hit }: { hit: SearchResult }) {
  const scenes = useScenes();
  const open = () => {
    const target = hitTarget(hit);
    if (target) scenes.open(target.scene, target.values);
    Keyboard.dismiss();
  };
  return (
    <UserChip
      image={hit.image_url ?? null}
      name={hit.name ?? ''}
      onPress={open}
      testID={`search-hit-${hit.type}-${String(hit.id)}`}
    />
  );
}
