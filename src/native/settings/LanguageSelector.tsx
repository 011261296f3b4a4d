import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { languageActions } from '../../state/settings/languageActions';
import { LANGUAGES, type LanguageCode } from '../../store/languages';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type TranslationTextKey, translator } from '../translations/translator';
import { OptionSelector } from '../widgets/form/OptionSelector';
import { showToast } from '../widgets/Toast';
import { settingsStyles } from './settingsStyles';

/** A language's name in the interface language: a language the tables do not name fails the typecheck. */
function languageName(code: LanguageCode): string {
  return translator.t(code satisfies TranslationTextKey);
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
        // Every language, its table loaded or not: a choice loads it.
        options={LANGUAGES.map((code) => ({ value: code, label: languageName(code) }))}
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
