/*
 * An in-memory places service for tests, answering from a list of sample places. The returned
 * object is also its control panel: a test changes `places`, `holdAnswers` or `failWith` on it and
 * reads `calls` and `held`. The methods read these fields at call time, so a change takes effect
 * from the next call. Held suggestions stay pending until the test settles them through their
 * `release` or `fail`.
 */
import type { PlaceDetails, PlaceSearchOptions, PlaceSuggestion, PlacesService } from './types';

export interface FakePlace {
  suggestion: PlaceSuggestion;
  details: PlaceDetails;
}

export type FakePlacesCall =
  | { kind: 'autocomplete'; input: string; options: PlaceSearchOptions }
  | { kind: 'details'; placeId: string; options: { language: string } };

/** An autocomplete answer kept back until the test lets it go, to play answers out of order. */
export interface HeldAnswer {
  /**
   * The text of the held call, by which a test can pick out the answer to settle.
   */
  input: string;
  release(): void;
  fail(error?: Error): void;
}

export interface FakePlacesService extends PlacesService {
  places: FakePlace[];
  calls: FakePlacesCall[];
  /** While true, autocomplete answers wait in `held`. */
  holdAnswers: boolean;
  /**
   * Filled in call order. Settling an answer does not remove it, so positions stay stable: after
   * calls for 'm' and 'ma', releasing `held[1]` before `held[0]` plays the late answer.
   */
  held: HeldAnswer[];
  /** When set, every call fails with it. */
  failWith: Error | null;
}

function component(long_name: string, short_name: string, ...types: string[]) {
  return { long_name, short_name, types };
}

/** A few places of every shape the picker meets: a street address, a city, a region, a country. */
export const FAKE_PLACES: FakePlace[] = [
  {
    suggestion: { place_id: 'p-gran-via', description: 'Gran Vía 28, Madrid, Spain' },
    details: {
      address_components: [
        component('28', '28', 'street_number'),
        component('Gran Vía', 'Gran Vía', 'route'),
        component('Madrid', 'Madrid', 'locality', 'political'),
        component('Comunidad de Madrid', 'MD', 'administrative_area_level_1', 'political'),
        component('Spain', 'ES', 'country', 'political'),
        component('28013', '28013', 'postal_code'),
      ],
      geometry: { location: { lat: 40.4203, lng: -3.7058 } },
      formatted_address: 'Gran Vía, 28, 28013 Madrid, Spain',
    },
  },
  {
    suggestion: { place_id: 'p-madrid', description: 'Madrid, Spain' },
    details: {
      address_components: [
        component('Madrid', 'Madrid', 'locality', 'political'),
        component('Comunidad de Madrid', 'MD', 'administrative_area_level_1', 'political'),
        component('Spain', 'ES', 'country', 'political'),
      ],
      geometry: { location: { lat: 40.4168, lng: -3.7038 } },
      formatted_address: 'Madrid, Spain',
    },
  },
  {
    suggestion: { place_id: 'p-tuscany', description: 'Tuscany, Italy' },
    details: {
      address_components: [
        component('Tuscany', 'Tuscany', 'administrative_area_level_1', 'political'),
        component('Italy', 'IT', 'country', 'political'),
      ],
      geometry: { location: { lat: 43.7711, lng: 11.2486 } },
      formatted_address: 'Tuscany, Italy',
    },
  },
  {
    suggestion: { place_id: 'p-spain', description: 'Spain' },
    details: {
      address_components: [component('Spain', 'ES', 'country', 'political')],
      geometry: { location: { lat: 40.4637, lng: -3.7492 } },
      formatted_address: 'Spain',
    },
  },
];

/**
 * The list is copied, so adding or removing places on one service leaves the shared samples alone;
 * the place objects themselves are shared.
 */
export function createFakePlacesService(places: FakePlace[] = FAKE_PLACES): FakePlacesService {
  const service: FakePlacesService = {
    places: [...places],
    calls: [],
    holdAnswers: false,
    held: [],
    failWith: null,
    autocomplete(input, options) {
      // Recorded before the failure check, so failed and held calls are counted too.
      service.calls.push({ kind: 'autocomplete', input, options });
      const wanted = input.toLowerCase();
      // Runs when the answer is given, so a held answer reflects `places` at its release. Matching
      // ignores case and looks anywhere in the description: 'mad' finds both the street and the
      // city of Madrid, and an empty input finds every place.
      const answer = () =>
        service.places
          .filter((place) => place.suggestion.description.toLowerCase().includes(wanted))
          .map((place) => ({ ...place.suggestion }));
      // Failure wins over holding, so a call made while `failWith` is set never enters `held`.
      if (service.failWith) return Promise.reject(service.failWith);
      if (!service.holdAnswers) return Promise.resolve(answer());
      return new Promise((resolve, reject) => {
        service.held.push({
          input,
          // The first of `release` and `fail` decides; a promise ignores later settling.
          release: () => resolve(answer()),
          fail: (error = new Error('places service failed')) => reject(error),
        });
      });
    },
    // Being async, it turns the throws below into rejections. `holdAnswers` has no effect here.
    async details(placeId, options) {
      service.calls.push({ kind: 'details', placeId, options });
      if (service.failWith) throw service.failWith;
      const place = service.places.find((candidate) => candidate.suggestion.place_id === placeId);
      if (!place) throw new Error(`No place ${placeId}`);
      // A deep copy, so a caller that alters the nested components or location does not change the
      // sample.
      return JSON.parse(JSON.stringify(place.details)) as PlaceDetails;
    },
  };
  return service;
}
