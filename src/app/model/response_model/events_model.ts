/** The image record of an event (an image with its caption); also the row of the event image cache table. */
import { defineModel, type Infer, int, str } from '../codec';

export const HeaderImageClass = defineModel('events_model.HeaderImageClass', { url: str });
export type HeaderImageClass = Infer<typeof HeaderImageClass>;

export const ImageElement = defineModel('events_model.ImageElement', {
  dbId: int,
  dbCreatedAt: str,
  parentId: str,
  dbImage: str,
  image: HeaderImageClass.opt,
  imageIntro: str,
});
export type ImageElement = Infer<typeof ImageElement>;

export const imageElementFromJson = (text: string): ImageElement[] => ImageElement.listFromJsonText(text);
