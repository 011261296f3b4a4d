import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { isBlank } from '../../../store/utils/blank';
import { useRouter } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { principalColor } from '../../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import type { GroupFormState, Tag } from '../groupForms';
import { groupStyles } from '../groupStyles';

export const caps = (key: TranslationTextKey) => String(translator.t(key)).toUpperCase();
export type SetForm = (fields: Partial<GroupFormState>) => void;

/** A section's title, with its help icon or its link when it has one. */
export function SectionHeader({
  label,
  link,
  onPress,
  help,
  testID,
}: {
  label: TranslationTextKey;
  link?: TranslationTextKey;
  onPress?: () => void;
  help?: () => void;
  testID?: string;
}) {
  return (
    <View style={[groupStyles.members, { marginTop: 18 }]}>
      <View style={basicStyles.row}>
        <Text style={groupStyles.title}>{caps(label)}</Text>
        {help ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(translator.t('_common.whatTopicsGood'))}
            testID="group-form-topic-help"
            onPress={help}
            style={{ marginLeft: 6 }}
          >
            <Icon name="help-circle-outline" size={16} color={principalColor()} />
          </Pressable>
        ) : null}
      </View>
      {link && onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t(link))}
          testID={testID}
          onPress={onPress}
          style={groupStyles.containerActionSeeAll}
        >
          <Text style={groupStyles.textSeeAll}>{translator.t(link)}</Text>
          <Icon name="chevron-forward" size={14} color={principalColor()} style={groupStyles.iconSeeAll} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** An ADD link under a section. */
export function AddButton({
  label,
  onPress,
  testID,
}: {
  label: TranslationTextKey;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[basicStyles.row, { alignItems: 'center', marginTop: 10 }]}
    >
      <Icon name="add" size={18} color={principalColor()} />
      <Text style={[groupStyles.textSeeAll, { marginLeft: 4 }]}>{caps(label)}</Text>
    </Pressable>
  );
}

export const tagName = (tag: Tag) => (typeof tag === 'string' ? tag : (tag.name ?? ''));

/** The bar's right button, which runs the form's latest action. */
export function useBarButton(label: TranslationTextKey, testID: string, run: () => void) {
  const router = useRouter();
  const latest = useRef(run);
  latest.current = run;
  // biome-ignore lint/correctness/useExhaustiveDependencies: set once, when the form is first shown
  useEffect(() => {
    router.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          testID={testID}
          onPress={() => latest.current()}
          style={{ padding: 10 }}
        >
          <Text style={groupStyles.textAction}>{caps(label)}</Text>
        </Pressable>
      ),
    });
  }, []);
}

/** A group needs its name and its description. */
export const filled = (form: GroupFormState) => !isBlank(form.name) && !isBlank(form.short_description);
