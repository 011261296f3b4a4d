import type { CompanyForm } from '../../state/companies/companiesActions';
import type { LocationEntry } from '../widgets/LocationFilter';

/** The Discover form of the chosen places: for each selected one, its point and radius. */
export function filterForm(locations: readonly LocationEntry[]): CompanyForm {
  return locations
    .filter((place) => place.selected === true)
    .flatMap(
      (place) =>
        [
          ['q[filters][locations][near][lat]', String(place.latitude ?? '')],
          ['q[filters][locations][near][lon]', String(place.longitude ?? '')],
          ['q[filters][locations][within]', String(place.within ?? '')],
        ] as const,
    );
}

export const holdsPlace = (locations: readonly LocationEntry[]) =>
  locations.some((place) => place.selected === true);
