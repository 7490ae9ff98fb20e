/** Small records that screens hand to each other; none is sent to a back end or cached. */
import { makeAutoObservable } from 'mobx';
import { DecodeError, defineModel, type Infer, type Kind } from '../codec';

/** The argument of the in-app web page route. */
export interface WebViewArgs {
  title: string;
  url: string;
}

/** The load-shedding area whose three-day timetable is shown: its number and its authority value. */
export interface LodShadingArgs {
  areaNumber: string;
  city: string;
}

/** How the contact directory's details page was opened. */
export interface ContactUsArgs {
  /** Category tab shown; absent counts as 0. */
  index?: number;
  /** Entry chosen through the search, scrolled to the top once its list is built. */
  sortOrder?: number;
}

/** The target of the contact directory's emergency call button. */
export interface SOSArgs {
  emergencyCall?: string;
}

/** One chip of a search or filter bar. */
export interface ChipData {
  /** The creation time as text; identifies the chip for deletion. */
  id: string;
  content: string;
  /** "search", "filter" or "date"; absent for news search chips. */
  type?: string;
  startDate?: string;
  endDate?: string;
  filterIndex?: number;
  tagIndex?: number;
  tagDbId?: number;
}

const requiredText: Kind<string> = {
  required: true,
  read(value, path) {
    if (typeof value !== 'string') throw new DecodeError(path, 'a text', value);
    return value;
  },
  write: (v) => v,
};

/** One entry of the country dialling-code table: all three keys are required texts. */
export const CountryDataModel = defineModel('CountryDataModel', { name: requiredText, dial_code: requiredText, code: requiredText });
export type CountryDataModel = Infer<typeof CountryDataModel>;
export const countryDataModelFromJson = (text: string): CountryDataModel[] => CountryDataModel.listFromJsonText(text);

/** One switch of the per-suburb notification settings. */
export class NotificationList {
  isOn = false;
  constructor(readonly title: string) {
    makeAutoObservable(this, { title: false });
  }
}

/** One row of the settings page. */
export class SettingChildList {
  isOn = false;
  readonly icon?: string;
  constructor(
    readonly title: string,
    { icon }: { icon?: string } = {},
  ) {
    this.icon = icon;
    makeAutoObservable(this, { title: false, icon: false });
  }
}

/** One vendor tile of the prepaid-electricity page. */
export interface PrepaidOnlineTile {
  vendor: string;
  paymentMethod: string;
}

/** One line of the welcome page. */
export interface WelcomeList {
  icon: string;
  text: string;
  boldText: string;
}

/** One page of the first-run carousel. */
export interface OnBoardingInfo {
  image: string;
  title: string;
  text: string;
  color: string;
}
