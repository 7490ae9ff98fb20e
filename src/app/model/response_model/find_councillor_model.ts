/** The find-your-councillor page and its ward councillors; also the rows of its two cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

/**
 * The model name carries the file's prefix because other models are called Image too, such as
 * have_your_say_response_model.Image.
 */
export const Image = defineModel('find_councillor_model.Image', { url: str });
/**
 * Shares its name with the const above: TypeScript keeps types and values apart, so one import of
 * the name brings both the type and the model.
 */
export type Image = Infer<typeof Image>;

/** One ward councillor. */
export const Item = defineModel('find_councillor_model.Item', {
  dbId: int,
  dbCreatedAt: str,
  id: str,
  ward: int,
  displayName: str,
  contactBusiness: str,
  contactCell: str,
  contactEmail: str,
  contactSecondaryEmail: str,
  deliveryAddress: str,
  updateDate: str,
});
export type Item = Infer<typeof Item>;

/**
 * Item has to stay declared above this line, because Item.list is read while the module loads and
 * a const used before its declaration throws.
 */
export const Children = defineModel('find_councillor_model.Children', { items: Item.list });
export type Children = Infer<typeof Children>;

/**
 * The picture has two shapes here: dbImage is a plain text, image a nested record with a url. Both
 * image and children are optional, so check children before reading its items.
 */
export const CategoryCouncillor = defineModel('CategoryCouncillor', {
  dbId: int,
  dbCreatedAt: str,
  dbImage: str,
  title: str,
  icon: str,
  image: Image.opt,
  intro: str,
  description: str,
  buttonText: str,
  buttonURL: str,
  updateDate: str,
  children: Children.opt,
});
export type CategoryCouncillor = Infer<typeof CategoryCouncillor>;

export const CouncillorData = defineModel('CouncillorData', { categoryCouncillor: CategoryCouncillor.opt });
export type CouncillorData = Infer<typeof CouncillorData>;

/**
 * Returns an array although CouncillorData holds a single page, so a caller wanting one page has
 * to pick an element and allow for an empty array.
 */
export const categoryCouncillorFromJson = (text: string): CategoryCouncillor[] => CategoryCouncillor.listFromJsonText(text);
export const itemFromJson = (text: string): Item[] => Item.listFromJsonText(text);
