import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { type Injectables, inject } from '../../../core/tokens';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { Routes } from '../../../routes/app_routes';
import { INCIDENT_TYPES } from './incident_types';

export { INCIDENT_TYPES };

/** One incident type of the SOS prototype. */
export class AlertsTipsModel {
  isSelect = false;

  constructor(readonly name: string) {
    makeObservable(this, { isSelect: observable });
  }
}

export const NO_INCIDENT_CHOSEN = 'Please select an incident.';
/** The prototype's fixed reference: nothing is sent anywhere. */
export const SOS_REFERENCE = 'ABC1234';

export type SosDeps = Pick<Injectables, 'navigation' | 'feedback'>;

/**
 * The SOS prototype: an incident type, a description and a location, held on the device only. Nothing is
 * sent, stored or looked up.
 */
export class SosController extends Controller {
  isSearching = false;
  readonly locationController = new TextEditingController();
  readonly incidentController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly incidentList: AlertsTipsModel[] = INCIDENT_TYPES.map((name) => new AlertsTipsModel(name));
  private readonly deps: SosDeps;

  constructor(given: Partial<SosDeps> = {}) {
    super();
    this.deps = inject(given, ['navigation', 'feedback']);
    makeObservable(this, { isSearching: observable, choose: action, setSearching: action, typeLocation: action });
  }

  /** The tapped type becomes the only one chosen; a chosen type stays chosen. */
  choose(incident: AlertsTipsModel): void {
    for (const other of this.incidentList) other.isSelect = false;
    incident.isSelect = true;
  }

  /** "Continue": the details page for the one chosen type, else a warning. */
  onContinue(): void {
    const chosen = this.incidentList.filter((i) => i.isSelect);
    if (chosen.length !== 1) {
      this.deps.feedback.warning(NO_INCIDENT_CHOSEN);
      return;
    }
    this.incidentController.setText(chosen[0].name);
    void this.deps.navigation.toNamed(Routes.sosIncidentDetails);
  }

  setSearching(value: boolean): void {
    this.isSearching = value;
  }

  /** Typing in the location field: search mode while it holds text. */
  typeLocation(text: string): void {
    this.locationController.setText(text);
    this.isSearching = text !== '';
  }

  onSubmit(): void {
    void this.deps.navigation.toNamed(Routes.sosSuccess);
  }

  back(): void {
    this.deps.navigation.back();
  }

  /** "Back home": only the shell stays. */
  backHome(): void {
    void this.deps.navigation.offAllNamed(Routes.bottomBarActivity);
  }
}
