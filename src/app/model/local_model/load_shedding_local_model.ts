/** Records of the load-shedding screens read from the two local databases. */
import { DecodeError, dateTime, defineModel, type Infer, int, type Kind, str } from '../codec';

export enum Authority {
  CITY = 'CITY',
}

/** A text table for an enumeration: JSON text to value, and `reverse`, value to text. */
export class EnumValues<T extends string> {
  constructor(readonly map: Record<string, T>) {}
  get reverse(): Record<T, string> {
    return Object.fromEntries(Object.entries(this.map).map(([k, v]) => [v, k])) as Record<T, string>;
  }
}

export const authorityValues = new EnumValues({ City: Authority.CITY });

const authority: Kind<Authority | undefined> = {
  required: false,
  read(value, path) {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new DecodeError(path, 'a text', value);
    return authorityValues.map[value];
  },
  write: (v) => (v === undefined ? null : authorityValues.reverse[v]),
};

/** One row of the prebuilt timetable. */
export const LoadSheddingDataList = defineModel('LoadSheddingDataList', {
  id: int,
  Authority: authority,
  Stage: str,
  Day: str,
  Time_From: str,
  Time_To: str,
  BLOCKID: str,
});
export type LoadSheddingDataList = Infer<typeof LoadSheddingDataList>;

/** One of the user's saved areas ("My areas"). */
export const AreaStage = defineModel('AreaStage', { dbId: int, dbCreatedAt: str, Stage: str, city: str, area: int, time: str });
export type AreaStage = Infer<typeof AreaStage>;

/** One saved notification suburb with its five switches (0 or 1). */
export const NotificationArea = defineModel('NotificationArea', {
  dbId: int,
  dbCreatedAt: dateTime(),
  city: str,
  area: int,
  turnAllNotification: int,
  electricityOutage: int,
  refuseCollection: int,
  roadWorks: int,
  waterOutage: int,
});
export type NotificationArea = Infer<typeof NotificationArea>;

/** One suburb that can be added: its name (`city`), its area's number and its area's content identifier. */
export const Area = defineModel('load_shedding_local_model.Area', { city: str, areaNumber: int, id: str });
export type Area = Infer<typeof Area>;

export const AddAreaModel = defineModel('AddAreaModel', { area: Area.list });
export type AddAreaModel = Infer<typeof AddAreaModel>;

export const loadSheddingDataListFromJson = (text: string): LoadSheddingDataList[] => LoadSheddingDataList.listFromJsonText(text);
export const areaStageFromJson = (text: string): AreaStage[] => AreaStage.listFromJsonText(text);
export const notificationAreaFromJson = (text: string): NotificationArea[] => NotificationArea.listFromJsonText(text);
