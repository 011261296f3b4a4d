/*
 * Renders one inline legal sentence pieced together from translation keys, with two nested `Text`
 * links that open the `terms` and `policyprivacy` scenes through the router. Nesting the links in
 * the outer `Text` lets them wrap as part of the sentence.
 */
import { Text } from 'react-native';
import { useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { accountStyles } from './accountStyles';

/** "By clicking <button> you agree to our Terms of Use and that you have read our Privacy Policy ...". */
export function TermsLine({ button }: { button: 'signin' | 'signup' }) {
  const router = useRouter();
  const t = translator.t;
  // `button` doubles as a translation key, so `signup` puts `t('signup')` into the sentence.
  return (
    <Text style={accountStyles.termsLine} testID="terms-line">
      {`${t('byClicking')} ${t(button)} ${t('youAgree')}`}
      <Text
        accessibilityRole="link"
        testID="link-terms"
        style={accountStyles.linkInline}
        onPress={() => router.open('terms')}
      >
        {` ${t('termsOfUse')}`}
      </Text>
      {` ${t('andThatYou')} `}
      <Text
        accessibilityRole="link"
        testID="link-privacy"
        style={accountStyles.linkInline}
        onPress={() => router.open('policyprivacy')}
      >
        {` ${t('privacyPolicy')} `}
      </Text>
      {t('cookieUse')}
    </Text>
  );
}
