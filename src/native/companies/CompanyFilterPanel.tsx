/*
 * Lets the user edit a draft list of places and hands it to the owner through callbacks when the
 * panel closes. The draft and the lit state of the actions live here, while the applied filter
 * belongs to the owner.
 */
import { useState } from 'react';
import type { CompanyForm } from '../../state/companies/companiesActions';
import { FilterLocationSection, FilterPanel } from '../widgets/FilterPanel';
import type { LocationEntry } from '../widgets/LocationFilter';
import { filterForm, holdsPlace } from './companyFilter';

export interface CompanyFilterState {
  locations: LocationEntry[];
  show_point: boolean;
}

export interface CompanyFilterPanelProps {
  state: CompanyFilterState;
  set: (values: { locations?: LocationEntry[]; form?: CompanyForm; filter?: boolean }) => void;
  setPoint: (dot: boolean) => void;
  setFilter?: unknown;
}

/** The place filter of the Discover tab, shown in place of the tabs; Close applies it. */
export function CompanyFilterPanel({ state, set, setPoint }: CompanyFilterPanelProps) {
  // The owner's list only seeds the draft at mount; later changes to state.locations do not reach
  // an open panel.
  const [locations, setLocations] = useState<LocationEntry[]>(state.locations);
  const [clearFilter, setClearFilter] = useState(state.show_point);

  const change = (next: LocationEntry[]) => {
    setLocations(next);
    setClearFilter(holdsPlace(next));
  };

  const clearAll = () => {
    setLocations([]);
    setClearFilter(false);
    setPoint(false);
    // The applied form stays until Close.
    set({ locations: [] });
  };

  const close = () => {
    // The point and the form are both worked out from the same draft, so the dot cannot disagree
    // with the filter that is applied.
    const selected = holdsPlace(locations);
    setPoint(selected);
    set({ locations, form: filterForm(locations), filter: false });
  };

  return (
    <FilterPanel
      testID="companies-filter-panel"
      actionsID="companies-filter"
      lit={clearFilter}
      onClearAll={clearAll}
      onClose={close}
    >
      <FilterLocationSection
        locations={locations}
        setLocations={change}
        onClear={() => change([])}
        clearTestID="companies-filter-clear-location"
      />
    </FilterPanel>
  );
}
