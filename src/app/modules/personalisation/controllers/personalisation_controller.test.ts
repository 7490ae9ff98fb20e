/*
 * Checks the two steps of the personalisation controller and the place it leaves for. It is given
 * a real AccountSession over fake services, so the route asserted here is the session's decision,
 * taken from the stored "first" value.
 */
import { describe, expect, it } from 'vitest';
import { AccountSession } from '../../../core/services/account_session';
import { FakeStorageBox, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { PersonalisationController } from './personalisation_controller';

describe('PersonalisationController', () => {
  // The argument is the storage content at the start: {} is a carousel not yet seen, { first:
  // false } one already seen.
  const make = (box: Record<string, unknown>) => {
    const services = fakeAppServices();
    const session = new AccountSession({ ...services, storageBox: new FakeStorageBox(box), store: memoryStore() });
    return { c: new PersonalisationController({ session }), services };
  };

  it('a tap flips a choice; "Continue" shows the second step, then leaves for the carousel not yet seen', () => {
    const { c, services } = make({});
    // The two taps on "News alerts" cancel each other, which leaves the emergency alerts as the
    // single selection.
    c.toggle('News alerts');
    c.toggle('Area Emergency alerts');
    c.toggle('News alerts');
    expect(c.choices.filter((choice) => c.isSelected(choice))).toEqual(['Area Emergency alerts']);
    c.continueTap();
    expect(c.choices).toContain('Neighbourhood Watch');
    expect(services.navigation.moves).toEqual([]);
    c.continueTap();
    expect(services.navigation.opened('offAllNamed')).toEqual(['/on-boarding']);
  });

  it('"Complete Later" leaves at once, for the shell once the carousel was seen', () => {
    const { c, services } = make({ first: false });
    c.completeLater();
    expect(services.navigation.opened('offAllNamed')).toEqual(['/bottom-bar-activity']);
  });
});
