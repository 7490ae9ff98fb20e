/**
 * Builds the request of every back-end operation, hands it to its client and decodes the answer.
 * Every operation answers a two-sided result and never throws: an answer that cannot be decoded into its
 * model is the failure side with the operation's failure text.
 */
import { type QueryMap, QueryString } from '../../constants/query_string';
import { DecodeError, type Model } from '../../model/codec';
import { parseJson } from '../../model/json_text';
import { AlertData } from '../../model/response_model/alert_response_model';
import { ContactData } from '../../model/response_model/contact_us_model';
import { ServiceData } from '../../model/response_model/e_services_response_model';
import { GetEventsData } from '../../model/response_model/events_response_model';
import { CouncillorData } from '../../model/response_model/find_councillor_model';
import { AlertActiveData } from '../../model/response_model/get_alert_id_model';
import { NewsIdList } from '../../model/response_model/get_all_news_id_model';
import {
  type EmergencyResponseModel,
  emergencyResponseModelFromJson,
  type SendSosResponseModel,
  sendSosResponseModelFromJson,
} from '../../model/response_model/get_emergency_response_model';
import { EventIdList } from '../../model/response_model/get_events_active_ids';
import { IdList } from '../../model/response_model/get_id_model';
import { LegalIdList } from '../../model/response_model/get_legal_id_model';
import { HaveYourSayData } from '../../model/response_model/have_your_say_response_model';
import { HomeAlertData } from '../../model/response_model/home_alert_data_model';
import { EventData } from '../../model/response_model/home_event_model';
import { HomeNewsData } from '../../model/response_model/home_news_data_model';
import { LegalData } from '../../model/response_model/legal_model';
import { LoadSheddingActiveData } from '../../model/response_model/load_shedding_active_model';
import { LoadSheddingData } from '../../model/response_model/load_shedding_suburb';
import { NewsAndMediaData } from '../../model/response_model/news_and_media_model';
import { ReportFaultData } from '../../model/response_model/report_fault_model';
import { SafetyAndSecurityData } from '../../model/response_model/safety_and_security_response_model';
import { ServiceScheduleData } from '../../model/response_model/service_schedule_model';
import {
  type GetCitiesResponseModel,
  type GetProfileResponseModel,
  type GetSelectsModel,
  getCitiesResponseModelFromJson,
  getProfileResponseModelFromJson,
  getSelectsModelFromJson,
  type LoginOtpVerifyResponseModel,
  type LoginUserResponseModel,
  loginOtpVerifyResponseModelFromJson,
  loginUserResponseModelFromJson,
  type RegisterUserResponseModel,
  type RegisterUserSendOtpResponseModel,
  registerUserResponseModelFromJson,
  registerUserSendOtpResponseModelFromJson,
  type UpdateProfileImageResponseModel,
  type UpdateProfileResponseModel,
  updateProfileImageResponseModelFromJson,
  updateProfileResponseModelFromJson,
} from '../../model/response_model/user_service_response_models';
import type { FormFile, FormPart } from '../../platform/http/http_adapter';
import { type Either, left, right } from '../../utils/either';
import { appPrint } from '../../utils/qorv_log';
import { Failure } from '../network/failure';
import { getLocations } from '../network/geocoder_client';
import { GraphqlClient } from '../network/graphql_client';
import { OpenDataFeeds } from '../network/open_data_feeds';
import { UserServiceClient } from '../network/user_service_client';

/** The failure text of every user-web-service operation but the login. */
export const USER_SERVICE_FAILURE = 'failed to get data';
/**
 * Followed by the client's own failure text, which can be empty, so the message may end right
 * after the colon and space.
 */
export const LOGIN_FAILURE_PREFIX = 'Failed to get data: ';
/**
 * Used when a login answer arrived as a success but did not fit its model.
 */
export const LOGIN_PARSE_FAILURE = 'Error parsing JSON';

type Body = Record<string, unknown>;

