// The companies chunk: the directory, a company's page, about and members, and the company form.

export { CompanyCard } from '../cards/CompanyCard';
export { companySizes, sizeLabel } from '../cards/companySizes';
export {
  CompaniesScreen,
  CompanyDiscoverTab,
  ManagedCompaniesList,
  MyCompaniesList,
} from './CompaniesScreen';
export { CompanyAboutScreen } from './CompanyAboutScreen';
export { CompanyFilterPanel } from './CompanyFilterPanel';
export { CompanyFormScreen } from './CompanyFormScreen';
export { CompanyMemberCard, CompanyMembersScreen } from './CompanyMembersScreen';
export { CompanyScreen } from './CompanyScreen';
