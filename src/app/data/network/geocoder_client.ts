/** The geocoder's suggest call: a multipart form POST with a plain client (no headers), given up after the client time-out. */
import { settings } from '../../config/settings';
import { type GetAddressResponseModel, getAddressResponseModelFromJson } from '../../model/response_model/get_address_response_model';
import { type FormPart, httpAdapter } from '../../platform/http/http_adapter';
import { type Either, left, right } from '../../utils/either';
import { appPrint } from '../../utils/qorv_log';
import { clientTimeout } from './http_core';

export const NO_SUGGESTIONS_FOUND = 'No suggestions found';
export const SUGGEST_PATH = '/arcgis/rest/services/World/GeocodeServer/suggest';

/**
 * Looks up suggestions for the form (the map form of a GetAddressDataArgModel). Anything but a 200 answer
 * that decodes, a transport failure included, is the failure side "No suggestions found".
 */
export async function getLocations(form: Record<string, unknown>): Promise<Either<string, GetAddressResponseModel>> {
  const parts: FormPart[] = Object.entries(form).map(([name, value]) => ({
    name,
    value: value === undefined || value === null ? '' : String(value),
  }));
  try {
    const res = await httpAdapter().request({
      url: settings().geocoderHost.replace(/\/+$/, '') + SUGGEST_PATH,
      method: 'POST',
      body: parts,
      // a geocoder that never answers would leave the suggestion box spinning for good
      timeoutMs: clientTimeout.ms,
    });
    if (res.status !== 200) return left(NO_SUGGESTIONS_FOUND);
    return right(getAddressResponseModelFromJson(res.body));
  } catch (e) {
    appPrint(`Caught an exception: ${e instanceof Error ? e.message : String(e)}`);
    return left(NO_SUGGESTIONS_FOUND);
  }
}
