/*
 * Checks how the home controller fetches, stores and shows the city and national load-shedding
 * stages. Most tests build a controller with setup(), ask for a stage, advance fake time past the
 * 3 second delay, then compare the preferences, the controller's fields and the card texts. The
 * preferences link the two halves: online answers write them and offline reads build the cards
 * from them. The last groups check the start times set at construction and a request that ends by
 * timeout through the real repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '../../../../test_setup/time_zone';
import { Get } from '../../../core/container';
import { fakeAppServices, fakeSettings, installSettings } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import { Repo } from '../../../data/repo/repo';
import type { VelmoraStageModel } from '../../../model/response_model/velmora_stage_model';
import { fetchAdapter, HttpAdapterToken } from '../../../platform/http/http_adapter';
import { left, right } from '../../../utils/either';
import { HomeController } from './home_controller';

/**
 * The two requests the stage part makes; the fake implements nothing else of the repository.
 */
type StageRepo = Pick<Repository, 'getVelmoraStage' | 'getEsKomStage'>;

/**
 * Builds a controller on the five services the stage part needs. The content services are looked
 * up on first use, so these tests can leave them out.
 */
function setup(
  options: {
    online?: boolean;
    city?: VelmoraStageModel | 'fail';
    national?: VelmoraStageModel | 'fail';
    prefs?: Record<string, string | number>;
  } = {},
) {
  const services = fakeAppServices({ preferences: options.prefs });
  // Returns a request function. Both 'fail' and an omitted answer give the failure side, so a test
  // describes just the feed it asks.
  const answer = (value: VelmoraStageModel | 'fail' | undefined) => async () =>
    value === 'fail' || !value ? left(Failure.empty()) : right(value);
  const repo = { getVelmoraStage: vi.fn(answer(options.city)), getEsKomStage: vi.fn(answer(options.national)) } as StageRepo;
  // The same object goes to the controller and back to the test, so a test can go offline after
  // the fetch.
  const network = { isOnline: options.online ?? true };
  const home = new HomeController({
    repo: repo as Repository,
    preferences: services.preferences,
    network,
    clock: services.clock,
    launch: services.launch,
  });
  // prefs is the live map behind the preferences, so it shows later writes and removals.
  return { home, repo, prefs: services.preferences.values, network };
}

