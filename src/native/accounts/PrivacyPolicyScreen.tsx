import { LegalPage } from './LegalPage';

/** The community's privacy policy; also the body of the sign-up's consent dialog. */
export function PrivacyPolicyScreen() {
  return <LegalPage kind="privacy" testID="privacy-page" />;
}
