import { Image, Pressable, Text, View } from 'react-native';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import { getLocation } from '../../store/utils/address';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon, type IconProps } from '../widgets/Icon';
import { sizeLabel } from './companySizes';
import { companyStyles as s } from './companyStyles';

/** The sector line: the sector's name only when the record names its id. */
export function sectorText(company: Pick<CompanyRecord, 'sector_id' | 'sector'>): string {
  return company.sector_id === null || company.sector_id === undefined
    ? translator.t('_companies.noSector')
    : (company.sector ?? '');
}

/** The size line: the label of the code, or the no-size text when there is none. */
export function sizeText(company: Pick<CompanyRecord, 'size'>): string {
  return company.size === null || company.size === undefined
    ? translator.t('_companies.noCompanySize')
    : sizeLabel(company.size);
}

/** A line of the card: its grey icon and its text. */
function CardLine({
  icon,
  lines,
  text,
  testID,
}: {
  icon: Omit<IconProps, 'size' | 'color'>;
  lines: number;
  text: string;
  testID?: string;
}) {
  return (
    <View style={s.line}>
      <Icon {...(icon as IconProps)} size={14} color={colors.gray_smedium} />
      <Text style={s.lineText} numberOfLines={lines} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** One company of a list: logo, name, place, sector and size; a press opens its page. */
export function CompanyCard({ data }: { data: CompanyRecord }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`company-card-${String(data.id)}`}
      onPress={() => router.open('modal_company', { data })}
      style={s.card}
    >
      {data.logo_url ? (
        // Beside the name it stands for: decorative.
        <Image source={{ uri: data.logo_url }} style={s.logo} />
      ) : (
        <View style={s.logo} />
      )}
      <View style={s.cardBody}>
        <Text style={s.name} numberOfLines={1} testID="company-name">
          {data.name}
        </Text>
        <CardLine icon={{ name: 'location' }} lines={2} text={getLocation(data.address as never)} />
        <CardLine
          icon={{ family: 'MaterialIcons', name: 'business' }}
          lines={1}
          text={sectorText(data)}
          testID="company-sector"
        />
        <CardLine
          icon={{ family: 'MaterialIcons', name: 'people' }}
          lines={1}
          text={sizeText(data)}
          testID="company-size"
        />
      </View>
    </Pressable>
  );
}