describe('the stage status', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 3 seconds after the call, stores each feed under its own keys and shows what it stored', async () => {
    // A current stage of 0 is a real value and has to be stored; the controller skips undefined,
    // not zero.
    const { home, repo, prefs } = setup({
      city: { currentStage: 0, nextStage: 2, nextStageStartTime: '2024-05-01T16:00:00', lastUpdated: '2024-05-01T05:45:00' },
      national: { currentStage: 4, nextStage: 5, nextStageStartTime: '2024-05-01T18:00:00' },
    });
    home.getVelmoraStage();
    home.getEsKomStage();
    // One millisecond before the delay ends, nothing may have been requested, and both cards still
    // have their initial loading state.
    await vi.advanceTimersByTimeAsync(2999);
    expect(repo.getVelmoraStage).not.toHaveBeenCalled();
    expect([home.isVelmoraStageLoading, home.isEsKomStageLoading]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole map also proves that no other key was written: the national feed stores
    // no update time.
    expect(Object.fromEntries(prefs)).toEqual({
      velmoraStage: 0,
      lastUpdated: '2024-05-01T05:45:00',
      nextStage: 2,
      nextStageStartTime: '2024-05-01T16:00:00',
      esKomStage: 4,
      esKomNextStage: 5,
      esKomNextStageStartTime: '2024-05-01T18:00:00',
    });
    // Each feed keeps its own next stage, 2 for the city and 5 for the national one, so mixed-up
    // keys would show here.
    expect([home.velmoraStage, home.velmoraNextStage, home.esKomStage, home.esKomNextStage]).toEqual([0, 2, 4, 5]);
    expect([home.isVelmoraStageLoading, home.isEsKomStageLoading]).toEqual([false, false]);
    expect(home.qoRVCardData().description).toBe('QRV areas changing to stage 2 at 16:00 on 01 May 2024.');
    expect(home.eskomCardData().description).toBe('Eskom areas changing to stage 5 at 18:00 on 01 May 2024.');
  });

  it('stores no absent field, and an absent next stage reads as none', async () => {
    const { home, prefs } = setup({ city: { currentStage: 3 } });
    home.getVelmoraStage();
    await vi.advanceTimersByTimeAsync(3000);
    // The update time was undefined and skipped; the next-stage pair was removed rather than
    // written.
    expect(Object.fromEntries(prefs)).toEqual({ velmoraStage: 3 });
    // The missing next stage becomes 0 in the controller, and the card then announces no change.
    expect(home.qoRVCardData()).toEqual({
      stageText: 'Stage 3',
      authorityText: 'City of Velmora',
      description: 'Load-shedding is currently active in scheduled areas',
    });
  });

  it('a failed request ends loading and keeps the last stage known in this run', async () => {
    // Stage 5 is stored from before, but the constructor does not load it, so this run knows no
    // stage yet.
    const { home, prefs } = setup({ city: 'fail', prefs: { velmoraStage: 5 } });
    home.getVelmoraStage();
    await vi.advanceTimersByTimeAsync(3000);
    // The stored 5 is not used as a fallback online: the stage stays undefined and the card
    // reports the server as down.
    expect([home.isVelmoraStageLoading, home.velmoraStage, home.qoRVCardData().authorityText]).toEqual([false, undefined, 'Server Down']);
    expect(prefs.get('velmoraStage')).toBe(5);
  });

  it('offline it reads each stage with its own next stage, or shows no internet when none is stored', async () => {
    // The city has a full set, while the national feed has a next stage but no current one, which
    // is the case that counts as unavailable.
    const { home, repo } = setup({
      online: false,
      prefs: {
        velmoraStage: 2,
        nextStage: 3,
        nextStageStartTime: '2026-06-10T18:00:00',
        esKomNextStage: 7,
        esKomNextStageStartTime: '2026-06-10T20:00:00',
      },
    });
    home.getVelmoraStage();
    home.getEsKomStage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(repo.getVelmoraStage).not.toHaveBeenCalled();
    // Reading from the store ends loading; the next stage is 3, the city's own, and not the
    // national 7.
    expect([home.velmoraStage, home.velmoraNextStage, home.isVelmoraStageLoading]).toEqual([2, 3, false]);
    // With no stored national stage the fetch sets the unavailable flag and returns, so loading
    // keeps its initial true.
    expect([home.isEsKomStageUnavailable, home.isEsKomStageLoading]).toEqual([true, true]);
    // The home pull offline reads both even with nothing stored.
    await home.getEscomData();
    // getEscomData has no such check: it takes the absent stage as undefined, reads the 7 and ends
    // loading.
    expect([home.esKomStage, home.esKomNextStage, home.isEsKomStageLoading]).toEqual([undefined, 7, false]);
    expect(home.eskomCardData().stageText).toBe('Eskom');
  });
});

