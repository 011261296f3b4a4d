import { LegalPage } from './LegalPage';

/** The community's terms of use. */
export function TermsScreen() {
  return <LegalPage kind="terms" testID="terms-page" />;
}
