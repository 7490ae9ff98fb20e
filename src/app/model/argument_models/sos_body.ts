/** The body of "defsa/capture": the reporting user, the position, the chosen type and its answers. */
import type { CategorySubCategory, Question } from '../response_model/get_emergency_response_model';

/** A coordinate in its shortest decimal form that reads back the same, a whole number keeping ".0". */
function coordinate(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "latitude,longitude", or "null,null" when no position was obtained. */
export function latLongText(position: { latitude: number; longitude: number } | undefined): string {
  return `${coordinate(position?.latitude)},${coordinate(position?.longitude)}`;
}

/** The answer of one question as the service reads it. */
export function answerText(question: Question): string {
  switch (question.questionType) {
    case 'yes-no':
      return question.isYes ? 'Yes' : 'No';
    case 'number':
      return String(question.count);
    case 'toggle':
      return question.choice;
    default:
      return '';
  }
}

export function sosBody(
  userId: string | null | undefined,
  position: { latitude: number; longitude: number } | undefined,
  type: CategorySubCategory,
): Record<string, unknown> {
  return {
    userId: userId ?? null,
    latlong: latLongText(position),
    Cat_ID: type.catId ?? '',
    Sub_Cat_Description: type.subCatDescription ?? '',
    questions: type.questions.map((q) => ({ Question_Logic: q.questionLogic ?? null, Question_Options: answerText(q) })),
  };
}
