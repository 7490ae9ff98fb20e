/** The identifiers of every live alert item, used to prune the alert cache. */
import { defineModel, type Infer, str } from '../codec';

export const Item = defineModel('get_alert_id_model.Item', { id: str, title: str });
export type Item = Infer<typeof Item>;

export const AllAlertDetail = defineModel('get_alert_id_model.AllAlertDetail', { items: Item.strictList });
export type AllAlertDetail = Infer<typeof AllAlertDetail>;

export const AlertActiveData = defineModel('AlertActiveData', { allAlertDetail: AllAlertDetail.opt });
export type AlertActiveData = Infer<typeof AlertActiveData>;
