/** The one door of the controllers to the back ends: one operation per request, each a two-sided result. */
import { Get, Token } from '../../core/container';
import { ApiProvider } from './api_provider';

/**
 * Looks up a provider method's type by name, so a changed signature in `ApiProvider` reaches
 * `Repository` by itself and the compiler reports a forwarding method in `RepoImpl` that no longer
 * fits.
 */
type Op<K extends keyof ApiProvider> = ApiProvider[K];

/**
 * The contract that callers and test replacements share. It lists operations by the names the
 * controllers use, and several differ from the provider's, so the string in `Op<...>` is what ties
 * an entry to its provider method.
 */
export interface Repository {
  /** The contact directory reaches `getContactUsActiveIds` through the provider directly. */
  readonly apiProvider: Pick<ApiProvider, 'getContactUsActiveIds'>;
  getAlertDetails: Op<'getAlertDetails'>;
  getAlertActiveIds: Op<'getAlertActiveIds'>;
  /**
   * The first of the renamed entries: `getHomeAlertDetails` here is `getHomeAlert` in the
   * provider. A rename on either side must be made both here and in `RepoImpl`.
   */
  getHomeAlertDetails: Op<'getHomeAlert'>;
  getNewsDetails: Op<'getNewsDetails'>;
  getNewsIdList: Op<'getNewsActiveIds'>;
  getHomeNewsDetails: Op<'getHomeNews'>;
  getEvents: Op<'getEvents'>;
  getEventsActiveId: Op<'getEventsActiveId'>;
  getHomeEventDetail: Op<'getHomeEventDetail'>;
  getStaticContactDetails: Op<'getContactUsDetails'>;
  getStaticEServicesDetails: Op<'getEServicesDetails'>;
  getLegalDetails: Op<'getLegalDetails'>;
  getLegalIdList: Op<'getLegalActiveIds'>;
  getCouncillorDetails: Op<'getCouncillorDetails'>;
  getHaveYourSayDetails: Op<'getHaveYourSayDetails'>;
  getReportFaultDetails: Op<'getReportFaultDetails'>;
  getSafetyAndSecurityDetails: Op<'getSafetyAndSecurityDetails'>;
  getServiceScheduleDetails: Op<'getServiceScheduleDetails'>;
  getLoadSheddingSuburb: Op<'getLoadSheddingSuburb'>;
  getLoadSheddingActiveIds: Op<'getLoadSheddingActiveIds'>;
  getVelmoraStage: Op<'getVelmoraStageDetails'>;
  getEsKomStage: Op<'getEsKomStageDetails'>;
  getLoadSheddingStatus: Op<'getLoadSheddingStatus'>;
  getPlannedServiceAlerts: Op<'getPlannedServiceAlerts'>;
  getUnPlannedOutages: Op<'getUnPlannedOutages'>;
  loginUser: Op<'loginUser'>;
  passwordOtp: Op<'passwordOtp'>;
  validatePasswordOtp: Op<'validatePasswordOtp'>;
  registerUser: Op<'registerUser'>;
  registerUserOtpVerify: Op<'registerUserOtpVerify'>;
  resendOtp: Op<'resendOtp'>;
  verifyOtp: Op<'verifyOtp'>;
  updateProfile: Op<'updateProfile'>;
  updateProfileImage: Op<'updateProfileImage'>;
  getProfile: Op<'getProfile'>;
  getCities: Op<'getCities'>;
  getSelects: Op<'getSelects'>;
  getEmergency: Op<'getEmergency'>;
  postEmergency: Op<'postEmergency'>;
  getLocations: Op<'getLocations'>;
}

/** Forwards every operation to the provider's method of the same or the listed name. */
export class RepoImpl implements Repository {
  /**
   * The forwarding fields below read `apiProvider` only when they are called, so it does not
   * matter whether they are initialised before or after this property is set.
   */
  constructor(readonly apiProvider: ApiProvider) {}

