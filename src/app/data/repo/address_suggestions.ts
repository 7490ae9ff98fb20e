/** The geocoder's suggestions for an address field, as the registration and the profile editors ask for them. */
import { GetAddressDataArgModel, suggestForm } from '../../model/argument_models/get_address_data_arg_model';
import type { Repository } from './repo';

export interface SuggestionDeps {
  repo: Pick<Repository, 'getLocations'>;
  network: { readonly isOnline: boolean };
  /** The geocoder's key, the city's centre and its extent (settings). */
  geocoder: { token: string; cityCentre: string; searchExtent: string };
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
