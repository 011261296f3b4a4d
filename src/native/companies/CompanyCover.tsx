/*
 * Draws the cover picture of a company with a box on it that holds the logo and the name. It works
 * from the record alone and keeps no state, so a changed record shows at the next render.
 */
import { Image, ImageBackground, Text, View } from 'react-native';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import { companyStyles as s } from '../cards/companyStyles';
import { translator } from '../translations/translator';

/** The cover with the logo and the name on a half-transparent box, on the page and its about screen. */
export function CompanyCover({ company }: { company: CompanyRecord }) {
  // Either picture may be missing. Without a logo an empty view of the same style takes its place,
  // so the name does not shift.
  return (
    <ImageBackground
      source={company.cover_url ? { uri: company.cover_url } : undefined}
      style={s.cover}
      testID="company-cover"
    >
      <View style={s.coverBox}>
        {company.logo_url ? (
          <Image
            source={{ uri: company.logo_url }}
            style={s.coverLogo}
            accessibilityLabel={`${company.name} ${translator.label('logo')}`}
            testID="company-logo"
          />
        ) : (
          <View style={s.coverLogo} />
        )}
        <Text style={s.coverName} numberOfLines={2}>
          {company.name}
        </Text>
      </View>
    </ImageBackground>
  );
}

/**
 * A plain function for places that want a render callback instead of a component.
 */
export const renderCover = (company: CompanyRecord) => <CompanyCover company={company} />;
