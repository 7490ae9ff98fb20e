/** The emergency report's decisions, kept apart from the controller so each reads as a table. */

import type { Question, SendSosResponseModel } from '../../../model/response_model/get_emergency_response_model';
import type { Placemark } from '../../../platform/device/location';
import type { Either } from '../../../utils/either';

/**
 * How the report's pages were opened: undefined when the shell's button opened them in the current tab
 * (tab mode), 0 when a page's own button opened them above the shell (root mode).
 */
export type EntryMarker = number | undefined;

export const ROOT_MODE = 0;

export const isRootMode = (marker: EntryMarker): boolean => marker !== undefined;

/** The snackbar of every report that did not go. */
export const REPORT_NOT_SENT = 'Your emergency report was not sent. Please try again or use the call button.';
export const CATALOGUE_NOT_LOADED = 'Emergency types could not be loaded.';
export const NOTHING_CHOSEN = 'Please, select category to report.';
export const LOCATION_NOT_FOUND_TITLE = 'Location not found';
export const LOCATION_NOT_FOUND_TEXT = 'We could not find your location. Send the report without it?';
/** How long a position is waited for. */
export const POSITION_LIMIT_MS = 10_000;
export const QUESTIONS_PER_PAGE = 3;

/** The confirmation page's argument: how the report was opened (marker) and whether it came with questions. */
export function confirmationArgument(marker: EntryMarker, isEmptyList: boolean): number | undefined {
  if (!isRootMode(marker)) return isEmptyList ? undefined : 0;
  return isEmptyList ? 2 : 1;
}

/**
 * Whether the service took the report: a decoded answer with a reference whose status is not "Failed" in
 * any letter case. An error side (a status, no answer, an answer that does not decode) is a failure too.
 */
export function reportAccepted(answer: Either<string, SendSosResponseModel>): boolean {
  if (answer.isLeft) return false;
  const { reference, status } = answer.right;
  if (reference === undefined || reference === '') return false;
  return (status ?? '').toLowerCase() !== 'failed';
}

/** The emergency pages are for a logged-in registered member of the deaf community only. */
export function emergencyAllowed(shell: { readonly isEmergencyMode: boolean } | undefined): boolean {
  return shell?.isEmergencyMode === true;
}

/** The one-line address of a place: name, thoroughfare, sub-locality, locality, province; absent parts empty. */
export function addressLine(place: Placemark): string {
  const part = (value: string | undefined) => value ?? '';
  return `${part(place.name)} ${part(place.thoroughfare)} ${part(place.subLocality)}, ${part(place.locality)}, ${part(place.administrativeArea)}`;
}

/** The number of the tab navigator the pages address: the current tab's (0, 2, 3), 1 for any other. */
export function tabNavigatorId(currentTab: number): number {
  return currentTab === 0 || currentTab === 2 || currentTab === 3 ? currentTab : 1;
}

/** Questions three a page, the last page fewer. */
export function questionPages(questions: readonly Question[]): Question[][] {
  const pages: Question[][] = [];
  for (let i = 0; i < questions.length; i += QUESTIONS_PER_PAGE) pages.push(questions.slice(i, i + QUESTIONS_PER_PAGE));
  return pages;
}

/** One back step: on the root navigator, or on the current tab's. */
export type BackStep = 'root' | 'tab';

/**
 * "Report another emergency": back to the type page with its choice, by the confirmation's argument. The
 * details flag is cleared after the first step.
 */
export function reportAnotherSteps(argument: number | undefined): BackStep[] {
  if (argument === 1) return ['root', 'root'];
  if (argument === 0) return ['root', 'tab'];
  return ['root'];
}

/** "Back home": the confirmation and every report page beneath it, each in the navigator that holds it. */
export function backHomeSteps(argument: number | undefined): BackStep[] {
  switch (argument) {
    case 1:
      return ['root', 'root', 'root'];
    case 0:
      return ['root', 'tab', 'tab'];
    case 2:
      return ['root', 'root'];
    default:
      return ['root', 'tab'];
  }
}

/** A typed count: a whole number, or nothing (the count stays as it was). */
export function typedCount(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}
