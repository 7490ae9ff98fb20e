/**
 * The five open-data feeds. Each call makes its own plain GET (no headers) with the clients' 10-second
 * time-out, logs the answer, and decodes it; every failure, a host that never answers included, is an
 * empty Failure.
 */
import { settings } from '../../config/settings';
import { DecodeError, listFromJsonText, type Model } from '../../model/codec';
import {
  type LoadSheddingStatusResponseModel,
  loadSheddingStatusResponseModelFromJson,
} from '../../model/response_model/load_shedding_status_response_model';
import {
  type PlannedServiceModel,
  plannedServiceModelFromJson,
  type UnPlannedOutagesModel,
  unPlannedOutagesModelFromJson,
} from '../../model/response_model/service_alert_feed_models';
import { VelmoraStageModel } from '../../model/response_model/velmora_stage_model';
import { httpAdapter } from '../../platform/http/http_adapter';
import { type Either, left, right } from '../../utils/either';
import { errorLog, successLog } from '../../utils/qorv_log';
import { Failure } from './failure';
import { clientTimeout } from './http_core';

/** The log texts of the feed calls. */
export const Log = {
  // Puts the whole body into the text, so the log line grows with the feed; `url` and `name` tell
  // the five calls apart.
  successResponse(name: string, body: string, url: string): string {
    return ` URL: ${url}\n\n Function Name: ${name} \n\n PAYLOAD: \n\n RESPONSE: ${body}`;
  },
  errorResponse(error: unknown, name: string, url: string): string {
    return ` URL: ${url}\n\n Function Name: ${name} \n\n ERROR: ${error instanceof Error ? error.message : String(error)}`;
  },
};

/**
 * `host` is a selector for `feedUrl`, not an address, and `name` is used for the log texts alone.
 * Each path must keep its leading slash, because `feedUrl` strips the slashes at the end of the
 * host before joining.
 */
export const FEEDS = {
  velmoraStage: { name: 'get Velmora Stage Details', path: '/qorv-load-shedding-status.json', host: 'status' },
  esKomStage: { name: 'get EsKom Stage Details', path: '/eskom-load-shedding-status.json', host: 'status' },
  loadSheddingStatus: { name: 'get LoadShedding Status', path: '/qorv-load-shedding-extended-status.json', host: 'extended' },
  plannedServiceAlerts: { name: 'get Planned Service Alerts', path: '/v1/qorv-service_alerts-current-planned.json', host: 'alerts' },
  unPlannedOutages: { name: 'get UnPlanned Outages', path: '/v1/qorv-service_alerts-current-unplanned.json', host: 'alerts' },
} as const;
type Feed = (typeof FEEDS)[keyof typeof FEEDS];

/**
 * The two special hosts fall back to `openDataHost` when their setting is null or undefined. A
 * host setting ending in "//" loses both slashes, so the joined address has exactly one before the
 * path.
 */
function feedUrl(feed: Feed): string {
  const s = settings();
  const host =
    feed.host === 'extended'
      ? (s.openDataExtendedStatusHost ?? s.openDataHost)
      : feed.host === 'alerts'
        ? (s.openDataServiceAlertsHost ?? s.openDataHost)
        : s.openDataHost;
  return host.replace(/\/+$/, '') + feed.path;
}

/**
 * `decode` runs inside the try, so a body of the wrong shape ends the same way as a failed
 * request: one error log and the left side.
 */
async function fetchFeed<T>(feed: Feed, decode: (body: string) => T): Promise<Either<Failure, T>> {
  const url = feedUrl(feed);
  try {
    const res = await httpAdapter().request({ url, method: 'GET', timeoutMs: clientTimeout.ms });
    // The adapter hands back an answer with a bad status as an ordinary result, so it has to be
    // thrown here to reach the catch. A 204 passes this test and its body goes on to the decoder.
    if (res.status < 200 || res.status > 299) throw new Error(`Http status error [${res.status}]`);
    // Logged before decoding, so a body that then fails to decode is still in the log, followed by
    // the error entry.
    successLog(Log.successResponse(feed.name, res.body, url));
    return right(decode(res.body));
  } catch (e) {
    errorLog(Log.errorResponse(e, feed.name, url));
    // The caller learns only that the feed failed; the reason stays in the log.
    return left(Failure.empty());
  }
}

/**
 * Decodes the first element of a JSON array and ignores the others: of `[a, b]` only `a` reaches
 * the model. An empty array leaves `first` undefined and throws, which `fetchFeed` turns into an
 * empty Failure.
 */
function firstOf<R>(model: Model<R>, body: string): R {
  const [first] = listFromJsonText(body, model.name, (v) => v);
  if (first === undefined) throw new DecodeError(model.name, 'a non-empty array', []);
  return model.fromJson(first);
}

/**
 * None of these functions uses `this`, which lets `ApiProvider` take them over as plain fields.
 */
export const OpenDataFeeds = {
  getVelmoraStageDetails: () => fetchFeed(FEEDS.velmoraStage, (b) => firstOf(VelmoraStageModel, b)),
  // Both stage feeds are read through the same model, so a change to `VelmoraStageModel` affects
  // this call as well.
  getEsKomStageDetails: () => fetchFeed(FEEDS.esKomStage, (b) => firstOf(VelmoraStageModel, b)),
  getLoadSheddingStatus: (): Promise<Either<Failure, LoadSheddingStatusResponseModel[]>> =>
    fetchFeed(FEEDS.loadSheddingStatus, loadSheddingStatusResponseModelFromJson),
  getPlannedServiceAlerts: (): Promise<Either<Failure, PlannedServiceModel[]>> =>
    fetchFeed(FEEDS.plannedServiceAlerts, plannedServiceModelFromJson),
  getUnPlannedOutages: (): Promise<Either<Failure, UnPlannedOutagesModel[]>> =>
    fetchFeed(FEEDS.unPlannedOutages, unPlannedOutagesModelFromJson),
};
