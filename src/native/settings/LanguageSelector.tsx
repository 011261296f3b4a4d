import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { languageActions } from '../../state/settings/languageActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { LANGUAGES, translator } from '../translations/translator';
import { OptionSelector } from '../widgets/form/OptionSelector';
import { showToast } from '../widgets/Toast';
import { settingsStyles } from './settingsStyles';

/** The interface languages, in the order of the tables (loaded or not: a choice loads its table). */
export function languageCodes(): string[] {
  return [...LANGUAGES];
}

/** The interface language: a choice is stored and the app starts again in it, even the same one. */
export function LanguageSelector() {
  const t = translator.t;
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector((state: RootState) => state.account.get('languageApp'));
  const choose = (code: string) => {
    // The choice was not written: starting again would lose it, so the app stays as it is.
    dispatch(languageActions.choose_language(code)).catch(() => showToast(t('messageError')));
  };
  return (
    <View testID="language-selector">
      <Text style={settingsStyles.label}>{t('languages')}</Text>
      <OptionSelector
        options={languageCodes().map((code) => ({ value: code, label: String(t(code)) }))}
        value={current ?? translator.locale}
        onChange={choose}
        heading={t('languages')}
        cancelText={t('cancel')}
        accessibilityLabel={t('languages')}
        testID="language"
      />
    </View>
  );
}
