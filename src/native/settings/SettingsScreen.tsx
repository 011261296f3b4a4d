import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SECTION_HEADING } from '../router/sceneHeading';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { useScenes } from '../widgets/useScenes';
import { LanguageSelector } from './LanguageSelector';
import { PrivacySettings } from './PrivacySettings';
import { settingsStyles } from './settingsStyles';

/** The drawer's settings: the way to the profile editor, the interface language, the privacy choices. */
export function SettingsScreen() {
  const t = translator.t;
  const scenes = useScenes();
  const [busy, setBusy] = useState(false);
  return (
    <View style={styles.screen} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text {...SECTION_HEADING} style={settingsStyles.heading}>
          {t('userLabel')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('editProfile')}
          testID="settings-edit-profile"
          onPress={() => scenes.open('me', { go_to: 'edit' })}
          style={basicStyles.buttonPrincipal}
        >
          <Text style={basicStyles.textPrincipalSmallWhite}>{t('editProfile')}</Text>
        </Pressable>
        <Text {...SECTION_HEADING} style={settingsStyles.heading}>
          {t('general')}
        </Text>
        <LanguageSelector />
        <Text {...SECTION_HEADING} style={settingsStyles.heading}>
          {t('privacySettings')}
        </Text>
        <PrivacySettings setBusy={setBusy} />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
});
