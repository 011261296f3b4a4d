/*
 * Shows the details of one company from the record handed over in the navigation values; it sends
 * no request for that record itself. Missing details fall back to a translated text or, for the
 * description, to no block at all. A press on the address opens the map chooser only when mapPoint
 * can make two finite numbers of the stored coordinates. The custom sections below get the
 * company's id and a flag that lets either an app admin or an admin of this company edit them.
 */
import type { Map as ImmutableMap } from 'immutable';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import type { RootState } from '../../store/rootReducer';
import { getLocation } from '../../store/utils/address';
import { sectorText } from '../cards/CompanyCard';
import { sizeLabel } from '../cards/companySizes';
import { companyStyles as s } from '../cards/companyStyles';
import { OwnerCustomSections } from '../profile/custom-sections';
import type { ScreenProps } from '../router/context';
import { SECTION_HEADING } from '../router/sceneHeading';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MapsChooser } from '../widgets/MapsChooser';
import { CompanyCover } from './CompanyCover';

/**
 * The key type is taken from translator.t itself, so a key that function does not accept fails at
 * compile time here too.
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** The point of a company's place, when it has both coordinates. */
export function mapPoint(address: unknown): { latitude: number; longitude: number } | null {
  // Null and undefined are turned away before the conversion because Number(null) is 0, which is
  // finite. Without this test, a latitude of null with a longitude of 5 would become a point on
  // the equator.
  const at = address as { latitude?: unknown; longitude?: unknown } | null | undefined;
  if (
    !at ||
    at.latitude === null ||
    at.longitude === null ||
    at.latitude === undefined ||
    at.longitude === undefined
  )
    return null;
  // Coordinates may come as numbers or as text: '41.5' becomes 41.5, while 'abc' becomes NaN and
  // the finite test below then gives null for the whole point.
  const latitude = Number(at.latitude);
  const longitude = Number(at.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** A company's details, its description and its custom sections. */
export function CompanyAboutScreen({ values }: ScreenProps) {
  const company = (values.company ?? {}) as CompanyRecord;
  // The id in the values wins; the record's own id is used only when that one is null or
  // undefined.
  const id = (values.id ?? company.id) as number;
  // Strictly true is required, so a signed-out state, where user is null, counts as no admin.
  const ownAdmin = useSelector(
    (state: RootState) =>
      (state.auth.get('user') as ImmutableMap<string, unknown> | null)?.get('is_admin') === true,
  );
  const [mapsOpen, setMapsOpen] = useState(false);
  // The callback keeps its identity between renders, so MapsChooser does not get a new onClose
  // each time.
  const closeMaps = useCallback(() => setMapsOpen(false), []);
  const point = mapPoint(company.address);

  // Only null and undefined mean that no size is known; a size of 0 would still go through
  // sizeLabel.
  const size =
    company.size === null || company.size === undefined
      ? translator.t('_companies.noCompanySize')
      : `${sizeLabel(company.size)} ${translator.t('_companies.employees')}`;

  return (
    <ScrollView style={s.screen} testID="company-about">
      <CompanyCover company={company} />
      <View style={s.about}>
        <Text style={s.aboutName}>{company.name?.toUpperCase()}</Text>
        <Pressable
          accessibilityRole="button"
          testID="company-about-location"
          onPress={() => setMapsOpen(point !== null)}
          style={s.line}
        >
          <Icon name="location" size={16} color={colors.gray_smedium} />
          <Text style={s.lineText} numberOfLines={2}>
            {getLocation(company.address as never)}
          </Text>
        </Pressable>
        <View style={s.line}>
          <Icon family="MaterialIcons" name="people" size={16} color={colors.gray_smedium} />
          <Text style={s.lineText} testID="company-about-size">
            {`${translator.t('_companies.companySize')} ${size}`}
          </Text>
        </View>
        <View style={s.line}>
          <Icon family="MaterialIcons" name="business" size={16} color={colors.gray_smedium} />
          <Text style={s.lineText} testID="company-about-sector">
            {sectorText(company)}
          </Text>
        </View>
        <View style={s.line}>
          <Icon family="MaterialIcons" name="language" size={16} color={colors.gray_smedium} />
          <Text style={s.lineText} testID="company-about-website">
            {company.website ?? translator.t('_companies.nowebSite')}
          </Text>
        </View>
        {company.description !== null && company.description !== undefined ? (
          <View testID="company-about-description">
            <Text {...SECTION_HEADING} style={s.aboutHeading}>
              {caps('_common.about')}
            </Text>
            {/* Rendered as text elements only: nothing in it runs, and its links go nowhere. */}
            <HtmlView value={company.description} style={s.aboutText} onLinkPress={() => undefined} />
          </View>
        ) : null}
      </View>
      <OwnerCustomSections kind="company" ownerId={id} edit={ownAdmin || company.is_admin === true} />
      <MapsChooser
        testID="company-maps"
        place={mapsOpen && point ? { ...point, title: company.name ?? '' } : null}
        onClose={closeMaps}
      />
    </ScrollView>
  );
}
