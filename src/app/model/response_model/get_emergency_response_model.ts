/** The emergency types of "defsa" with their question pages, and the answer of "defsa/capture". */
import { anyList, defineModel, type Infer, key, str } from '../codec';

export const FirstscreenSubCategory = defineModel('FirstscreenSubCategory', {
  catId: key('Cat_ID', str),
  subCatDescription: key('Sub_Cat_Description', str),
});
export type FirstscreenSubCategory = Infer<typeof FirstscreenSubCategory>;

/** One question of a report; the answer state is set by the question pages and never written. */
export const Question = defineModel(
  'Question',
  {
    questionLogic: key('Question_Logic', str),
    questionType: key('Question_Type', str),
    questionOptions: key('Question_Options', anyList),
  },
  { extra: () => ({ isYes: false, count: 0, choice: '', countText: '0' }), observable: true },
);
export type Question = Infer<typeof Question>;

/** One emergency type the user can choose. Built with no fields it is the empty choice. */
export const CategorySubCategory = defineModel(
  'CategorySubCategory',
  {
    catId: key('Cat_ID', str),
    subCatDescription: key('Sub_Cat_Description', str),
    iconName: key('icon_name', str),
    questions: key('questions', Question.list),
  },
  { extra: () => ({ isSelect: false }), observable: true },
);
export type CategorySubCategory = Infer<typeof CategorySubCategory>;

export const Firstscreen = defineModel('Firstscreen', {
  catDescription: key('Cat_Description', str),
  subCategories: key('sub-categories', FirstscreenSubCategory.list),
});
export type Firstscreen = Infer<typeof Firstscreen>;

export const Category = defineModel('Category', {
  catDescription: key('Cat_Description', str),
  subCategories: key('sub-categories', CategorySubCategory.list),
});
export type Category = Infer<typeof Category>;

export const EmergencyResponseModel = defineModel('EmergencyResponseModel', { firstscreen: Firstscreen.list, categories: Category.list });
export type EmergencyResponseModel = Infer<typeof EmergencyResponseModel>;

/** One choice of a "toggle" question. */
export const QuestionOptionClass = defineModel(
  'QuestionOptionClass',
  { item: str },
  { extra: () => ({ isSelected: false }), observable: true },
);
export type QuestionOptionClass = Infer<typeof QuestionOptionClass>;

export const SendSosResponseModel = defineModel('SendSosResponseModel', { userId: str, reference: str, status: str });
export type SendSosResponseModel = Infer<typeof SendSosResponseModel>;

export const emergencyResponseModelFromJson = (text: string): EmergencyResponseModel => EmergencyResponseModel.fromJsonText(text);
/** Decodes the JSON text of a toggle question's options; each choice gets a fresh selection flag. */
export const itemFromJson = (text: string): QuestionOptionClass[] => QuestionOptionClass.listFromJsonText(text);
export const sendSosResponseModelFromJson = (text: string): SendSosResponseModel => SendSosResponseModel.fromJsonText(text);
