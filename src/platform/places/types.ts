/** One suggestion of the places service for a typed text. */
export interface PlaceSuggestion {
  /** The service's id of the place, for its details. */
  place_id: string;
  /** The text the suggestion list shows. */
  description: string;
}

/** One part of a place's address, with every type the service gives it. */
export interface PlaceAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** What the picker reads of a place. */
export interface PlaceDetails {
  address_components: PlaceAddressComponent[];
  geometry: { location: { lat: number; lng: number } };
  formatted_address: string;
}

export interface PlaceSearchOptions {
  /** The language of the answers: "en", "es" or "it". */
  language: string;
  /** Which kinds of places to suggest; the pickers ask for "geocode". */
  types: string;
}

/** The places autocomplete and place-details service. */
export interface PlacesService {
  /** Suggestions for a text; an empty list when the service has none. */
  autocomplete(input: string, options: PlaceSearchOptions): Promise<PlaceSuggestion[]>;
  /** The details of one suggested place. */
  details(placeId: string, options: { language: string }): Promise<PlaceDetails>;
}