/**
 * Recognises a file by the presence of both keys; the values under them are not checked.
 */
const isFile = (v: unknown): v is FormFile => typeof v === 'object' && v !== null && 'blob' in v && 'fileName' in v;

/** Turns the photo-upload map into form parts: files of a list become file parts under the list's key. */
export function toFormParts(map: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of Object.entries(map)) {
    // Items of a list that are not files are dropped as soon as the list holds at least one file.
    // A list without files counts as a plain value and is sent as text, so `['a', 'b']` becomes
    // "a,b" and an empty list becomes "".
    const files = Array.isArray(value) ? value.filter(isFile) : isFile(value) ? [value] : [];
    // Several files repeat the same part name: `{ photo: [f1, f2], id: 7 }` gives three parts,
    // photo with f1, photo with f2, and id with "7".
    if (files.length > 0) for (const file of files) parts.push({ name, file });
    else parts.push({ name, value: value === undefined || value === null ? '' : String(value) });
  }
  return parts;
}

/**
 * The operations are arrow-function fields, so they keep their `this` when handed on as bare
 * functions. The default clients are looked up in the container at construction, so a replacement
 * must be registered before that or passed in. The feeds and the geocoder are module functions and
 * do not go through the constructor.
 */
export class ApiProvider {
  constructor(
    readonly userServiceClient: UserServiceClient = UserServiceClient.instance,
    readonly graphqlClient: GraphqlClient = GraphqlClient.instance,
  ) {}

  // ---- content service

  private async content<R>(query: QueryMap, decode: (data: unknown) => R): Promise<Either<Failure, R>> {
    // Awaited outside the try because `postApi` reports its failures as a left side instead of
    // rejecting.
    const result = await this.graphqlClient.postApi(query);
    // The client's Failure goes on unchanged, so its status code and type reach the caller.
    if (result.isLeft) return result;
    try {
      const doc = parseJson(result.right);
      // Unwraps the `data` member of the answer. A document that is null, a bare value or an array
      // yields undefined here and is refused by the next check.
      const data = typeof doc === 'object' && doc !== null ? (doc as Record<string, unknown>).data : undefined;
      // A successful HTTP status does not mean there is data: an answer such as `{"data": null}`
      // gets this far and must become a failure before a model sees it.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new DecodeError('data', 'an object', data);
      // Kept inside the try so that an error thrown by a model also ends as a Failure.
      return right(decode(data));
    } catch (e) {
      appPrint(`Error parsing JSON: ${e instanceof Error ? e.message : String(e)}`);
      // Status and type are empty, just as when no answer came, so a caller cannot tell an
      // unreadable answer from a missing one; only the log shows the difference.
      return left(Failure.content('', ''));
    }
  }

  /**
   * For models that read the whole `data` object; a model gets that object itself, not one of its
   * members.
   */
  private root<R>(query: QueryMap, model: Model<R>): Promise<Either<Failure, R>> {
    return this.content(query, (data) => model.fromJson(data));
  }

