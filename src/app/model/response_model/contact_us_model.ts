/** The contact directory: page, categories, entries and further contacts; also the rows of its four cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

export const HeroImage = defineModel('HeroImage', { url: str });
/**
 * The type shares its name with the model constant, so one import serves both for decoding and as
 * an annotation. The other models here follow the same pattern.
 */
export type HeroImage = Infer<typeof HeroImage>;

/**
 * `parentId` is text, unlike the whole number used by the e-services contact of the same name, so
 * rows of the two cannot be exchanged. The module prefix in the model name tells them apart.
 */
export const OtherContact = defineModel('contact_us_model.OtherContact', {
  dbId: int,
  parentId: str,
  dbCreatedAt: str,
  title: str,
  intro: str,
  link: str,
  icon: str,
});
export type OtherContact = Infer<typeof OtherContact>;

/** One contact entry. */
export const FluffyItem = defineModel('contact_us_model.FluffyItem', {
  dbId: int,
  dbCreatedAt: str,
  parentId: str,
  parentSortOrder: int,
  id: str,
  title: str,
  intro: str,
  link: str,
  icon: str,
  updateDate: str,
  sortOrder: int,
  otherContacts: OtherContact.list,
});
export type FluffyItem = Infer<typeof FluffyItem>;

export const ItemChildren = defineModel('contact_us_model.ItemChildren', { items: FluffyItem.list });
export type ItemChildren = Infer<typeof ItemChildren>;

/** One contact category. */
export const PurpleItem = defineModel('contact_us_model.PurpleItem', {
  dbId: int,
  dbCreatedAt: str,
  title: str,
  icon: str,
  id: str,
  updateDate: str,
  sortOrder: int,
  children: ItemChildren.opt,
});
export type PurpleItem = Infer<typeof PurpleItem>;

export const FrontpageChildren = defineModel('FrontpageChildren', { items: PurpleItem.list });
export type FrontpageChildren = Infer<typeof FrontpageChildren>;

/**
 * A value of the wrong kind directly on this page fails the whole answer, as no list surrounds it.
 * Inside `children`, a bad category or entry is dropped by itself: a `sortOrder` of 2.5 costs just
 * that category.
 */
export const Frontpage = defineModel('Frontpage', {
  dbId: int,
  dbCreatedAt: str,
  dbImage: str,
  heroImage: HeroImage.opt,
  heroTitle: str,
  icon: str,
  intro: str,
  updateDate: str,
  children: FrontpageChildren.opt,
});
export type Frontpage = Infer<typeof Frontpage>;

export const ContactData = defineModel('ContactData', { frontpage: Frontpage.opt });
export type ContactData = Infer<typeof ContactData>;

/**
 * These four readers expect a JSON array, even for a single row, and throw a `DecodeError` when
 * given an object.
 */
export const frontpageFromJson = (text: string): Frontpage[] => Frontpage.listFromJsonText(text);
export const purpleItemFromJson = (text: string): PurpleItem[] => PurpleItem.listFromJsonText(text);
export const fluffyItemFromJson = (text: string): FluffyItem[] => FluffyItem.listFromJsonText(text);
export const otherContactFromJson = (text: string): OtherContact[] => OtherContact.listFromJsonText(text);
