/*
 * Checks how the landing choices set the account type flags and lead on to registration or guest
 * use. Each test builds its own controller on fake services and a fake storage box, then reads the
 * flags, the stored values and the routes opened. The container is emptied after each test, since
 * choosing a card registers things in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { AccountSession } from '../../../core/services/account_session';
import { FakeStorageBox, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Tokens } from '../../../core/tokens';
import { introList, LoginOnBoardingController } from './login_onboarding_controller';

describe('LoginOnBoardingController', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let box: FakeStorageBox;
  beforeEach(() => {
    services = fakeAppServices();
    box = new FakeStorageBox();
  });
  afterEach(() => Get.reset());

  const make = () =>
    new LoginOnBoardingController({
      ...services,
      storageBox: box,
      session: new AccountSession({ ...services, storageBox: box, store: memoryStore() }),
    });

  it('starts as a resident with nothing chosen, and seven landing rows', () => {
    const c = make();
    // isLocalVisitor is already true here although nothing was chosen, so it says something about
    // the user only together with isVisitorTypeChosen.
    expect([c.isResident, c.isLocalVisitor, c.isUserTypeChosen, c.isVisitorTypeChosen]).toEqual([true, true, false, false]);
    expect(introList.map((row) => row.title)).toHaveLength(7);
    expect(c.isResidentSelected || c.isVisitorSelected).toBe(false);
  });

  it('a card sets the flags before it registers the registration controller, then opens "/sign-up"', () => {
    const c = make();
    // Filled by the factory below when it runs, so it holds the flags as the registration
    // controller would find them.
    let flagsSeen: boolean[] = [];
    Get.put(
      () => {
        flagsSeen = [c.isVisitorTypeChosen, c.isLocalVisitor];
        return {};
      },
      { as: Tokens.newSignUpController },
    );
    c.chooseVisitor();
    c.chooseInternationalVisitor();
    Get.find(Tokens.SignUpController);
    expect(flagsSeen).toEqual([true, false]);
    expect(services.navigation.opened()).toEqual(['/sign-up']);
    // back twice, then "Resident": the visitor choice is reset, the account type is "Resident"
    c.chooseResident();
    // Choosing "Resident" clears isVisitorTypeChosen but leaves isLocalVisitor at false from the
    // earlier international choice.
    expect([c.isResident, c.isLocalVisitor, c.isVisitorTypeChosen, c.isResidentSelected]).toEqual([true, false, false, true]);
  });

  it.each([
    ['Resident', true, true],
    ['Local visitor', false, true],
    ['International', false, false],
    ['Tourist', true, true],
  ])('a saved type %s gives resident %s and local visitor %s', (type, resident, local) => {
    // "Tourist" is not a known type and ends with the same flags as a new controller, resident and
    // local visitor both true.
    const c = make();
    c.setTypeFromProfile(type);
    expect([c.isResident, c.isLocalVisitor]).toEqual([resident, local]);
  });

  it('"Register now" empties the prefill texts; the guest choice writes "login" false and opens the carousel first', () => {
    const c = make();
    c.prefillEmail = 'a@b.example';
    c.registerNow();
    expect([c.prefillFullName, c.prefillEmail, c.prefillContactNumber]).toEqual(['', '', '']);
    expect(box.values.socialLogin).toBe(false);
    c.continueAsGuest();
    expect(box.values.login).toBe(false);
    expect(services.navigation.opened('offAllNamed')).toEqual(['/on-boarding']);
  });
});
