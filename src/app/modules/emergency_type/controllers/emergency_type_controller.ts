import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type Injectables, inject, type ShellPeer, Tokens } from '../../../core/tokens';
import type { Repository } from '../../../data/repo/repo';
import { sosBody } from '../../../model/argument_models/sos_body';
import {
  CategorySubCategory,
  EmergencyResponseModel,
  type Question,
  QuestionOptionClass,
  SendSosResponseModel,
} from '../../../model/response_model/get_emergency_response_model';
import type { Coordinates } from '../../../platform/device/location';
import { Routes, TabRoutes } from '../../../routes/app_routes';
import { appPrint, successLog } from '../../../utils/qorv_log';
import {
  addressLine,
  type BackStep,
  backHomeSteps,
  CATALOGUE_NOT_LOADED,
  confirmationArgument,
  type EntryMarker,
  isRootMode,
  LOCATION_NOT_FOUND_TEXT,
  LOCATION_NOT_FOUND_TITLE,
  NOTHING_CHOSEN,
  POSITION_LIMIT_MS,
  questionPages,
  REPORT_NOT_SENT,
  reportAccepted,
  reportAnotherSteps,
  tabNavigatorId,
  typedCount,
} from './emergency_rules';

export { CATALOGUE_NOT_LOADED };

type EmergencyServices = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'location' | 'links' | 'appSettings' | 'clock'>;

export interface EmergencyTypeDeps extends EmergencyServices {
  repo: Pick<Repository, 'getEmergency' | 'postEmergency'>;
}

const NO_POSITION: unique symbol = Symbol('no position');

/**
 * The text emergency report: the catalogue of emergency types, the device's position and address, the type
 * chosen with its answers, and the report sent with them. It lives while one of the report's pages is open,
 * so each report starts with a fresh catalogue and position.
 */
export class EmergencyTypeController extends Controller {
  currentPage = 0;
  subCategoryTitle = '';
  isLoading = false;
  /** The last catalogue load failed: the type page offers to try again. */
  isCatalogueFailed = false;
  currentPosition: Coordinates | undefined = undefined;
  currentAddress = '';
  selectedSubCategory: CategorySubCategory = CategorySubCategory.create();
  emergencyResponseModel: EmergencyResponseModel = EmergencyResponseModel.create();
  /** The answer to the last report sent; its reference is shown nowhere. */
  sendSosResponseModel: SendSosResponseModel = SendSosResponseModel.create();
  readonly bottomBarController: ShellPeer | undefined;
  private readonly deps: EmergencyTypeDeps;
  private readonly toggleOptions = new WeakMap<Question, QuestionOptionClass[]>();

  constructor(given: Partial<EmergencyTypeDeps> = {}) {
    super();
    const { repo, ...services } = given;
    this.deps = {
      ...inject(services, ['navigation', 'feedback', 'preferences', 'location', 'links', 'appSettings', 'clock']),
      repo: repo ?? Get.find(Tokens.repo),
    };
    this.bottomBarController = Get.maybeFind(Tokens.BottomBarActivityController);
    makeObservable<EmergencyTypeController, 'setPosition'>(this, {
      currentPage: observable,
      subCategoryTitle: observable,
      isLoading: observable,
      isCatalogueFailed: observable,
      currentPosition: observableRef,
      currentAddress: observable,
      selectedSubCategory: observableRef,
      emergencyResponseModel: observableRef,
      sendSosResponseModel: observableRef,
      setCurrentPage: action,
      setSubCategoryTitle: action,
      selectChip: action,
      unselectChip: action,
      setPosition: action,
    });
  }

  override onInit(): void {
    void this.getEmergency();
    void this.getCurrentLocation().catch((error: unknown) => appPrint(error instanceof Error ? error.message : String(error)));
  }

  // ---- catalogue

