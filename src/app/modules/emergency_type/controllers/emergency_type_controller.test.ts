/*
 * Exercises EmergencyTypeController against fake services and a small in-memory repository. setUp
 * builds the controller and returns it with the fakes and a list of the bodies posted. The tests
 * call the controller's methods directly, then compare its fields, the recorded navigation moves,
 * the feedback messages and the posted bodies. Time is moved by hand on the fake clock, so the
 * position limit is tested without waiting for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { fakeAppServices } from '../../../core/services/fake_app_services';
import {
  CategorySubCategory,
  EmergencyResponseModel,
  Question,
  type SendSosResponseModel,
} from '../../../model/response_model/get_emergency_response_model';
import type { Coordinates } from '../../../platform/device/location';
import { type Either, left, right } from '../../../utils/either';
import { POSITION_LIMIT_MS, REPORT_NOT_SENT } from './emergency_rules';
import { EmergencyTypeController } from './emergency_type_controller';

const HERE = { latitude: -33.9249, longitude: 18.4241 };

/**
 * A null position asks for a device that finds none. Undefined would not do, because a default
 * parameter replaces it with HERE.
 */
function setUp({
  position = HERE as Coordinates | null,
  answer = right({ reference: 'DEF-1', status: 'Success' }) as Either<string, SendSosResponseModel>,
  catalogue = EmergencyResponseModel.create(),
} = {}) {
  const services = fakeAppServices({ preferences: { userId: '1000' } });
  // Only the locality is given, which is why the address line expected further down is mostly
  // separators.
  services.location.script = { permission: 'whileInUse', position: position ?? undefined, placemarks: [{ locality: 'Velmora' }] };
  // Bodies are recorded before the answer is returned, so a refused report appears here too.
  const posted: Record<string, unknown>[] = [];
  const repo = {
    getEmergency: async () => right(catalogue),
    postEmergency: async (body: Record<string, unknown>) => {
      posted.push(body);
      return answer;
    },
  };
  // Passing a repo keeps the constructor from looking one up in the container. The shell is still
  // looked up there, but may be absent.
  const c = new EmergencyTypeController({ ...services, repo });
  return { c, services, posted };
}

/**
 * A function rather than a constant, because choosing a chip writes to the record and each test
 * needs its own.
 */
const ambulance = () => CategorySubCategory.create({ catId: '1', subCatDescription: 'Ambulance' });

// The controller reads the shell from this container, so entries left by one test could change the
// next.
afterEach(() => Get.reset());

describe('the position', () => {
  it('a position that never comes ends as none once 10 s have passed on the clock', async () => {
    const { c, services } = setUp();
    // This promise never settles, so only the time limit can win the race in the controller.
    services.location.currentPosition = () => new Promise(() => {});
    let ended = false;
    const reading = c.getCurrentLocation().then(() => {
      ended = true;
    });
    await Promise.resolve();
    // The controller awaits the service and permission checks before it asks the clock for the
    // limit. Advancing the clock before those have finished would move time on before the wait had
    // begun.
    await new Promise((r) => setTimeout(r, 0));
    // At 9,999 ms the limit has not been reached. The turn of the event loop that follows gives a
    // wrongly early ending the chance to show.
    services.clock.advance(POSITION_LIMIT_MS - 1);
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    // The last millisecond ends the wait. The reading then resolves instead of rejecting, and the
    // position stays unset.
    services.clock.advance(1);
    await reading;
    expect(c.currentPosition).toBeUndefined();
    expect(c.currentAddress).toBe('');
  });

  it('a position in time is kept, with its address line', async () => {
    const { c } = setUp();
    await c.getCurrentLocation();
    // Compared by value, because the controller stores a new object with the two coordinates.
    expect(c.currentPosition).toEqual(HERE);
    expect(c.currentAddress).toBe('  , Velmora, ');
  });

  it.each([
    [{ servicesEnabled: false }, 'Location services are disabled.'],
    [{ permission: 'denied' as const, afterRequest: 'denied' as const }, 'Location permissions are denied'],
    [{ permission: 'deniedForever' as const }, 'Location permissions are permanently denied, we cannot request permissions.'],
  ])('%o ends with %j and no position', async (script, message) => {
    const { c, services } = setUp();
    // A position is available in each row, so its absence afterwards comes from the refusal and
    // not from the device.
    services.location.script = { ...script, position: HERE };
    await expect(c.getCurrentLocation()).rejects.toThrow(message);
    expect(c.currentPosition).toBeUndefined();
    // The checks must stop the flow before the device is asked for a position, not merely discard
    // the result.
    expect(services.location.positionReads).toBe(0);
  });
});