  /**
   * Each content operation pairs one query with the model that matches its selection, so a query
   * and its model have to change together. The `filter` arguments are passed to the query builder
   * as they come.
   */
  getAlertDetails = () => this.root(QueryString.alertAllQuery(), AlertData);
  getAlertActiveIds = () => this.root(QueryString.getAlertIdQuery(), AlertActiveData);
  getHomeAlert = (filter: string) => this.root(QueryString.serviceAlertHomeQuery(filter), HomeAlertData);
  getNewsDetails = (filter: string) => this.root(QueryString.newsAllQuery(filter), NewsAndMediaData);
  getNewsActiveIds = () => this.root(QueryString.getAllNewsIdQuery(), NewsIdList);
  getHomeNews = (filter: string) => this.root(QueryString.newsHomeQuery(filter), HomeNewsData);
  getEvents = () => this.root(QueryString.getEventsQuery(), GetEventsData);
  getEventsActiveId = () => this.root(QueryString.getAllEventsIdQuery(), EventIdList);
  /**
   * Takes the same route as the `root` operations, with the decode step written out.
   */
  getHomeEventDetail = (filter: string): Promise<Either<Failure, EventData>> =>
    this.content(QueryString.homeEventQuery(filter), (data) => EventData.fromJson(data));
  getContactUsDetails = (filter: string) => this.root(QueryString.contactAllQuery(filter), ContactData);
  getContactUsActiveIds = () => this.root(QueryString.getIdQuery(), IdList);
  getEServicesDetails = (filter: string) => this.root(QueryString.eServicesAllQuery(filter), ServiceData);
  getLegalDetails = (filter: string) => this.root(QueryString.legalAllQuery(filter), LegalData);
  getLegalActiveIds = () => this.root(QueryString.getLegalIdQuery(), LegalIdList);
  getCouncillorDetails = (filter: string) => this.root(QueryString.councillorAllQuery(filter), CouncillorData);
  getHaveYourSayDetails = () => this.root(QueryString.haveYourSayAllQuery(), HaveYourSayData);
  getReportFaultDetails = () => this.root(QueryString.reportFaultAllQuery(), ReportFaultData);
  getSafetyAndSecurityDetails = () => this.root(QueryString.safetyAndSecurityAllQuery(), SafetyAndSecurityData);
  /**
   * Both filters are strings, so swapping them would still compile; the category filter comes
   * first.
   */
  getServiceScheduleDetails = (categoryFilter: string, detailFilter: string) =>
    this.root(QueryString.serviceScheduleAllQuery(categoryFilter, detailFilter), ServiceScheduleData);
  getLoadSheddingSuburb = (filter: string) => this.root(QueryString.loadSheddingSuburbQuery(filter), LoadSheddingData);
  getLoadSheddingActiveIds = () => this.root(QueryString.getLoadSheddingActiveQuery(), LoadSheddingActiveData);

  // ---- open-data feeds

  getVelmoraStageDetails = OpenDataFeeds.getVelmoraStageDetails;
  /**
   * The feed functions are used as they are, without `content`. Their Failure has no status code,
   * type or errors at all, whereas a content failure has texts and one error, so code handling
   * both must allow for undefined fields.
   */
  getEsKomStageDetails = OpenDataFeeds.getEsKomStageDetails;
  getLoadSheddingStatus = OpenDataFeeds.getLoadSheddingStatus;
  getPlannedServiceAlerts = OpenDataFeeds.getPlannedServiceAlerts;
  getUnPlannedOutages = OpenDataFeeds.getUnPlannedOutages;

  // ---- user web service

  private async user<R>(request: Promise<Either<string, string>>, decode: (text: string) => R): Promise<Either<string, R>> {
    // The request is already running when it is passed in. The client turns its own errors into a
    // left side, so this await needs no try.
    const result = await request;
    // The client's text, which may be an answer body or an exception message, is replaced by one
    // fixed text; `loginUser` is the operation that keeps it.
    if (result.isLeft) return left(USER_SERVICE_FAILURE);
    try {
      // The decoder receives JSON text, not a parsed object, so parsing errors are thrown here too
      // and end as the same failure text.
      return right(decode(result.right));
    } catch (e) {
      appPrint(`Error parsing JSON: ${e instanceof Error ? e.message : String(e)}`);
      return left(USER_SERVICE_FAILURE);
    }
  }

  /**
   * The path is appended to a base that already ends in a slash, so it must not start with one:
   * 'profile' becomes "/API/User/profile". The client sends a map as JSON and a string untouched.
   */
  private post<R>(path: string, body: Body | string | undefined, decode: (text: string) => R): Promise<Either<string, R>> {
    return this.user(this.userServiceClient.postApi(path, { body }), decode);
  }

