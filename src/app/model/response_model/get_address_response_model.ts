/** The geocoder's address suggestions. */
import { bool, defineModel, type Infer, str } from '../codec';

export const Suggestion = defineModel('Suggestion', { text: str, magicKey: str, isCollection: bool });
export type Suggestion = Infer<typeof Suggestion>;

/**
 * The list sits directly in the top-level object, without the optional wrapper record that page
 * models such as CouncillorData have.
 */
export const GetAddressResponseModel = defineModel('GetAddressResponseModel', { suggestions: Suggestion.list });
export type GetAddressResponseModel = Infer<typeof GetAddressResponseModel>;

/**
 * Decodes one object, not an array: {"suggestions":[{"text":"Main
 * Rd","magicKey":"k1","isCollection":false}]} gives a model whose suggestions list has one entry.
 */
export const getAddressResponseModelFromJson = (text: string): GetAddressResponseModel => GetAddressResponseModel.fromJsonText(text);
