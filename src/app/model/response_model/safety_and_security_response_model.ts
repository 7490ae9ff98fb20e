/** The safety and security directorate page and its detail items; also the rows of its two cache tables. */
import { defineModel, type Infer, int, str } from '../codec';

// Both records write dbCreatedAt before dbId.
export const SafetyAndSecurityItem = defineModel('SafetyAndSecurityItem', {
  id: str,
  dbCreatedAt: str,
  dbId: int,
  title: str,
  description: str,
  heading: str,
  intro: str,
  body: str,
  cTACopy: str,
  link: str,
  updateDate: str,
});
export type SafetyAndSecurityItem = Infer<typeof SafetyAndSecurityItem>;

/**
 * Wraps the detail items in a record of their own, so the JSON nests them as children.items
 * instead of a bare list under children.
 */
export const SafetyAndSecurityChildren = defineModel('SafetyAndSecurityChildren', { items: SafetyAndSecurityItem.list });
export type SafetyAndSecurityChildren = Infer<typeof SafetyAndSecurityChildren>;

/**
 * Unlike its detail items, the page record has no id field, so code that matches records by id can
 * do so for the items but not for the page.
 */
export const SafetyAndSecurityCategory = defineModel('SafetyAndSecurityCategory', {
  title: str,
  dbCreatedAt: str,
  dbId: int,
  intro: str,
  footer: str,
  updateDate: str,
  children: SafetyAndSecurityChildren.opt,
});
export type SafetyAndSecurityCategory = Infer<typeof SafetyAndSecurityCategory>;

/**
 * The details lie two optional steps down: safetyAndSecurityCategory may be absent, and so may its
 * children, before items can be read.
 */
export const SafetyAndSecurityData = defineModel('SafetyAndSecurityData', { safetyAndSecurityCategory: SafetyAndSecurityCategory.opt });
export type SafetyAndSecurityData = Infer<typeof SafetyAndSecurityData>;

/**
 * Returns pages as an array, while SafetyAndSecurityData holds at most one; a caller has to choose
 * an element and cope with none.
 */
export const safetyAndSecurityCategoryFromJson = (text: string): SafetyAndSecurityCategory[] =>
  SafetyAndSecurityCategory.listFromJsonText(text);
/**
 * Items decoded here are not attached to a category and carry no parent field, so joining them to
 * a page's children is up to the caller.
 */
export const safetyAndSecurityItemFromJson = (text: string): SafetyAndSecurityItem[] => SafetyAndSecurityItem.listFromJsonText(text);
