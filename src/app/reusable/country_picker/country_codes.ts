import { countryData } from '../../constants/country_data';

/** One country of the dialling-code picker. Its text form is its dialling code alone. */
export interface CountryCode {
  readonly name: string;
  /** Two-letter code in capitals. */
  readonly code: string;
  readonly dialCode: string;
}

// Territories with dialling codes of their own, beyond the countries of the app's table: name|dial code|code.
const TERRITORIES = `Åland Islands|+358|AX
American Samoa|+1684|AS
Anguilla|+1264|AI
Antarctica|+672|AQ
Aruba|+297|AW
Bermuda|+1441|BM
British Indian Ocean Territory|+246|IO
British Virgin Islands|+1284|VG
Cayman Islands|+1345|KY
Christmas Island|+61|CX
Cocos (Keeling) Islands|+61|CC
Cook Islands|+682|CK
Curaçao|+599|CW
Falkland Islands|+500|FK
Faroe Islands|+298|FO
French Guiana|+594|GF
French Polynesia|+689|PF
Gibraltar|+350|GI
Greenland|+299|GL
Guadeloupe|+590|GP
Guam|+1671|GU
Guernsey|+44|GG
Hong Kong|+852|HK
Isle of Man|+44|IM
Jersey|+44|JE
Macao|+853|MO
Martinique|+596|MQ
Mayotte|+262|YT
Montserrat|+1664|MS
New Caledonia|+687|NC
Niue|+683|NU
Norfolk Island|+672|NF
Northern Mariana Islands|+1670|MP
Pitcairn|+64|PN
Puerto Rico|+1939|PR
Réunion|+262|RE
Saint Barthélemy|+590|BL
Saint Helena|+290|SH
Saint Martin|+590|MF
Saint Pierre and Miquelon|+508|PM
Sint Maarten|+1721|SX
South Georgia and the South Sandwich Islands|+500|GS
Svalbard and Jan Mayen|+47|SJ
Tokelau|+690|TK
Turks and Caicos Islands|+1649|TC
United States Virgin Islands|+1340|VI
Wallis and Futuna|+681|WF
Western Sahara|+212|EH`;

let list: readonly CountryCode[] | undefined;

/** The picker's countries, by name. */
export function countryCodes(): readonly CountryCode[] {
  list ??= Object.freeze(
    [
      ...countryData().map((r) => ({ name: r.name, code: r.code, dialCode: r.dial_code })),
      ...TERRITORIES.split('\n').map((line) => {
        const [name, dialCode, code] = line.split('|');
        return { name, code, dialCode };
      }),
    ].sort((a, b) => a.name.localeCompare(b.name, 'en')),
  );
  return list;
}

/**
 * The country an initial selection names: the first whose code (any case), dialling code (exactly) or name
 * (any case) equals it; the first country when none does.
 */
export function initialCountry(countries: readonly CountryCode[], initial: string | undefined): CountryCode {
  const wanted = (initial ?? '').toUpperCase();
  return (
    countries.find((c) => c.code.toUpperCase() === wanted || c.dialCode === initial || c.name.toUpperCase() === wanted) ?? countries[0]
  );
}

/** The countries whose code, dialling code or name contains the query (letter case ignored). */
export function searchCountries(countries: readonly CountryCode[], query: string): CountryCode[] {
  const q = query.toUpperCase();
  return countries.filter((c) => c.code.includes(q) || c.dialCode.includes(q) || c.name.toUpperCase().includes(q));
}

/** The long text of a country: its dialling code and its name without brackets, cut at the first comma. */
export function longText(c: CountryCode): string {
  return `${c.dialCode} ${c.name.replace(/[[\]]/g, '').split(',')[0]}`;
}

/** The flag of a two-letter code, as the platform's flag emoji. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()].map((ch) => String.fromCodePoint(0x1f1e6 + ch.charCodeAt(0) - 65)).join('');
}
