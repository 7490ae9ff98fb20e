/*
 * Checks `SosController` without any views, using fake services that record warnings and
 * navigation. Each test builds its own controller, so a choice or text in one cannot leak into
 * another.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppServices } from '../../../core/services/fake_app_services';
import { Routes } from '../../../routes/app_routes';
import { NO_INCIDENT_CHOSEN, SosController } from './sos_controller';

/**
 * Returns the services next to the controller, since the tests read the recorded messages and
 * moves from them.
 */
function setUp() {
  const services = fakeAppServices();
  const c = new SosController(services);
  return { c, services };
}

describe('SosController', () => {
  it('one type at a time; the chosen one stays chosen when tapped again', () => {
    const { c } = setUp();
    const [breakIn, violence] = c.incidentList;
    c.choose(breakIn);
    // The repeat is deliberate: a toggle would clear the choice here, and the expectation below
    // would fail.
    c.choose(breakIn);
    expect(c.incidentList.filter((i) => i.isSelect)).toEqual([breakIn]);
    c.choose(violence);
    expect(c.incidentList.filter((i) => i.isSelect)).toEqual([violence]);
  });

  it('"Continue" warns with nothing chosen, else carries the type to the details page', () => {
    const { c, services } = setUp();
    c.onContinue();
    expect(services.feedback.messages('warning')).toEqual([NO_INCIDENT_CHOSEN]);
    // The warning must also stop the move to the details page.
    expect(services.navigation.moves).toEqual([]);
    // Index 8 is the ninth and last type, 'Car accident', whose name is expected in the text field
    // below.
    c.choose(c.incidentList[8]);
    c.onContinue();
    expect(c.incidentController.text).toBe('Car accident');
    expect(services.navigation.moves.map((m) => [m.move, m.name])).toEqual([['toNamed', Routes.sosIncidentDetails]]);
  });

  it('the location field searches while it holds text; "Back home" leaves only the shell', () => {
    const { c, services } = setUp();
    c.typeLocation('Long');
    expect(c.isSearching).toBe(true);
    c.typeLocation('');
    expect(c.isSearching).toBe(false);
    c.backHome();
    // The whole stack is compared, so any page left beneath the shell would fail the test.
    expect(services.navigation.stack).toEqual(['/bottom-bar-activity']);
  });
});
