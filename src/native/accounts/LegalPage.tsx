import { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import type { RootState } from '../../store/rootReducer';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { Spinner } from '../widgets/Spinner';

export type LegalPageKind = 'privacy' | 'terms';

/** The default pages, deployment settings, shown when the community record names none. */
export const DEFAULT_PAGE_SETTINGS: Record<LegalPageKind, string> = {
  privacy: 'defaultPrivacyUrl',
  terms: 'defaultTermsUrl',
};

const RECORD_FIELDS: Record<LegalPageKind, string> = {
  privacy: 'privacy_policies_url',
  terms: 'terms_conditions_url',
};

/** An https address (http too on the local stage), else null. */
export function securePageAddress(value: unknown, stage: string | null | undefined): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    if (url.protocol === 'https:' || (url.protocol === 'http:' && stage === 'local')) return url.href;
  } catch {
    // No address.
  }
  return null;
}

/** The page to show: the community's own when it is a safe address, else the default page. */
export function legalPageAddress(
  kind: LegalPageKind,
  recordValue: unknown,
  stage: string | null,
): string | null {
  return (
    securePageAddress(recordValue, stage) ??
    securePageAddress(settings().extra[DEFAULT_PAGE_SETTINGS[kind]], stage)
  );
}

/** The terms or privacy page over the whole space it is given. */
export function LegalPage({ kind, testID }: { kind: LegalPageKind; testID: string }) {
  const stage = useSelector((state: RootState) => state.tenant.get('stage'));
  const recordValue = useSelector((state: RootState) =>
    state.account.get('account')?.get(RECORD_FIELDS[kind]),
  );
  const address = legalPageAddress(kind, recordValue, stage);
  const PageView = platform().pageView.View;
  const [loading, setLoading] = useState(false);
  return (
    <View style={[basicStyles.flex, basicStyles.backgroundWhite]}>
      {loading && <Spinner animating color={colors.loading} />}
      {address !== null && (
        <PageView
          url={address}
          testID={testID}
          style={basicStyles.flex}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      )}
    </View>
  );
}
