import { View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { useAppRoot } from '../../app/appRootContext';
import { PeopleSuggestionsList } from '../../cards/peopleLists';
import { useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import { LabelButton } from '../../widgets/LabelButton';
import { registrationStyles as s } from '../registrationStyles';

/**
 * The members the community suggests to a newly registered member. Continue runs the app root's
 * work before the tabs (menu modules, chat, push), which no login start does here.
 */
export function SuggestionsScreen() {
  const appRoot = useAppRoot();
  const router = useRouter();
  const store = useStore<RootState>();
  const label = translator.t('continueButton');
  const goOn = () => {
    if (appRoot) appRoot.get_modules('tabbar', store.getState().auth).catch(() => undefined);
    else router.open('tabbar');
  };
  return (
    <View style={s.screen} testID="suggestions">
      <View style={{ flex: 1 }}>
        <PeopleSuggestionsList />
      </View>
      <View style={s.footer}>
        <LabelButton
          label={label}
          onPress={goOn}
          style={s.button}
          textStyle={s.buttonText}
          testID="suggestions-continue"
        />
      </View>
    </View>
  );
}
