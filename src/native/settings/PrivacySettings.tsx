import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { OptionSelector } from '../widgets/form/OptionSelector';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { settingsStyles } from './settingsStyles';

/** The settings shown, by key, with their labels. */
export const PRIVACY_LABELS = {
  'see-avatar': 'seeavatar',
  'see-birthdate': 'seebirthdate',
  'see-friends': 'seefriends',
  'see-residence': 'seeresidence',
} as const;

export const PRIVACY_VALUES = [
  { value: 0, label: 'everyOne' },
  { value: 1, label: 'myFriends' },
  { value: 2, label: 'onlyMe' },
] as const;

export interface PrivacySetting {
  id: number | string;
  key: keyof typeof PRIVACY_LABELS;
  value: number;
}

/** The settings the screen shows, in the server's order, each value read as a whole number. */
export function shownSettings(list: unknown): PrivacySetting[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const entry = item as { id?: unknown; key?: unknown; value?: unknown } | null;
    if (!entry || typeof entry.key !== 'string' || !Object.hasOwn(PRIVACY_LABELS, entry.key)) return [];
    return [
      {
        id: entry.id as number | string,
        key: entry.key as PrivacySetting['key'],
        value: Number.parseInt(String(entry.value), 10),
      },
    ];
  });
}

type Load = 'loading' | 'loaded' | 'failed';

/** The member's privacy choices; `setBusy` covers the screen while a choice is saved. */
export function PrivacySettings({ setBusy }: { setBusy: (busy: boolean) => void }) {
  const t = translator.t;
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector((state: RootState) => state.auth.get('privacy_settings'));
  const [load, setLoad] = useState<Load>('loading');
  // Values chosen on this screen, shown over the loaded ones.
  const [chosen, setChosen] = useState<Record<string, number>>({});

  const fetchSettings = useCallback(() => {
    setLoad('loading');
    setChosen({});
    dispatch(authActions.getPrivacySettings()).then(
      () => setLoad('loaded'),
      () => setLoad('failed'),
    );
  }, [dispatch]);

  useEffect(() => fetchSettings(), [fetchSettings]);

  if (load === 'failed') return <StatusMessage type_message={0} reload={fetchSettings} />;
  if (load === 'loading') return <Spinner animating color={colors.loading} />;

  const choose = async (setting: PrivacySetting, value: number) => {
    const key = String(setting.id);
    const before = chosen[key] ?? setting.value;
    setChosen((current) => ({ ...current, [key]: value }));
    setBusy(true);
    try {
      await dispatch(authActions.setPrivacySettings(setting.id, { value }));
    } catch {
      // The server kept the old value: show it again.
      setChosen((current) => ({ ...current, [key]: before }));
      showToast(t('messageError'));
    } finally {
      setBusy(false);
    }
  };

  const settings = shownSettings((list as { toJS?: () => unknown } | null)?.toJS?.() ?? []);
  return (
    <View testID="privacy-settings">
      {settings.map((setting) => (
        <View key={String(setting.id)}>
          <Text style={settingsStyles.label}>{t(PRIVACY_LABELS[setting.key])}</Text>
          <OptionSelector
            options={PRIVACY_VALUES.map((row) => ({ value: row.value, label: t(row.label) }))}
            value={chosen[String(setting.id)] ?? setting.value}
            onChange={(value) => void choose(setting, value)}
            cancelText={t('cancel')}
            accessibilityLabel={t(PRIVACY_LABELS[setting.key])}
            testID={`privacy-${setting.key}`}
          />
        </View>
      ))}
    </View>
  );
}
