// The repository against the local back ends, started in-process: what is sent, what is decoded, and one
// fault of each family giving the failure side.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInProcess } from '../../../../local-backend/in_process';
import { settingsFor } from '../../../../local-backend/settings';
import type { AppSettings } from '../../config/settings';
import { QueryString } from '../../constants/query_string';
import { installSettings } from '../../core/services/fake_app_services';
import { GetAddressDataArgModel, suggestForm } from '../../model/argument_models/get_address_data_arg_model';
import { loginBody } from '../../model/argument_models/user_service_bodies';
import { clientTimeout } from '../network/http_core';
import { Repo } from './repo';

/**
 * Set in `beforeAll`, because the server starts asynchronously; `Awaited<ReturnType<...>>` takes
 * the type from the starter itself.
 */
let backend: Awaited<ReturnType<typeof startInProcess>>;
let base = '';

// One server serves all the tests. The settings can only be installed after it has started, since
// they need its base address.
beforeAll(async () => {
  backend = await startInProcess({ distDir: '/nonexistent' });
  base = backend.base;
  installSettings(settingsFor(base) as AppSettings);
});
afterAll(() => backend.close());
// Tests change passwords, inject faults and set feed stages, so the server is reset before each
// one, and the tests do not depend on their order. The client time-out is a value shared by the
// whole module: tests that lower it to 300 ms rely on this line to put it back.
beforeEach(async () => {
  await backend.reset();
  clientTimeout.ms = 10_000;
  for (const level of ['debug', 'info', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

describe('content service', () => {
  it('posts the query with its headers and decodes the answer', async () => {
    const result = await Repo.getInstance().getNewsDetails('');
    // Throwing narrows the result to its value side for the lines below, and stops the test with a
    // clear message if the call failed.
    if (result.isLeft) throw new Error('expected news');
    const items = result.right.allNewsContent?.items ?? [];
    expect(items).toHaveLength(50);
    expect(items[0].publishDate! >= items[1].publishDate!).toBe(true);
    // Asks for both kinds of item, some with images and some without a header image, so that the
    // decoder meets the present and the absent case.
    expect(items.some((i) => i.images.length > 0) && items.some((i) => !i.headerImage)).toBe(true);
    // The media address must start with the running server's own base, which is known only at run
    // time; hence the expression is built here.
    expect(items.find((i) => i.headerImage)?.headerImage?.url).toMatch(new RegExp(`^${base}/media/`));
    // Takes the first logged request for this path, which is the call above because the log starts
    // anew with the reset.
    const [sent] = await backend.requests('/graphql');
    expect(sent).toMatchObject({ method: 'POST', body: QueryString.newsAllQuery('') });
    // The log masks the key; the service answered, so it was the right one.
    expect(sent.headers).toMatchObject({
      'umb-project-alias': 'velmora-city-local',
      'api-key': '[20 characters]',
      'content-type': 'application/json',
    });
  });

  it('honours the date filters', async () => {
    const all = await Repo.getInstance().getAlertActiveIds();
    if (all.isLeft) throw new Error('expected ids');
    expect(all.right.allAlertDetail?.items).toHaveLength(36);
    const news = await Repo.getInstance().getNewsDetails('');
    // Uses the first item's own update date as the bound. The next query must then leave exactly
    // one item of the 50.
    const newest = news.isLeft ? '' : (news.right.allNewsContent?.items[0].updateDate ?? '');
    const since = await Repo.getInstance().getNewsDetails(QueryString.dateQuery(newest));
    // The -1 stands for a failed call, so a failure cannot pass as a count.
    expect(since.isLeft ? -1 : since.right.allNewsContent?.items.length).toBe(1);
    // With the present moment as its bound, the home query gives four events, a short list
    // compared with the 43 identifiers that `getEventsActiveId` returns.
    const home = await Repo.getInstance().getHomeEventDetail(QueryString.publishDateQuery(new Date().toISOString()));
    if (home.isLeft) throw new Error('expected events');
    const coming = home.right.allEventsContent?.items ?? [];
    expect(coming).toHaveLength(4);
    // The fixture's style forms: six digits in either case, eight digits, and one that is no colour.
    expect(coming[0].parent?.categoryStyle).toMatch(/^(?:#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{8}|orange)$/);
    // A date far in the future filters out every child but not the page itself: the title still
    // arrives, and the children are an empty list, not a missing one.
    const schedule = await Repo.getInstance().getServiceScheduleDetails(QueryString.whereDateQuery('2999-01-01'), '');
    if (schedule.isLeft) throw new Error('expected the schedule');
    expect(schedule.right.serviceSchedule?.title).toBe('Service schedule');
    expect(schedule.right.serviceSchedule?.children?.items).toEqual([]);
  });

  it('answers every page the app asks for', async () => {
    const repo = Repo.getInstance();
    // Unwraps a result or fails the test, so that each check below fits on one line. `T` is
    // inferred from the call, which keeps the decoded type.
    const value = async <T>(call: Promise<{ isLeft: true; left: unknown } | { isLeft: false; right: T }>): Promise<T> => {
      const r = await call;
      if (r.isLeft) throw new Error('expected a value');
      return r.right;
    };
    const contacts = await value(repo.getStaticContactDetails(''));
    // The root field differs by operation: contacts come under `frontpage`, while e-services,
    // legal pages and suburbs come under `categoryPage`. Reading the wrong root gives undefined
    // through the optional chain, and the check fails.
    expect(contacts.frontpage?.children?.items[0].title).toBe('Emergency numbers and hotlines');
    expect((await value(repo.getStaticEServicesDetails(''))).categoryPage?.children?.items.length).toBeGreaterThan(0);
    expect((await value(repo.getLegalDetails(''))).categoryPage?.children?.items.length).toBeGreaterThan(0);
    expect((await value(repo.getLegalIdList())).categoryPage?.children?.items.length).toBeGreaterThan(0);
    expect((await value(repo.getCouncillorDetails(''))).categoryCouncillor?.children?.items.length).toBeGreaterThan(3);
    expect((await value(repo.getSafetyAndSecurityDetails())).safetyAndSecurityCategory?.children?.items.length).toBeGreaterThan(0);
    expect((await value(repo.getHaveYourSayDetails())).allCategoryWithLinks?.items[0].links.length).toBeGreaterThan(0);
    expect((await value(repo.getReportFaultDetails())).allReportAFault?.items[0].button1Link).toMatch(/^https:/);
    // The suburbs and their identifier list come from two queries with different roots, and both
    // must give 23.
    expect((await value(repo.getLoadSheddingSuburb(''))).categoryPage?.children?.items).toHaveLength(23);
    expect((await value(repo.getLoadSheddingActiveIds())).allContent?.items).toHaveLength(23);
    // Events are nested in their categories, so the lists are flattened before counting; a
    // category without children adds nothing.
    expect((await value(repo.getEvents())).allEventsCategory?.items.flatMap((c) => c.children?.items ?? [])).toHaveLength(44);
    // The home variants return short lists: 4 alerts, against 36 identifiers in the full list, and
    // 2 news items, against 50.
    expect((await value(repo.getHomeAlertDetails(''))).allAlertDetail?.items).toHaveLength(4);
    expect((await value(repo.getHomeNewsDetails(''))).allNewsContent?.items).toHaveLength(2);
    expect((await value(repo.getAlertDetails())).alertsCategory?.filterOption.length).toBeGreaterThan(0);
    expect((await value(repo.getNewsIdList())).allNewsContent?.items.length).toBeGreaterThanOrEqual(60);
    expect((await value(repo.getEventsActiveId())).allEventsContent?.items).toHaveLength(43);
    // Goes through `apiProvider` because the repository has no method of its own for these
    // identifiers.
    expect((await value(repo.apiProvider.getContactUsActiveIds())).allContent?.items.length).toBeGreaterThan(200);
  });

  // The last column is the status code expected in the failure: the HTTP status as text when the
  // service answered with an error, and an empty string when the body was unreadable or the answer
  // came too late.
  it.each([
    ['a 500', { path: '/graphql', status: 500 }, '500'],
    ['a malformed body', { path: '/graphql', malformed: true }, ''],
    ['a time-out', { path: '/graphql', delayMs: 600 }, ''],
  ])('%s gives the failure side', async (_name, f, statusCode) => {
    // Must stay below the 600 ms delay of the time-out row; with the usual 10 seconds the delayed
    // answer would arrive and count as a success.
    clientTimeout.ms = 300;
    await backend.fault(f);
    const result = await Repo.getInstance().getEvents();
    // On a success the `&&` yields `false`, which does not equal the expected object, so an
    // unexpected value fails the test as well.
    expect(result.isLeft && result.left.toJson()).toEqual({
      type: '',
      statusCode,
      errors: [{ message: 'Failed to get data', locations: [] }],
    });
  });
});

describe('open-data feeds', () => {
  it('fetches the five feeds with plain GETs, and stages follow the test control', async () => {
    // Sets the city feed alone. The national stage checked below stays at 3, which shows that the
    // two feeds are independent.
    await backend.control('/feeds/city', { method: 'POST', body: { currentStage: 6, nextStage: 4 } });
    const repo = Repo.getInstance();
    // The five requests run at the same time, but `Promise.all` returns the results in the order
    // of the calls, so the names on the left must follow that order.
    const [city, national, status, planned, unplanned] = await Promise.all([
      repo.getVelmoraStage(),
      repo.getEsKomStage(),
      repo.getLoadSheddingStatus(),
      repo.getPlannedServiceAlerts(),
      repo.getUnPlannedOutages(),
    ]);
    expect(city.isLeft ? null : city.right).toMatchObject({ currentStage: 6, nextStage: 4 });
    expect(national.isLeft ? null : national.right.currentStage).toBe(3);
    // The extended status gives its stage as a one-digit string, while the two stage feeds above
    // give numbers.
    expect(status.isLeft ? null : status.right[0].stage).toMatch(/^\d$/);
    expect(planned.isLeft ? null : typeof planned.right[0].request_number).toBe('number');
    // The start time is decoded into a date object whose validity can be asked, not left as text.
    expect(unplanned.isLeft ? null : unplanned.right[0].start_timestamp?.isValid).toBe(true);
    // Reads the whole log and keeps the feed files by their ending. As the requests run in
    // parallel their order is open, so only the methods are compared: five GETs, no more and no
    // fewer.
    const log = await backend.requests('/');
    expect(log.filter((r) => r.path.endsWith('.json')).map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET', 'GET']);
  });

  // `as const` keeps the operation names as literals, without which the call by name below would
  // not compile. All five take no arguments, so one call form suits them.
  it.each([
    ['getVelmoraStage', '/qorv-load-shedding-status.json'],
    ['getEsKomStage', '/eskom-load-shedding-status.json'],
    ['getLoadSheddingStatus', '/qorv-load-shedding-extended-status.json'],
    ['getPlannedServiceAlerts', '/v1/qorv-service_alerts-current-planned.json'],
    ['getUnPlannedOutages', '/v1/qorv-service_alerts-current-unplanned.json'],
  ] as const)('%s: a feed that does not answer in time gives an empty Failure', async (operation, path) => {
    clientTimeout.ms = 300;
    await backend.fault({ path, delayMs: 600 });
    const result = await Repo.getInstance()[operation]();
    // A feed's failure carries no code, type or errors, unlike the content service's, which comes
    // with the text 'Failed to get data'. A caller must not count on a message here.
    expect(result.isLeft && [result.left.statusCode, result.left.type, result.left.errors]).toEqual([undefined, undefined, undefined]);
  });

  it('a malformed feed gives an empty Failure', async () => {
    await backend.fault({ path: '/qorv-load-shedding-status.json', malformed: true });
    const result = await Repo.getInstance().getVelmoraStage();
    expect(result.isLeft && [result.left.statusCode, result.left.type, result.left.errors]).toEqual([undefined, undefined, undefined]);
  });
});

describe('user web service', () => {
  it('logs in, reads the profile and updates it', async () => {
    const repo = Repo.getInstance();
    // The local number 0821234567 is sent as +27821234567, with an empty email, as the logged body
    // below confirms.
    const login = await repo.loginUser(loginBody('0821234567', 'Velmora#2026'));
    // In this group the failure side is a plain string, so it can serve directly as the error's
    // message.
    if (login.isLeft) throw new Error(login.left);
    expect(login.right.status).toBe('Success');
    // The log replaces a secret by its length: the 12-character password shows as '[12
    // characters]', and the `Bearer` prefix stays readable.
    const [sent] = await backend.requests('/API/User/login');
    // The log masks secrets; the service checked the token and the password itself.
    expect(sent.body).toEqual({ email: '', contactNumber: '+27821234567', password: '[12 characters]', socialIdentity: '' });
    expect(sent.headers.authorization).toBe('Bearer [36 characters]');
    // The login's answer supplies both identifiers, and the profile, update and photo calls below
    // each need the pair.
    const ids = { userId: login.right.userId, token: login.right.token };
    const profile = await repo.getProfile(ids);
    // `isDeafSA` arrives as the text 'True', although the update below sends it as a boolean; code
    // that compares it must allow for both forms.
    expect(profile.isLeft ? null : profile.right).toMatchObject({ fullName: 'Thandi Mokoena', isDeafSA: 'True', alerts: [1, 2] });
    const update = await repo.updateProfile({ ...ids, city: 'Velmora', isDeafSA: false });
    expect(update.isLeft ? null : update.right.status).toBe('Success');
    const photo = await repo.updateProfileImage({
      file1: [{ blob: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'me.jpg' }],
      ...ids,
    });
    if (photo.isLeft) throw new Error(photo.left);
    // Fetches the returned address and compares the content, which proves that the file's bytes
    // were stored and not merely that the upload was acknowledged.
    expect(await (await fetch(photo.right.profileImage!)).text()).toBe('jpeg');
  });

  it('registers with a one-time password and refuses a wrong one', async () => {
    const repo = Repo.getInstance();
    const reg = await repo.registerUser({
      fullName: 'Lerato',
      type: 'Resident',
      email: 'lerato@velmora.example',
      password: 'pw',
      contactNumber: '+27840000000',
    });
    if (reg.isLeft) throw new Error(reg.left);
    expect(reg.right.status).toBe('Success');
    // The new account's identifiers come from the registration answer and are used by the code
    // steps that follow.
    const ids = { userId: reg.right.userId, token: reg.right.token };
    expect((await repo.registerUserOtpVerify(ids)).isLeft).toBe(false);
    const wrong = await repo.verifyOtp({ userId: ids.userId, otp: '000000' });
    // A wrong code is not a failure side: the call succeeds with the status 'Failed' and an empty
    // token. Callers have to look at `status` as well as `isLeft`.
    expect(wrong.isLeft ? null : [wrong.right.status, wrong.right.token]).toEqual(['Failed', '']);
    const right = await repo.verifyOtp({ userId: ids.userId, otp: '123456' });
    expect(right.isLeft ? null : right.right.status).toBe('Success');
    expect(right.isLeft ? '' : right.right.token).not.toBe('');
    expect((await repo.registerUser({ email: 'lerato@velmora.example' })).isLeft ? null : 'User exists').toBe('User exists');
    // Logs in by email address, the other form of name that `loginBody` accepts.
    expect((await repo.loginUser(loginBody('sipho@velmora.example', 'Velmora#2026'))).isLeft).toBe(false);
  });

  it('resets a password with a one-time password, and resends a registration code', async () => {
    const repo = Repo.getInstance();
    const sent = await repo.passwordOtp({ contact: '+27821234567' });
    if (sent.isLeft) throw new Error(sent.left);
    expect(sent.right.status).toBe('Success');
    // The reset's first answer carries no token: only a checked code earns one.
    expect(sent.right.token ?? '').toBe('');
    const wrong = await repo.validatePasswordOtp({ userId: sent.right.userId, otp: '999999' });
    expect(wrong.isLeft ? null : wrong.right.status).toBe('Failed');
    const ok = await repo.validatePasswordOtp({ userId: sent.right.userId, otp: '123456' });
    if (ok.isLeft) throw new Error(ok.left);
    // A checked reset code answers 'Validated', where `verifyOtp` answers 'Success' for a
    // registration code.
    expect(ok.right.status).toBe('Validated');
    // The new password is set through the ordinary profile update, with the token that the checked
    // code earned; the steps therefore cannot be reordered.
    const update = await repo.updateProfile({ userId: ok.right.userId, token: ok.right.token, password: 'New#Pass1' });
    expect(update.isLeft ? null : update.right.status).toBe('Success');
    // Logging in with the new password is the real proof of the change; the update's own status
    // would not show it.
    const login = await repo.loginUser(loginBody('thandi@velmora.example', 'New#Pass1'));
    expect(login.isLeft ? null : login.right.status).toBe('Success');
    const resend = await repo.resendOtp({ email: 'sipho@velmora.example', contactNumber: '0831234567' });
    expect(resend.isLeft ? null : resend.right.status).toBe('Success');
  });

  it('answers the pick lists and the emergency report', async () => {
    const repo = Repo.getInstance();
    const selects = await repo.getSelects();
    expect(selects.isLeft ? null : selects.right.Alerts.length).toBeGreaterThan(0);
    const cities = await repo.getCities();
    expect(cities.isLeft ? null : cities.right.items[0].data.length).toBeGreaterThan(0);
    const emergency = await repo.getEmergency();
    if (emergency.isLeft) throw new Error(emergency.left);
    // the first type has no questions: its report goes at once with an empty question list
    const type = emergency.right.categories[0].subCategories[0];
    expect(type.questions).toEqual([]);
    // Builds the same report for any sender, so the different outcomes below can only come from
    // `userId`.
    const report = (userId: string | null) => ({
      userId,
      latlong: 'null,null',
      Cat_ID: type.catId,
      Sub_Cat_Description: type.subCatDescription,
      questions: [],
    });
    // a sender the service does not know (none included) is refused without a reference
    const refused = await repo.postEmergency(report(null));
    expect(refused.isLeft ? null : refused.right).toMatchObject({ status: 'Failed' });
    // The word 'left' stands in for a failed call, which would otherwise look like a missing
    // reference and pass.
    expect(refused.isLeft ? 'left' : refused.right.reference).toBeUndefined();
    const sent = await repo.postEmergency(report('1000'));
    expect(sent.isLeft ? null : sent.right.reference).toMatch(/^DEF-/);
    // Both lists are fetched with POST. The cities' path begins with the pick lists' path, and
    // `getSelects` was awaited first, so entry 0 is its own request even if the log matches by the
    // beginning of a path.
    const [selectsSent, citiesSent] = [await backend.requests('/API/User/selects/'), await backend.requests('/API/User/selects/cities')];
    expect(selectsSent[0].method).toBe('POST');
    expect(citiesSent[0].method).toBe('POST');
  });

  it('a 500 gives "failed to get data"', async () => {
    await backend.fault({ path: '/API/User/profile', status: 500 });
    // The failure is the bare text, without the status code, so a caller cannot tell a 500 from
    // other failures of this operation.
    expect(await Repo.getInstance().getProfile({ userId: '1000', token: 'x' })).toEqual({ isLeft: true, left: 'failed to get data' });
  });
});

describe('geocoder', () => {
  it('posts the form and decodes the suggestions', async () => {
    const form = GetAddressDataArgModel.toJson(
      suggestForm('main road', 'Resident', { token: settingsFor('').geocoderToken, cityCentre: '1,2', searchExtent: '0,0,3,3' }),
    );
    const result = await Repo.getInstance().getLocations(form);
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.suggestions.length).toBeGreaterThan(0);
    // The form asks for at most 15 suggestions, which sets this upper limit.
    expect(result.right.suggestions.length).toBeLessThanOrEqual(15);
    // The search text is in lower case and the suggestion is not, so the match must ignore case.
    expect(result.right.suggestions[0].text).toMatch(/Main Road/);
  });

  it('a malformed answer gives "No suggestions found"', async () => {
    // The fault names only the start of the geocoder's path, and that is enough for it to apply to
    // the suggest request.
    await backend.fault({ path: '/arcgis', malformed: true });
    expect(await Repo.getInstance().getLocations({ text: 'main' })).toEqual({ isLeft: true, left: 'No suggestions found' });
  });
});