describe('the stored next stage follows the feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // What an earlier answer left for both feeds; every case starts from it, and the feed that is
  // not asked must keep its pair.
  const earlier = {
    velmoraStage: 2,
    nextStage: 4,
    nextStageStartTime: '2026-06-10T18:00:00',
    esKomStage: 3,
    esKomNextStage: 5,
    esKomNextStageStartTime: '2026-06-10T20:00:00',
  };
  const cityPair = { nextStage: 4, nextStageStartTime: '2026-06-10T18:00:00' };
  const nationalPair = { esKomNextStage: 5, esKomNextStageStartTime: '2026-06-10T20:00:00' };

  // Columns: the test name, the feed asked, its answer, and the next-stage keys expected in the
  // preferences afterwards.
  it.each([
    ['a city answer without a next stage clears the city pair', 'city', { currentStage: 2 }, { ...nationalPair }],
    [
      'a city answer with a start time but no next stage clears the city pair',
      'city',
      { currentStage: 2, nextStageStartTime: '2026-06-11T08:00:00' },
      { ...nationalPair },
    ],
    [
      'a city next stage without its start keeps no older start',
      'city',
      { currentStage: 2, nextStage: 6 },
      { nextStage: 6, ...nationalPair },
    ],
    [
      'a full city answer replaces the city pair',
      'city',
      { currentStage: 2, nextStage: 6, nextStageStartTime: '2026-06-11T08:00:00' },
      { nextStage: 6, nextStageStartTime: '2026-06-11T08:00:00', ...nationalPair },
    ],
    ['a national answer without a next stage clears the national pair', 'national', { currentStage: 3 }, { ...cityPair }],
  ] as const)('%s', async (_what, feed, answer, pairsAfter) => {
    // The feed names equal setup's option names, so the computed key hands the answer to the right
    // feed.
    const { home, prefs, network } = setup({ prefs: earlier, [feed]: answer });
    if (feed === 'city') home.getVelmoraStage();
    else home.getEsKomStage();
    await vi.advanceTimersByTimeAsync(3000);
    const stored = Object.fromEntries(prefs);
    const pairKeys = ['nextStage', 'nextStageStartTime', 'esKomNextStage', 'esKomNextStageStartTime'];
    // Drops the current stages, which are stored too, so that the next-stage keys alone are
    // compared.
    expect(Object.fromEntries(Object.entries(stored).filter(([key]) => pairKeys.includes(key)))).toEqual(pairsAfter);
    // Offline later, the card built from the store announces only what the feed still announces.
    network.isOnline = false;
    // Reloads the fields from the preferences, so the card below reflects what was stored and not
    // what the fetch left in memory.
    if (feed === 'city') await home.getQRVData();
    else await home.getEscomData();
    const card = feed === 'city' ? home.qoRVCardData() : home.eskomCardData();
    // A next stage is announced only with its start time.
    const announced = 'nextStage' in answer && 'nextStageStartTime' in answer;
    // Of the five cases just the full answer has both fields, so it alone expects the
    // announcement.
    expect(card.description.includes('changing to stage')).toBe(announced);
  });
});

describe('the stage status before any answer', () => {
  // Fixes the zone at UTC+2, so the expected local texts hold on any machine.
  inTimeZone('Africa/Johannesburg');

  // The early cases fall on the previous day in UTC: 00:30 at +02:00 is 22:30 on 14 June, so a
  // text made from UTC would show the wrong date.
  it.each([
    ['just after midnight', '2026-06-15T00:30:00+02:00', '2026-06-15T00:30:00.000'],
    ['before two in the morning', '2026-06-15T01:59:59.250+02:00', '2026-06-15T01:59:59.250'],
    ['late in the evening', '2026-06-15T23:45:00+02:00', '2026-06-15T23:45:00.000'],
  ])('%s, the next-stage start times are the local date and time', (_when, at, local) => {
    const services = fakeAppServices();
    // Set before the controller is built, because the constructor reads the clock for these start
    // times.
    services.clock.current = new Date(at);
    // Construction makes no request, so an empty repository is enough.
    const home = new HomeController({
      repo: {} as Repository,
      network: { isOnline: true },
      clock: services.clock,
      preferences: services.preferences,
      launch: services.launch,
    });
    expect([home.velmoraNextStageStartTime, home.esKomNextStageStartTime]).toEqual([local, local]);
  });
});

describe('a feed host that never answers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installSettings(fakeSettings());
    for (const level of ['debug', 'info', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    // A fetch that only ends when it is aborted.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // The real fetch adapter runs over the stubbed fetch, so the abort has to come from the
    // request code itself.
    Get.replace(fetchAdapter(), { as: HttpAdapterToken });
  });
  // Timers, globals, console spies and the container are shared by the whole file, so each is put
  // back.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Get.reset();
  });

  it('gives the failure side after 10 seconds, and the card stops loading', async () => {
    const services = fakeAppServices();
    const home = new HomeController({
      repo: Repo.getInstance(),
      preferences: services.preferences,
      network: { isOnline: true },
      clock: services.clock,
      launch: services.launch,
    });
    home.getVelmoraStage();
    // 3000 ms until the request goes out plus 9999 of its 10000 ms limit: at 12999 the card is
    // still loading.
    await vi.advanceTimersByTimeAsync(3000 + 9999);
    expect(home.isVelmoraStageLoading).toBe(true);
    // At 13000 ms the request is aborted, and the controller treats the failure as no answer and
    // ends loading.
    await vi.advanceTimersByTimeAsync(1);
    expect(home.isVelmoraStageLoading).toBe(false);
    // No stage was ever received in this run, so the card shows the same text as after a failed
    // request.
    expect(home.qoRVCardData().authorityText).toBe('Server Down');
  });
});
