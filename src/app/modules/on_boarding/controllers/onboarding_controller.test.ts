/*
 * Drives the carousel controller without a view and reads the outcome from the storage box, the
 * recorded usage events and the recorded navigation. Pages are reached through onPageChanged, as
 * the pager does it, so the swipe events come before the event of the button.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorageBox, fakeAppServices } from '../../../core/services/fake_app_services';
import { OnboardingController } from './onboarding_controller';

describe('OnboardingController', () => {
  const make = () => {
    const services = fakeAppServices();
    const box = new FakeStorageBox();
    return { c: new OnboardingController({ ...services, storageBox: box }), services, box };
  };

  it.each([
    [0, 'skip_on_councillor'],
    [1, 'skip_on_e_services'],
    [2, 'skip_on_have_your_say'],
    [3, 'skip_on_alerts'],
    [4, 'next_button_tap'],
  ])('the button on page %i stores "first", sends %s and replaces the carousel by the shell', (index, event) => {
    const { c, services, box } = make();
    // Starts at 1 because the controller already stands on page 0 and ignores a change to the page
    // it shows. For index 3 this gives three swipe events, then the tap adds skip_on_alerts.
    for (let i = 1; i <= index; i++) c.onPageChanged(i);
    c.onButtonTap();
    expect(box.values.first).toBe(false);
    expect(services.usageEvents.names()).toEqual([...Array(index).fill('swipe_on_boarding'), event]);
    expect(services.usageEvents.events.at(-1)).toMatchObject({ category: 'On Boarding', action: 'button_tap' });
    expect(services.navigation.opened('offNamed')).toEqual(['/bottom-bar-activity']);
  });

  it('a drag past the welcome page leaves without an event; elsewhere it does nothing', () => {
    const { c, services, box } = make();
    c.onDragPastEnd();
    expect(services.navigation.moves).toEqual([]);
    for (let i = 1; i <= 4; i++) c.onPageChanged(i);
    c.onDragPastEnd();
    // The drag has already left, so this tap returns at once: no button event follows the four
    // swipes and the shell is opened once.
    c.onButtonTap();
    expect(box.values.first).toBe(false);
    expect(services.usageEvents.names()).toEqual(Array(4).fill('swipe_on_boarding'));
    expect(services.navigation.opened('offNamed')).toEqual(['/bottom-bar-activity']);
  });

  it('has five pages, the last one standing for the welcome page, and seven welcome lines', () => {
    const { c } = make();
    expect(c.pageList.map((p) => p.title)).toEqual(['Find your councillor', 'E-services', 'Have your\nsay', 'Alerts', 'Alerts']);
    expect(c.welcomeList).toHaveLength(7);
  });
});