describe('sending', () => {
  it('a report the service took opens the confirmation with the entry table’s argument', async () => {
    const { c, services, posted } = setUp();
    // With the position already read, sending goes straight to the post without another read or
    // the dialog.
    await c.getCurrentLocation();
    await c.sendEmergencyData(0, ambulance(), { isEmptyList: true });
    expect(posted).toEqual([{ userId: '1000', latlong: '-33.9249,18.4241', Cat_ID: '1', Sub_Cat_Description: 'Ambulance', questions: [] }]);
    // Marker 0 is root mode, and without questions confirmationArgument turns it into 2.
    expect(services.navigation.moves.at(-1)).toMatchObject({ move: 'toNamed', name: '/emergency_confirmed', arguments: 2 });
    expect(c.sendSosResponseModel.reference).toBe('DEF-1');
    expect(c.isLoading).toBe(false);
  });

  // The second row carries a reference and is still refused because of its status, and the third
  // is the error side of the answer. They end in the same branch of sendEmergencyData.
  it.each([
    ['refused', right({ status: 'Failed' })],
    ['"FAILED" with a reference', right({ status: 'FAILED', reference: 'DEF-X' })],
    ['an error', left('failed to get data')],
  ])('%s: the error snackbar, no confirmation, ready to send again', async (_title, answer) => {
    const { c, services } = setUp({ answer: answer as Either<string, SendSosResponseModel> });
    await c.getCurrentLocation();
    const type = ambulance();
    c.selectChip(type);
    await c.sendEmergencyData(undefined, type, { isEmptyList: true });
    expect(services.feedback.messages('error')).toEqual([REPORT_NOT_SENT]);
    expect(services.navigation.opened()).not.toContain('/emergency_confirmed');
    // The same record must still be chosen, so the user can send again without choosing anew.
    expect(c.selectedSubCategory).toBe(type);
    expect(c.isLoading).toBe(false);
  });

  it('no position: read once more, then the dialog; "Cancel" sends nothing, "Send without location" sends "null,null"', async () => {
    const { c, services, posted } = setUp({ position: null });
    // Not awaited here, because the call stays pending until a button of the dialog is pressed.
    const sending = c.sendEmergencyData(undefined, ambulance(), { isEmptyList: true });
    // The dialog opens only after several asynchronous steps, so the test polls for it.
    await expect.poll(() => services.feedback.openDialog?.title).toBe('Location not found');
    expect(services.location.positionReads).toBe(1);
    // Loading is switched off while the dialog waits for the user and is set again only if sending
    // goes on.
    expect(c.isLoading).toBe(false);
    // The second action is "Cancel": it resolves the question with false, and sendEmergencyData
    // returns before it reads the user id or posts.
    services.feedback.openDialog?.actions[1].onPress?.();
    await sending;
    expect(posted).toEqual([]);

    // Sending again works because the cancelled call left isLoading false. The position is still
    // missing, so the dialog comes up a second time.
    const again = c.sendEmergencyData(undefined, ambulance(), { isEmptyList: true });
    await expect.poll(() => services.feedback.openDialog?.actions[0].label).toBe('Send without location');
    services.feedback.openDialog?.actions[0].onPress?.();
    await again;
    // Exactly one body over both attempts, which also confirms that the cancelled one posted
    // nothing.
    expect(posted.map((b) => b.latlong)).toEqual(['null,null']);
    expect(services.navigation.opened()).toContain('/emergency_confirmed');
  });
});

describe('answers', () => {
  it('toggles: the chosen choices in option order, joined with ", "', () => {
    const { c } = setUp();
    const question = Question.create({ questionType: 'toggle', questionOptions: [{ item: 'A' }, { item: 'B' }, { item: 'C' }] });
    const [a, , cOption] = c.optionsOf(question);
    // C is switched on before A, yet the choice reads "A, C", because setOption rebuilds the text
    // by filtering the options in their own order.
    c.setOption(question, cOption, true);
    c.setOption(question, a, true);
    expect(question.choice).toBe('A, C');
    c.setOption(question, cOption, false);
    expect(question.choice).toBe('A');
    // the same records every time
    expect(c.optionsOf(question)[0]).toBe(a);
  });

  it('counts: typing 7 then plus gives 8; other text leaves the count; minus stops at 0', () => {
    const { c } = setUp();
    const question = Question.create({ questionType: 'number' });
    c.typeCount(question, '7');
    // The plus button rewrites the text as well as the number, so the field and the count agree
    // again after typing.
    c.increaseCount(question);
    expect([question.count, question.countText]).toEqual([8, '8']);
    // The typed text itself is stored, but an empty one is no whole number, so the count of 8
    // survives.
    c.typeCount(question, '');
    expect(question.count).toBe(8);
    const zero = Question.create({ questionType: 'number' });
    // At 0 the method returns before touching anything, so the "0" expected as text is the one the
    // question was created with.
    c.decreaseCount(zero);
    expect([zero.count, zero.countText]).toEqual([0, '0']);
  });
});

describe('the catalogue', () => {
  // Both rows are successful answers, not errors. They fail because no category in them holds a
  // type to choose.
  it.each([
    ['an answer of the wrong kinds (no categories)', EmergencyResponseModel.create()],
    ['categories without a single type', EmergencyResponseModel.create({ categories: [{ catDescription: 'Medical', subCategories: [] }] })],
  ])('%s is a failed load, so the page offers "Try again"', async (_, catalogue) => {
    const { c } = setUp({ catalogue });
    await c.getEmergency();
    expect(c.isCatalogueFailed).toBe(true);
    // Loading is cleared after a failed load as well, since sendEmergencyData does nothing while
    // it is set.
    expect(c.isLoading).toBe(false);
  });

  // One type in one category is enough for the answer to replace the catalogue held before.
  it('a catalogue with a type is kept', async () => {
    const catalogue = EmergencyResponseModel.create({ categories: [{ catDescription: 'Medical', subCategories: [ambulance()] }] });
    const { c } = setUp({ catalogue });
    await c.getEmergency();
    expect(c.isCatalogueFailed).toBe(false);
    expect(c.categories[0].subCategories.map((t) => t.subCatDescription)).toEqual(['Ambulance']);
  });
});
