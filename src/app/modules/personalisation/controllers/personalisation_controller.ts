import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, Tokens } from '../../../core/tokens';

/** The choices of each step; neither stored nor sent. */
export const personalisationSteps: readonly (readonly string[])[] = [
  ['In-Transit safety alerts', 'Area Emergency alerts', 'Load-shedding alerts', 'News alerts'],
  ['Neighbourhood Watch', 'Community Safety Tips', 'Home Safety Tips', 'Crime Prevention Tips', 'In-Transit Safety Tips'],
];

/** The personalisation page: two steps of choices that flip on a tap. */
export class PersonalisationController extends Controller {
  step = 0;
  selected = new Set<string>();
  private readonly session?: AccountSessionPeer;

  constructor(given: { session?: AccountSessionPeer } = {}) {
    super();
    this.session = given.session;
    makeObservable(this, { step: observable, selected: observable, toggle: action, continueTap: action });
  }

  get choices(): readonly string[] {
    return personalisationSteps[this.step];
  }

  isSelected(choice: string): boolean {
    return this.selected.has(choice);
  }

  toggle(choice: string): void {
    if (this.selected.has(choice)) this.selected.delete(choice);
    else this.selected.add(choice);
  }

  /** "Continue": the second step, then leave. */
  continueTap(): void {
    if (this.step < personalisationSteps.length - 1) this.step += 1;
    else this.completeLater();
  }

  /** "Complete Later": the carousel (not yet seen) or the shell, alone on the stack. */
  completeLater(): void {
    (this.session ?? Get.find(Tokens.accountSession)).leave();
  }
}
