/** The report-a-fault page with its rich text and up to three buttons; also the row of its cache table. */
import { defineModel, type Infer, int, str } from '../codec';

export const Image = defineModel('report_fault_model.Image', { url: str });
export type Image = Infer<typeof Image>;

/**
 * The buttons are flat pairs, button1 with button1Link and so on, not a list, so a fourth button
 * would need two more fields here and in whatever reads or stores the record.
 */
export const Item = defineModel('report_fault_model.Item', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  title: str,
  icon: str,
  dbImage: str,
  image: Image.opt,
  intro: str,
  bodyContent: str,
  button1: str,
  button1Link: str,
  button2: str,
  button2Link: str,
  button3: str,
  button3Link: str,
  updateDate: str,
});
export type Item = Infer<typeof Item>;

export const AllReportAFault = defineModel('AllReportAFault', { items: Item.list });
export type AllReportAFault = Infer<typeof AllReportAFault>;

/**
 * The page content is reached through allReportAFault.items; the optional wrapper has to be
 * checked before the list is read.
 */
export const ReportFaultData = defineModel('ReportFaultData', { allReportAFault: AllReportAFault.opt });
export type ReportFaultData = Infer<typeof ReportFaultData>;

/**
 * Gives an array of items without the ReportFaultData wrapper, so an empty JSON list yields no
 * page at all.
 */
export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
