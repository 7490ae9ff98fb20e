/** The geocoder's suggestions for an address field, as the registration and the profile editors ask for them. */
import { GetAddressDataArgModel, suggestForm } from '../../model/argument_models/get_address_data_arg_model';
import type { Repository } from './repo';

export interface SuggestionDeps {
  repo: Pick<Repository, 'getLocations'>;
  network: { readonly isOnline: boolean };
  /** The geocoder's key, the city's centre and its extent (settings). */
  geocoder: { token: string; cityCentre: string; searchExtent: string };
}

/** The suggestion services as a screen holds them: the repository, the connection and the geocoder's settings. */
export function suggestionDeps(deps: {
  repo: SuggestionDeps['repo'];
  network: SuggestionDeps['network'];
  appSettings: { current(): { geocoderToken: string; geocoderCityCentre: string; geocoderSearchExtent: string } };
}): SuggestionDeps {
  const s = deps.appSettings.current();
  return {
    repo: deps.repo,
    network: deps.network,
    geocoder: { token: s.geocoderToken, cityCentre: s.geocoderCityCentre, searchExtent: s.geocoderSearchExtent },
  };
}

/**
 * The suggestion texts for the field's own text, in the service's order; none for an empty pattern, offline,
 * or when the service answers with a failure. `userType` limits the search (residents to the city).
 */
export async function addressSuggestions(
  deps: SuggestionDeps,
  text: string,
  pattern: string,
  userType: string | undefined,
): Promise<string[]> {
  if (pattern === '' || !deps.network.isOnline) return [];
  const form = suggestForm(text, userType, deps.geocoder);
  const result = await deps.repo.getLocations(GetAddressDataArgModel.toJson(form));
  if (result.isLeft) return [];
  return (result.right.suggestions ?? []).map((s) => s.text ?? '');
}
