/** The geocoder's suggest form. An absent value is sent as an empty form field. */
import { defineModel, type Infer, str } from '../codec';

export const GetAddressDataArgModel = defineModel('GetAddressDataArgModel', {
  f: str,
  text: str,
  token: str,
  countryCode: str,
  maxSuggestions: str,
  location: str,
  searchExtent: str,
});
export type GetAddressDataArgModel = Infer<typeof GetAddressDataArgModel>;

/**
 * The form for one lookup: residents are limited to the city's centre and extent, local visitors to the
 * country, other users not at all. `userType` is the profile's or the registration's own choice.
 */
export function suggestForm(
  text: string,
  userType: string | undefined,
  geocoder: { token: string; cityCentre: string; searchExtent: string },
): GetAddressDataArgModel {
  const resident = userType === 'Resident';
  const local = resident || userType === 'Local visitor';
  return GetAddressDataArgModel.create({
    f: 'json',
    text,
    token: geocoder.token,
    countryCode: local ? 'ZA' : undefined,
    maxSuggestions: '15',
    location: resident ? geocoder.cityCentre : undefined,
    searchExtent: resident ? geocoder.searchExtent : undefined,
  });
}
