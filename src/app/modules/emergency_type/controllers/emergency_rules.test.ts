/*
 * Checks the emergency report's decisions as tables of inputs and expected results, from the texts
 * sent in the report body to paging and typed counts. The rows pass plain values or small records
 * straight to the functions, with no controller, container or navigation set up. They therefore
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { answerText, latLongText } from '../../../model/argument_models/sos_body';
import { Question, SendSosResponseModel } from '../../../model/response_model/get_emergency_response_model';
import { left, right } from '../../../utils/either';
import {
  addressLine,
  backHomeSteps,
  confirmationArgument,
  emergencyAllowed,
  questionPages,
  reportAccepted,
  reportAnotherSteps,
  tabNavigatorId,
  typedCount,
} from './emergency_rules';

describe('the report body', () => {
  // Whole-number coordinates keep one decimal, so -34 becomes "-34.0". A missing position still
  // gives a text, "null,null", which is what a report sent without location carries.
  it.each([
    [{ latitude: -33.9249, longitude: 18.4241 }, '-33.9249,18.4241'],
    [{ latitude: -34, longitude: 18 }, '-34.0,18.0'],
    [undefined, 'null,null'],
  ])('"latlong" of %o is %s', (position, text) => {
    expect(latLongText(position)).toBe(text);
  });

  // The question type alone decides which field is read. A count of 0 is sent as "0" rather than
  // as blank, and the "free-text" row sends nothing although both choice and count are filled in.
  it.each([
    ['yes-no', { isYes: false }, 'No'],
    ['yes-no', { isYes: true }, 'Yes'],
    ['number', { count: 0 }, '0'],
    ['number', { count: 8 }, '8'],
    ['toggle', { choice: '' }, ''],
    ['toggle', { choice: 'Adult, Child' }, 'Adult, Child'],
    ['free-text', { choice: 'ignored', count: 3 }, ''],
  ])('a "%s" question answered %o sends %j', (questionType, answer, text) => {
    expect(answerText(Question.create({ questionType, ...answer }))).toBe(text);
  });
});

describe('the confirmation', () => {
  // Root mode is decided by the marker being defined, not by its truthiness: marker 0 with
  // questions gives 1, while no marker with questions gives 0. In the results, 0 and undefined are
  // likewise two different cases.
  it.each([
    ['tab mode', undefined, true, undefined],
    ['tab mode', undefined, false, 0],
    ['root mode', 0, true, 2],
    ['root mode', 0, false, 1],
  ])('%s (marker %s), without questions %s: argument %s', (_mode, marker, isEmptyList, argument) => {
    expect(confirmationArgument(marker, isEmptyList)).toBe(argument);
  });

  // The steps are taken in list order, and the confirmation sits on the root navigator, so the
  // first step is "root" in each row. For argument 1 the confirmation, the questions and the type
  // page are all above the shell, hence three root steps to get home.
  it.each([
    [1, ['root', 'root'], ['root', 'root', 'root']],
    [0, ['root', 'tab'], ['root', 'tab', 'tab']],
    [2, ['root'], ['root', 'root']],
    [undefined, ['root'], ['root', 'tab']],
  ] as const)('argument %s: "Report another emergency" %j, "Back home" %j', (argument, another, home) => {
    expect(reportAnotherSteps(argument)).toEqual(another);
    // Going home takes one step more than reporting again, because the type page is closed as
    // well.
    expect(backHomeSteps(argument)).toEqual(home);
  });
});

describe('the success decision', () => {
  // Builds the answer through fromJson, so the rows test decoded models rather than hand-made
  // ones.
  const answer = (json: Record<string, unknown>) => right(SendSosResponseModel.fromJson(json));
  // A non-empty reference is required, and the status can only veto it: a missing status passes,
  // while "FAILED" is lowercased before the comparison and refuses the report.
  it.each([
    ['a reference with "Success"', answer({ userId: '1000', reference: 'DEF-1', status: 'Success' }), true],
    ['a reference with no status', answer({ reference: 'DEF-1' }), true],
    ['no reference', answer({ userId: '1000', status: 'Success' }), false],
    ['an empty reference', answer({ reference: '', status: 'Success' }), false],
    ['"Failed"', answer({ reference: 'DEF-1', status: 'Failed' }), false],
    ['"FAILED"', answer({ reference: 'DEF-X', status: 'FAILED' }), false],
    ['"failed"', answer({ reference: 'DEF-X', status: 'failed' }), false],
    ['an error status or no answer', left('failed to get data'), false],
  ])('%s', (_title, result, accepted) => {
    expect(reportAccepted(result)).toBe(accepted);
  });

  it('an answer that does not decode never reaches the decision as a value', () => {
    // Cut-off text and a numeric reference both throw while decoding, so reportAccepted only has
    // to tell a missing or empty reference from a filled one.
    expect(() => SendSosResponseModel.fromJsonText('{"data": {"broken": ')).toThrow();
    expect(() => SendSosResponseModel.fromJson({ reference: 7 })).toThrow();
  });
});

describe('the guard', () => {
  // A missing shell has to give false itself, not undefined, since toBe compares strictly.
  it.each([
    ['no shell', undefined, false],
    ['a guest or a user who is not a member', { isEmergencyMode: false }, false],
    ['a logged-in registered deaf member', { isEmergencyMode: true }, true],
  ])('%s: %s', (_title, shell, allowed) => {
    expect(emergencyAllowed(shell)).toBe(allowed);
  });
});

describe('the address line', () => {
  // The separators are fixed, so absent parts leave their spaces and commas behind. An empty place
  // gives two spaces, then ", " twice.
  it.each([
    [
      { name: '12', thoroughfare: 'Long Street', subLocality: 'City Bowl', locality: 'Velmora', administrativeArea: 'Western Cape' },
      '12 Long Street City Bowl, Velmora, Western Cape',
    ],
    [{ locality: 'Velmora' }, '  , Velmora, '],
    [{}, '  , , '],
  ])('%o gives %j', (place, line) => {
    expect(addressLine(place)).toBe(line);
  });
});

describe('pages and navigators', () => {
  // Tab 7 shows the fallback to navigator 1 for an index outside the known tabs.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 1],
  ])('tab %i addresses navigator %i', (tab, id) => {
    expect(tabNavigatorId(tab)).toBe(id);
  });

  // Seven questions are sliced at 0, 3 and 6, which gives pages of 3, 3 and 1.
  it.each([
    [1, [1]],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('%i questions give pages of %j', (n, sizes) => {
    const questions = Array.from({ length: n }, () => Question.create({ questionType: 'yes-no' }));
    expect(questionPages(questions).map((p) => p.length)).toEqual(sizes);
  });

  // The whole text must be digits: "7a" is refused although parseInt alone would read 7 from it.
  // Undefined tells the caller to keep the count it has.
  it.each([
    ['7', 7],
    ['', undefined],
    ['7a', undefined],
    ['-1', undefined],
  ])('a typed count %j reads as %s', (text, count) => {
    expect(typedCount(text)).toBe(count);
  });
});