  /**
   * The operations are arrow functions held in fields, so they keep their `this` when passed
   * around as plain callbacks. They live on the instance and not on the prototype, so a spy has to
   * be set on the object itself.
   */
  getAlertDetails = () => this.apiProvider.getAlertDetails();
  getAlertActiveIds = () => this.apiProvider.getAlertActiveIds();
  /**
   * The filter is a piece of query text handed on unchanged; callers build it, for example with
   * `QueryString.publishDateQuery`, or pass an empty string.
   */
  getHomeAlertDetails = (filter: string) => this.apiProvider.getHomeAlert(filter);
  getNewsDetails = (filter: string) => this.apiProvider.getNewsDetails(filter);
  getNewsIdList = () => this.apiProvider.getNewsActiveIds();
  getHomeNewsDetails = (filter: string) => this.apiProvider.getHomeNews(filter);
  getEvents = () => this.apiProvider.getEvents();
  getEventsActiveId = () => this.apiProvider.getEventsActiveId();
  getHomeEventDetail = (filter: string) => this.apiProvider.getHomeEventDetail(filter);
  getStaticContactDetails = (filter: string) => this.apiProvider.getContactUsDetails(filter);
  getStaticEServicesDetails = (filter: string) => this.apiProvider.getEServicesDetails(filter);
  getLegalDetails = (filter: string) => this.apiProvider.getLegalDetails(filter);
  getLegalIdList = () => this.apiProvider.getLegalActiveIds();
  getCouncillorDetails = (filter: string) => this.apiProvider.getCouncillorDetails(filter);
  getHaveYourSayDetails = () => this.apiProvider.getHaveYourSayDetails();
  getReportFaultDetails = () => this.apiProvider.getReportFaultDetails();
  getSafetyAndSecurityDetails = () => this.apiProvider.getSafetyAndSecurityDetails();
  /**
   * Both filters are strings, so the compiler does not notice if they are swapped: the category's
   * comes first, the detail's second.
   */
  getServiceScheduleDetails = (categoryFilter: string, detailFilter: string) =>
    this.apiProvider.getServiceScheduleDetails(categoryFilter, detailFilter);
  getLoadSheddingSuburb = (filter: string) => this.apiProvider.getLoadSheddingSuburb(filter);
  getLoadSheddingActiveIds = () => this.apiProvider.getLoadSheddingActiveIds();
  getVelmoraStage = () => this.apiProvider.getVelmoraStageDetails();
  getEsKomStage = () => this.apiProvider.getEsKomStageDetails();
  getLoadSheddingStatus = () => this.apiProvider.getLoadSheddingStatus();
  getPlannedServiceAlerts = () => this.apiProvider.getPlannedServiceAlerts();
  getUnPlannedOutages = () => this.apiProvider.getUnPlannedOutages();
  /**
   * Bodies from here on are open records, so the compiler does not check their field names. The
   * caller has to build the right shape, as `loginBody` does for the login.
   */
  loginUser = (body: Record<string, unknown>) => this.apiProvider.loginUser(body);
  passwordOtp = (body: Record<string, unknown>) => this.apiProvider.passwordOtp(body);
  validatePasswordOtp = (body: Record<string, unknown>) => this.apiProvider.validatePasswordOtp(body);
  registerUser = (body: Record<string, unknown>) => this.apiProvider.registerUser(body);
  registerUserOtpVerify = (body: Record<string, unknown>) => this.apiProvider.registerUserOtpVerify(body);
  resendOtp = (body: Record<string, unknown>) => this.apiProvider.resendOtp(body);
  verifyOtp = (body: Record<string, unknown>) => this.apiProvider.verifyOtp(body);
  updateProfile = (body: Record<string, unknown>) => this.apiProvider.updateProfile(body);
  /**
   * Unlike the other user calls, this map carries a file besides the identifiers: the back-end
   * test passes `file1` as a list of entries with a blob and a file name, next to `userId` and
   * `token`.
   */
  updateProfileImage = (map: Record<string, unknown>) => this.apiProvider.updateProfileImage(map);
  getProfile = (body: Record<string, unknown>) => this.apiProvider.getProfile(body);
  getCities = () => this.apiProvider.getCities();
  getSelects = () => this.apiProvider.getSelects();
  getEmergency = () => this.apiProvider.getEmergency();
  postEmergency = (body: Record<string, unknown>) => this.apiProvider.postEmergency(body);
  /**
   * Expects the flat record that `GetAddressDataArgModel.toJson` makes from a suggest form.
   */
  getLocations = (form: Record<string, unknown>) => this.apiProvider.getLocations(form);
}

/** The container key of the repository (the app's `Tokens.repo`). */
export const RepoToken = Token.shared<Repository>('repo');

/** A repository over a new provider: what the container holds unless a test put its own. */
export function createRepository(): Repository {
  // The provider is made here and belongs to this repository alone; nothing else in this file
  // creates one.
  return new RepoImpl(new ApiProvider());
}

/** The repository the container holds under its key; controllers get the same one by `Tokens.repo`. */
export const Repo = {
  // Asks the container on every call instead of keeping the instance in a variable, so a
  // replacement put there by a test, or a reset, takes effect at the next call. The factory is
  // passed as a function, so no provider is built when a repository is already there.
  getInstance(): Repository {
    return Get.findOrPut(RepoToken, createRepository);
  },
};
