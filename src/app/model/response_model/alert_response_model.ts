/** The alerts page: its filter groups and its alert items; also the rows of the four alert cache tables. */

import { DecodeError, defineModel, emptyOnlyList, flag, type Infer, int, key, listFromJsonText, str, strList } from '../codec';
import { plainJson } from '../json_text';

/** One selectable filter word, built by the alerts module from a row of the filter word table. */
export const FilterTagView = defineModel('FilterTagView', { dbId: int, title: str, isSelect: int });
export type FilterTagView = Infer<typeof FilterTagView>;

export const FilterOption = defineModel('FilterOption', {
  dbId: int,
  dbCreatedAt: str,
  title: str,
  titleId: str,
  option: strList,
  filterTagView: emptyOnlyList(FilterTagView),
});
export type FilterOption = Infer<typeof FilterOption>;

/** One alert. */
export const Item = defineModel('alert_response_model.Item', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  detail: str,
  start: str,
  end: str,
  isRead: int,
  isArchive: int,
  isDelete: int,
  filterTypeS: str,
  detailIntro: str,
  detailDescription: str,
  detailPublishedBy: str,
  shareUrl: key('shareURL', str),
  publishedLabel: str,
  filterType: strList,
  isStatic: flag,
});
export type Item = Infer<typeof Item>;

export const Children = defineModel('alert_response_model.Children', { items: Item.list });
export type Children = Infer<typeof Children>;

export const AlertsCategory = defineModel('AlertsCategory', {
  dbId: int,
  dbCreatedAt: str,
  title: str,
  icon: str,
  filterOption: FilterOption.list,
  updateDate: str,
  children: Children.opt,
});
export type AlertsCategory = Infer<typeof AlertsCategory>;

export const AlertData = defineModel('AlertData', { alertsCategory: AlertsCategory.opt });
export type AlertData = Infer<typeof AlertData>;

export const categoryPageFromJson = (text: string): AlertsCategory[] => AlertsCategory.listFromJsonText(text);
export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
export const filterOptionFromJson = (text: string): FilterOption[] => FilterOption.listFromJsonText(text);

/** The rows of the filter word table, kept as the objects they are. */
export function optionFromJson(text: string): Record<string, unknown>[] {
  return listFromJsonText(text, 'optionFromJson', (v, path) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Number) throw new DecodeError(path, 'an object', v);
    return plainJson(v) as Record<string, unknown>;
  });
}
