/** The four alerts of the home page; its item is also the row of the home alert cache table. */
import { defineModel, type Infer, int, key, str } from '../codec';

export const AlertItem = defineModel('AlertItem', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  detail: str,
  start: str,
  end: str,
  detailIntro: str,
  detailDescription: str,
  detailPublishedBy: str,
  updateDate: str,
  shareUrl: key('shareURL', str),
  publishedLabel: str,
});
export type AlertItem = Infer<typeof AlertItem>;

export const AllAlertDetail = defineModel('home_alert_data_model.AllAlertDetail', { items: AlertItem.list });
export type AllAlertDetail = Infer<typeof AllAlertDetail>;

export const HomeAlertData = defineModel('HomeAlertData', { allAlertDetail: AllAlertDetail.opt });
export type HomeAlertData = Infer<typeof HomeAlertData>;

export const alertItemFromJson = (text: string): AlertItem[] => AlertItem.listFromJsonText(text);