  /** Loads the catalogue; a failure (or an answer without a type) leaves it as it was and marks the load failed. Never fails. */
  async getEmergency(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isCatalogueFailed = false;
    });
    try {
      const answer = await this.deps.repo.getEmergency();
      // an answer without a single type to choose is no catalogue (a body of the wrong kinds decodes to one)
      if (answer.isLeft || !answer.right.categories.some((category) => category.subCategories.length > 0)) {
        runInAction(() => {
          this.isCatalogueFailed = true;
        });
      } else {
        runInAction(() => {
          this.emergencyResponseModel = answer.right;
        });
        successLog(`res 445${JSON.stringify(EmergencyResponseModel.toJson(answer.right))}`);
      }
    } catch {
      runInAction(() => {
        this.isCatalogueFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  get categories() {
    return this.emergencyResponseModel.categories;
  }

  /** Chooses one type of the whole catalogue; every other is unchosen. */
  selectChip(subCategory: CategorySubCategory): void {
    for (const category of this.categories) for (const other of category.subCategories) other.isSelect = false;
    this.selectedSubCategory = subCategory;
    subCategory.isSelect = true;
  }

  /** The chosen chip's cross: nothing is chosen. */
  unselectChip(subCategory: CategorySubCategory): void {
    subCategory.isSelect = false;
    this.selectedSubCategory = CategorySubCategory.create();
  }

  /** A chosen type without a description counts as nothing chosen. */
  get hasChoice(): boolean {
    return (this.selectedSubCategory.subCatDescription ?? '') !== '';
  }

  get hasQuestions(): boolean {
    return this.selectedSubCategory.questions.length > 0;
  }

  // ---- position and address

  /**
   * The device's position and its address line. Ends with an error text when location services are off or
   * the permission is refused; a position that does not come within the limit leaves none.
   */
  async getCurrentLocation(): Promise<void> {
    const { location } = this.deps;
    if (!(await location.servicesEnabled())) throw new Error('Location services are disabled.');
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    const position = await this.positionWithinLimit();
    if (position === NO_POSITION) return;
    this.setPosition(position);
    await this.getAddressFromLatLng(position.latitude, position.longitude);
  }

  private async positionWithinLimit(): Promise<Coordinates | typeof NO_POSITION> {
    const { location, clock } = this.deps;
    const limit = clock.after ? clock.after(POSITION_LIMIT_MS) : new Promise<void>((resolve) => setTimeout(resolve, POSITION_LIMIT_MS));
    const read = location.currentPosition().catch((error: unknown): typeof NO_POSITION => {
      appPrint(`no position: ${error instanceof Error ? error.message : String(error)}`);
      return NO_POSITION;
    });
    return Promise.race([read, limit.then((): typeof NO_POSITION => NO_POSITION)]);
  }

  private setPosition(position: Coordinates): void {
    this.currentPosition = { latitude: position.latitude, longitude: position.longitude };
  }

  /** The address line of the first place found; a failed look-up is logged and leaves the line. Never fails. */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    try {
      const [place] = await this.deps.location.placemarksFor({ latitude, longitude });
      if (!place) throw new Error('no place found');
      runInAction(() => {
        this.currentAddress = addressLine(place);
      });
    } catch (error) {
      appPrint(error instanceof Error ? error.message : String(error));
    }
  }

  // ---- answers

  /** A toggle question's choices, read once from its options. */
  optionsOf(question: Question): QuestionOptionClass[] {
    let options = this.toggleOptions.get(question);
    if (!options) {
      options = question.questionOptions.map((option) => {
        const item =
          typeof option === 'string'
            ? option
            : typeof option === 'object' && option !== null && typeof (option as { item?: unknown }).item === 'string'
              ? (option as { item: string }).item
              : undefined;
        return QuestionOptionClass.create({ item });
      });
      this.toggleOptions.set(question, options);
    }
    return options;
  }

  setOption(question: Question, option: QuestionOptionClass, on: boolean): void {
    runInAction(() => {
      option.isSelected = on;
      question.choice = this.optionsOf(question)
        .filter((o) => o.isSelected)
        .map((o) => o.item ?? '')
        .join(', ');
    });
  }

  /** A tap on a half of a yes-no question chooses that half (a tap on the chosen half keeps it). */
  chooseYesNo(question: Question, isYes: boolean): void {
    runInAction(() => {
      question.isYes = isYes;
    });
  }

  increaseCount(question: Question): void {
    runInAction(() => {
      question.count += 1;
      question.countText = String(question.count);
    });
  }

  decreaseCount(question: Question): void {
    if (question.count === 0) return;
    runInAction(() => {
      question.count -= 1;
      question.countText = String(question.count);
    });
  }

  /** Typing in the count field: a whole number becomes the count, any other text leaves it. */
  typeCount(question: Question, text: string): void {
    runInAction(() => {
      question.countText = text;
      const value = typedCount(text);
      if (value !== undefined) question.count = value;
    });
  }

  get pages(): Question[][] {
    return questionPages(this.selectedSubCategory.questions);
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  setSubCategoryTitle(title: string): void {
    this.subCategoryTitle = title;
  }

  // ---- the type page's buttons

  /** "Continue" / "Submit" of the type page. */
  async onPrimary(marker: EntryMarker): Promise<void> {
    if (!this.hasChoice) {
      this.deps.feedback.warning(NOTHING_CHOSEN);
      return;
    }
    if (this.hasQuestions) {
      this.openQuestions(marker);
      return;
    }
    this.setSubCategoryTitle(this.selectedSubCategory.subCatDescription ?? '');
    await this.sendEmergencyData(marker, this.selectedSubCategory, { isEmptyList: true });
  }

  private openQuestions(marker: EntryMarker): void {
    const { navigation } = this.deps;
    this.setCurrentPage(0);
    if (isRootMode(marker)) {
      void navigation.toNamed(Routes.emergencyDetails, { arguments: marker });
      return;
    }
    void navigation.toNamed(TabRoutes.emergencyDetails, { id: this.navigatorId });
  }

  /** The type page's "Cancel", back arrow and system back. */
  leaveTypePage(marker: EntryMarker): void {
    if (isRootMode(marker)) {
      this.deps.navigation.back();
      return;
    }
    this.deps.navigation.back({ id: this.navigatorId });
  }

  /** The question pages' "Restart report", back arrow and system back. */
  leaveQuestions(marker: EntryMarker): void {
    if (isRootMode(marker)) this.deps.navigation.back();
    else this.deps.navigation.back({ id: this.navigatorId });
    this.setCurrentPage(0);
  }

  /** The question pages' "Submit": the chosen type with every answer. */
  async submitAnswers(marker: EntryMarker): Promise<void> {
    if (this.isLoading) return;
    await this.sendEmergencyData(marker, this.selectedSubCategory, { isEmptyList: false });
  }

  // ---- the confirmation page's buttons

  reportAnother(argument: number | undefined): void {
    this.takeSteps(reportAnotherSteps(argument));
  }

  backHome(argument: number | undefined): void {
    this.takeSteps(backHomeSteps(argument));
  }

  private takeSteps(steps: BackStep[]): void {
    for (const step of steps) {
      if (step === 'root') this.deps.navigation.back();
      else this.deps.navigation.back({ id: this.navigatorId });
    }
  }

  /** "Emergency call": the city's call centre. */
  callCentre(): void {
    appPrint('url is called');
    this.deps.links.open(this.deps.appSettings.current().callCentreNumber).catch((error: unknown) => appPrint(String(error)));
  }

  // ---- sending

  /**
   * Sends the report of `type` (with its answers unless `isEmptyList`) and opens the confirmation when the
   * service took it; any other outcome shows the error snackbar and leaves the page as it is. With no
   * position the position is read once more, then the user decides whether to send without it.
   * Never fails.
   */
  async sendEmergencyData(marker: EntryMarker, type: CategorySubCategory, { isEmptyList = false } = {}): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      if (!this.currentPosition) await this.getCurrentLocation().catch((error: unknown) => appPrint(String(error)));
      if (!this.currentPosition) {
        this.setLoading(false);
        if (!(await this.askSendWithoutLocation())) return;
        this.setLoading(true);
      }
      const userId = await this.deps.preferences.get('userId');
      successLog(`res 123:-- ${String(userId ?? null)}`);
      const body = sosBody(
        userId === undefined ? null : String(userId),
        this.currentPosition,
        isEmptyList ? { ...type, questions: [] } : type,
      );
      const answer = await this.deps.repo.postEmergency(body);
      if (!reportAccepted(answer) || answer.isLeft) {
        this.deps.feedback.error(REPORT_NOT_SENT);
        return;
      }
      runInAction(() => {
        this.sendSosResponseModel = answer.right;
      });
      successLog(`res 123:-- ${JSON.stringify(SendSosResponseModel.toJson(answer.right))}`);
      successLog(`res 123:-- ${!isEmptyList}`);
      void this.deps.navigation.toNamed(Routes.emergencyConfirmed, { arguments: confirmationArgument(marker, isEmptyList) });
    } catch (error) {
      appPrint(error instanceof Error ? error.message : String(error));
      this.deps.feedback.error(REPORT_NOT_SENT);
    } finally {
      this.setLoading(false);
    }
  }

  /** The "Location not found" dialog: true for "Send without location", false for "Cancel". */
  private askSendWithoutLocation(): Promise<boolean> {
    const { feedback } = this.deps;
    return new Promise((resolve) => {
      const answer = (send: boolean) => () => {
        feedback.closeDialog();
        resolve(send);
      };
      feedback.dialog({
        title: LOCATION_NOT_FOUND_TITLE,
        message: LOCATION_NOT_FOUND_TEXT,
        actions: [
          { label: 'Send without location', onPress: answer(true) },
          { label: 'Cancel', onPress: answer(false) },
        ],
      });
    });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  // ---- the shell

  /** The tab navigator the pages of tab mode live in. */
  get navigatorId(): number {
    return tabNavigatorId(this.bottomBarController?.currentTabIndex ?? 0);
  }
}