  /**
   * Does not go through `user`, because the caller gets the service's own words. For a 401 with
   * the body `{"message":["x"]}` the left side is the prefix followed by that JSON text; when the
   * service cannot be reached the client gives "", and the prefix stands alone.
   */
  async loginUser(body: Body): Promise<Either<string, LoginUserResponseModel>> {
    const result = await this.userServiceClient.postApi('login', { body });
    if (result.isLeft) return left(LOGIN_FAILURE_PREFIX + result.left);
    try {
      return right(loginUserResponseModelFromJson(result.right));
    } catch (e) {
      appPrint(`Error parsing JSON: ${e instanceof Error ? e.message : String(e)}`);
      // Without the prefix, so an answer that could not be read differs from a login that was
      // refused.
      return left(LOGIN_PARSE_FAILURE);
    }
  }

  passwordOtp = (body: Body): Promise<Either<string, RegisterUserResponseModel>> =>
    this.post('password-otp', body, registerUserResponseModelFromJson);
  /**
   * Shares its decoder with `verifyOtp`, though the paths differ; a change to that model touches
   * both flows.
   */
  validatePasswordOtp = (body: Body): Promise<Either<string, LoginOtpVerifyResponseModel>> =>
    this.post('validate-password-otp', body, loginOtpVerifyResponseModelFromJson);
  /**
   * The trailing slash is part of the path that is sent, as it is for `getSelects`.
   */
  registerUser = (body: Body): Promise<Either<string, RegisterUserResponseModel>> =>
    this.post('register/', body, registerUserResponseModelFromJson);
  registerUserOtpVerify = (body: Body): Promise<Either<string, RegisterUserSendOtpResponseModel>> =>
    this.post('register/registration-otp', body, registerUserSendOtpResponseModelFromJson);
  resendOtp = (body: Body): Promise<Either<string, RegisterUserResponseModel>> =>
    this.post('register/resend-otp', body, registerUserResponseModelFromJson);
  verifyOtp = (body: Body): Promise<Either<string, LoginOtpVerifyResponseModel>> =>
    this.post('register/validate-otp', body, loginOtpVerifyResponseModelFromJson);
  updateProfile = (body: Body): Promise<Either<string, UpdateProfileResponseModel>> =>
    this.post('register/update', body, updateProfileResponseModelFromJson);
  /**
   * Goes to `user` directly because the form needs the client's multipart call, which sends the
   * Authorization header alone. The map is converted before the request starts.
   */
  updateProfileImage = (map: Record<string, unknown>): Promise<Either<string, UpdateProfileImageResponseModel>> =>
    this.user(this.userServiceClient.postMultipartApi(toFormParts(map)), updateProfileImageResponseModelFromJson);
  getProfile = (body: Body): Promise<Either<string, GetProfileResponseModel>> =>
    this.post('profile', body, getProfileResponseModelFromJson);
  /**
   * A POST despite its name, and sent without a body.
   */
  getCities = (): Promise<Either<string, GetCitiesResponseModel>> => this.post('selects/cities', undefined, getCitiesResponseModelFromJson);
  /**
   * Also a POST, but with an empty string as its body, which the client passes on unchanged
   * instead of encoding it as JSON.
   */
  getSelects = (): Promise<Either<string, GetSelectsModel>> => this.post('selects/', '', getSelectsModelFromJson);
  /**
   * The one user-service operation sent as a GET; its path is fixed in the client, so there is
   * none to give here.
   */
  getEmergency = (): Promise<Either<string, EmergencyResponseModel>> =>
    this.user(this.userServiceClient.getApi(), emergencyResponseModelFromJson);
  /**
   * Posts below the same "defsa" path that `getEmergency` reads, but decodes a different model.
   */
  postEmergency = (body: Body): Promise<Either<string, SendSosResponseModel>> =>
    this.post('defsa/capture', body, sendSosResponseModelFromJson);

  // ---- geocoder

  getLocations = getLocations;
}
