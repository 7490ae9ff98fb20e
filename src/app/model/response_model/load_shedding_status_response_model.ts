/** One period of the extended load-shedding status; also the row of the status cache table. */
import { dateTime, defineModel, type Infer, str } from '../codec';

// The map form keeps the parsed date-times themselves; the cache writes them as text on its own.
export const LoadSheddingStatusResponseModel = defineModel('LoadSheddingStatusResponseModel', {
  start: dateTime('value'),
  end: dateTime('value'),
  stage: str,
});
export type LoadSheddingStatusResponseModel = Infer<typeof LoadSheddingStatusResponseModel>;

export const loadSheddingStatusResponseModelFromJson = (text: string): LoadSheddingStatusResponseModel[] =>
  LoadSheddingStatusResponseModel.listFromJsonText(text);
