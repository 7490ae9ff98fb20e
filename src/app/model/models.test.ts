/*
 * Checks the JSON models' decoding and encoding together with the number handling of the JSON
 * reader beneath them. A table of sample answers, one per kind of back-end response, goes through
 * one shared test that decodes it, writes it, decodes it again, and then spoils a single value to
 * see how far the damage spreads. Separate tests pin key order, defaults, cache rows and
 * enumeration values. The last group works on raw JSON text, because the spelling of a number such
 * as 2.0 is lost once it is an ordinary JavaScript value. Fixtures are cloned before they are
 * changed, so cases stay independent.
 */
import { describe, expect, it } from 'vitest';
import { RegisterUserArgModel } from './argument_models/register_user_arg_model';
import { DecodeError, type Model } from './codec';
import { parseJson } from './json_text';
import { countryDataModelFromJson } from './local_model/argument_model';
import { Authority, LoadSheddingDataList, NotificationArea } from './local_model/load_shedding_local_model';
import { AlertData, itemFromJson as alertItemsFromJson, FilterOption, optionFromJson } from './response_model/alert_response_model';
import { ContactData, fluffyItemFromJson } from './response_model/contact_us_model';
import { ServiceData } from './response_model/e_services_response_model';
import { AllEventsCategoryItem, AllPastEventsData, GetEventsData } from './response_model/events_response_model';
import { CouncillorData } from './response_model/find_councillor_model';
import { emergencyResponseModelFromJson, itemFromJson as questionOptionsFromJson } from './response_model/get_emergency_response_model';
import { IdList } from './response_model/get_id_model';
import { LegalIdList } from './response_model/get_legal_id_model';
import { HaveYourSayData } from './response_model/have_your_say_response_model';
import { EventData, eventDataFromJson } from './response_model/home_event_model';
import { LegalData } from './response_model/legal_model';
import { LoadSheddingData } from './response_model/load_shedding_suburb';
import { NewsAndMediaData, itemFromJson as newsItemsFromJson } from './response_model/news_and_media_model';
import { ReportFaultData } from './response_model/report_fault_model';
import { SafetyAndSecurityData } from './response_model/safety_and_security_response_model';
import { ServiceScheduleClass, ServiceScheduleData } from './response_model/service_schedule_model';
import { GetProfileResponseModel, getSelectsModelFromJson } from './response_model/user_service_response_models';

// Each family: a small answer that decodes, and the same answer with one value of the wrong kind.
/** Sets the value at a dotted path ("a.items.0.id") of a JSON fixture. */
function setAt(json: unknown, path: string, value: unknown): void {
  // Changes the given object in place, so callers pass a clone. Numeric segments need no special
  // handling, since "0" indexes an array as well as an object. The parents on the path must
  // already exist in the fixture, but the last key may be new: the alerts case adds a `filterType`
  // that its fixture lacks.
  const keys = path.split('.');
  const last = keys.pop() as string;
  let node = json as Record<string, unknown>;
  for (const k of keys) node = node[k] as Record<string, unknown>;
  node[last] = value;
}

/**
 * Each row holds a test name, a model, a valid answer, and the path and value that spoil it. The
 * path also selects the expected outcome: with a numeric segment, as in `items.0.ward`, the item
 * at that index should disappear; without one, as in `serviceSchedule.id`, the whole decode should
 * throw. The profile row spoils an element of `alerts`, yet its path has no index, so it expects a
 * failure of the whole profile.
 */
const families: [string, Model<unknown>, unknown, [string, unknown]][] = [
  [
    'alerts',
    AlertData,
    {
      alertsCategory: {
        title: 'Alerts',
        filterOption: [{ title: 'Type', option: ['Water'] }],
        children: { items: [{ id: 'a', shareURL: 'u' }] },
      },
    },
    ['alertsCategory.children.items.0.filterType', ['Water', 3]],
  ],
  [
    'news',
    NewsAndMediaData,
    { allNewsContent: { items: [{ id: 'n', headerImage: null, images: [{ imageIntro: 'c' }] }] } },
    ['allNewsContent.items.0.headerImage', 'x.png'],
  ],
  [
    'events',
    GetEventsData,
    { allEventsCategory: { items: [{ id: 'c', image: 'any', children: { items: [{ id: 'e' }] } }] } },
    ['allEventsCategory.items.0.children.items.0.images', {}],
  ],
  [
    'home events',
    EventData,
    { allEventsContent: { items: [{ id: 'e', parent: { eventCategory: 'Sport', categoryStyle: '#00aa00' } }] } },
    ['allEventsContent.items.0.parent', []],
  ],
  [
    'service schedule',
    ServiceScheduleData,
    {
      serviceSchedule: {
        id: 's',
        children: { items: [{ id: 'c', children: { items: [{ id: 'd', publishedLabel: 'x', areas: [{ area: 'Rondebosch' }] }] } }] },
      },
    },
    ['serviceSchedule.id', 7],
  ],
  [
    'contacts',
    ContactData,
    {
      frontpage: {
        heroTitle: 'Contact',
        children: { items: [{ id: 'c', sortOrder: 2, children: { items: [{ id: 'e', sortOrder: 1 }] } }] },
      },
    },
    ['frontpage.children.items.0.sortOrder', 2.5],
  ],
  [
    'e-services',
    ServiceData,
    { categoryPage: { categoryTitle: 'E-services', children: { items: [{ title: 'Pay', otherContacts: [{ link: 'tel:1' }] }] } } },
    ['categoryPage.children.items.0.register', 1],
  ],
  [
    'councillors',
    CouncillorData,
    { categoryCouncillor: { title: 'Find', children: { items: [{ id: 'w', ward: 12 }] } } },
    ['categoryCouncillor.children.items.0.ward', '12'],
  ],
  [
    'safety',
    SafetyAndSecurityData,
    { safetyAndSecurityCategory: { title: 'Safety', children: { items: [{ id: 's', cTACopy: 'Call' }] } } },
    ['safetyAndSecurityCategory.children.items.0.link', false],
  ],
  [
    'legal',
    LegalData,
    { categoryPage: { categoryTitle: 'Legal', children: { items: [{ id: 'l' }] } } },
    ['categoryPage.children.items.0.id', 1],
  ],
  ['legal ids', LegalIdList, { categoryPage: { children: { items: [{ id: 'l' }] } } }, ['categoryPage.children.items', {}]],
  [
    'have your say',
    HaveYourSayData,
    { allCategoryWithLinks: { items: [{ id: 'h', links: [{ title: 'Budget', link: 'https://x' }] }] } },
    ['allCategoryWithLinks.items.0.links.0.link', 4],
  ],
  [
    'report a fault',
    ReportFaultData,
    { allReportAFault: { items: [{ id: 'r', button1Link: 'https://x' }] } },
    ['allReportAFault.items.0.button1Link', 9],
  ],
  [
    'load-shedding suburbs',
    LoadSheddingData,
    { categoryPage: { children: { items: [{ id: 'a', areaNumber: 7, suburbs: [{ suburb: 'Claremont' }] }] } } },
    ['categoryPage.children.items.0.areaNumber', '7'],
  ],
  ['content ids', IdList, { allContent: { items: [{ id: 'x' }] } }, ['allContent.items.0.id', 5]],
  [
    'profile',
    GetProfileResponseModel,
    { userId: '9', isDeafSA: 'True', alerts: [1, 2], visitorType: { type: 'Tourist' } },
    ['alerts', [1, 'two']],
  ],
];

describe('strict decoding', () => {
  it.each(families)(
    '%s decodes; one wrong kind leaves its list item out, or fails the whole answer outside a list',
    (_name, model, fixture, [path, wrong]) => {
      const decoded = model.fromJson(structuredClone(fixture));
      // Compares decoded values, not JSON, because writing adds keys the fixture never had: absent
      // values come out as null or as empty lists. Reading those back has to give the same model.
      expect(model.fromJson(model.toJson(decoded))).toEqual(decoded);
      const bad = structuredClone(fixture);
      setAt(bad, path, wrong);
      // the innermost list item the wrong value sits in
      const keys = path.split('.');
      // The last numeric segment marks the innermost item. For
      // `allEventsCategory.items.0.children.items.0.images` it is at index 5, so only the event is
      // expected to go and its category stays. With no numeric segment the result is -1.
      const at = keys.findLastIndex((k) => /^\d+$/.test(k));
      // identifier lists are all or nothing
      if (at < 0 || model === IdList || model === LegalIdList) {
        expect(() => model.fromJson(bad)).toThrow(DecodeError);
        return;
      }
      // Builds the expected result from a fresh clone by removing the affected item by hand.
      // `keys.slice(0, at)` leads to the list itself, and `keys[at]` is the position to cut.
      // Decoding this must equal decoding the spoilt answer, which also proves that the item's
      // neighbours are unchanged.
      const without = structuredClone(fixture);
      let list = without as Record<string, unknown>;
      for (const k of keys.slice(0, at)) list = list[k] as Record<string, unknown>;
      (list as unknown as unknown[]).splice(Number(keys[at]), 1);
      expect(model.fromJson(bad)).toEqual(model.fromJson(without));
    },
  );

  it('keeps the other items of a list when one does not decode, and fails on an outer shape that is wrong', () => {
    // Dropping works at each list level separately. The numeric id removes the second news item,
    // while the numeric `imageIntro` removes just one image and leaves `n3` in place.
    const news = newsItemsFromJson('[{"id":"n1"},{"id":2},{"id":"n3","images":[{"imageIntro":1},{"imageIntro":"c"}]}]');
    expect(news.map((n) => n.id)).toEqual(['n1', 'n3']);
    expect(news[1].images).toEqual([{ imageIntro: 'c' }]);
    expect(() => newsItemsFromJson('{"id":"n1"}')).toThrow(DecodeError);
    expect(() => NewsAndMediaData.fromJson({ allNewsContent: { items: { id: 'n1' } } })).toThrow(DecodeError);
    // an identifier list is all or nothing: a stale prune must never come from a half-read list
    expect(() => IdList.fromJson({ allContent: { items: [{ id: 'a' }, { id: 5 }] } })).toThrow(DecodeError);
    // Chad has no `dial_code`, and that key is required, so its entry is dropped and Kenya alone
    // remains. For optional fields a missing key would not cost the entry.
    expect(countryDataModelFromJson('[{"name":"Chad","code":"TD"},{"name":"Kenya","code":"KE","dial_code":"+254"}]')).toHaveLength(1);
    const emergency = emergencyResponseModelFromJson('{"categories":[{"sub-categories":[{"Cat_ID":3},{"Cat_ID":"4"}]}]}');
    expect(emergency.categories[0].subCategories.map((t) => t.catId)).toEqual(['4']);
  });

  it('treats absent and null alike, ignores unknown keys, and writes every key', () => {
    const item = newsItemsFromJson('[{"id":"n1","title":null,"extra":1}]')[0];
    // `toEqual` ignores properties that are undefined, so this accepts a `title` that is present
    // but undefined. The missing `images` list becomes an empty list instead.
    expect(item).toEqual({ id: 'n1', images: [] });
    expect(Object.keys(NewsAndMediaData.toJson({ allNewsContent: { items: [item] } }))).toEqual(['allNewsContent']);
    // A cache row holds its filter words as one text in `filterTypeS`. Decoding does not split
    // that text, so `filterType` stays empty here, and the missing `isStatic` flag reads as false.
    const row = alertItemsFromJson('[{"dbId":4,"id":"a","isRead":1,"filterTypeS":"Water"}]')[0];
    expect(row).toMatchObject({ dbId: 4, isRead: 1, filterType: [], isStatic: false });
  });

  it('writes keys in the declared order, with the exceptions that differ', () => {
    const page = ServiceScheduleClass.create({ title: 'Schedule' });
    // Positions 3 to 5 are enough to notice a field moved near the start of the declaration, as
    // the written keys follow the declared order.
    expect(Object.keys(ServiceScheduleClass.toJson(page)).slice(3, 6)).toEqual(['title', 'icon', 'intro']);
    expect(ServiceScheduleClass.toJson(page)).toMatchObject({ links: [], image: null, children: null });
    // An instance created without values still writes its keys, so the test can look for
    // `headerImage` although nothing has set it.
    expect(Object.keys(AllPastEventsData.toJson(AllPastEventsData.create()))).toContain('headerImage');
    // A category's `image` is accepted as arbitrary JSON, so the object must come back out as it
    // went in, without being turned into a model.
    expect(AllEventsCategoryItem.toJson(AllEventsCategoryItem.fromJson({ image: { url: 'u' } })).image).toEqual({ url: 'u' });
  });

  // Each case is wrapped in a function so that the error arises inside `expect`. Syntax errors and
  // values of the wrong kind must both surface as `DecodeError`, which lets callers handle a
  // single error type.
  it.each([
    ['a list decoder given an object', () => fluffyItemFromJson('{}')],
    ['malformed text', () => newsItemsFromJson('[{')],
    ['a non-empty filter word list', () => FilterOption.fromJson({ filterTagView: [{}] })],
    ['a home event text that is an array', () => eventDataFromJson('[]')],
    ['a profile with a boolean isDeafSA', () => GetProfileResponseModel.fromJson({ isDeafSA: true })],
  ])('%s fails', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('reads the emergency tree under its keys with fresh answer state', () => {
    const model = emergencyResponseModelFromJson(
      '{"categories":[{"Cat_Description":"Crime","sub-categories":[{"Cat_ID":"7","icon_name":"local_police","questions":[{"Question_Type":"yes-no","Question_Options":["Yes",1]}]}]}]}',
    );
    const type = model.categories[0].subCategories[0];
    // `isSelect`, like `isYes`, `count` and `countText` below, does not occur in the JSON. These
    // are screen state that decoding fills with starting values, so a newly read tree carries no
    // earlier answers.
    expect(type).toMatchObject({ catId: '7', iconName: 'local_police', isSelect: false });
    expect(type.questions[0]).toMatchObject({ questionOptions: ['Yes', 1], isYes: false, count: 0, countText: '0' });
    expect(questionOptionsFromJson('[{"item":"Car"}]')[0]).toMatchObject({ item: 'Car', isSelected: false });
  });

  it('reads the local load-shedding records', () => {
    expect(LoadSheddingDataList.fromJson({ Authority: 'City', Stage: '2' }).Authority).toBe(Authority.CITY);
    // An authority missing from the lookup table reads as undefined and does not throw, so the row
    // survives. Its original text is lost, and writing gives null.
    expect(LoadSheddingDataList.toJson(LoadSheddingDataList.fromJson({ Authority: 'Eskom' })).Authority).toBeNull();
    const area = NotificationArea.fromJson({ dbCreatedAt: '2026-12-21 08:30:00', area: 4 });
    expect(area.dbCreatedAt?.toFormat('yyyy-MM-dd HH:mm')).toBe('2026-12-21 08:30');
  });

  it('keeps the rows of the filter word table as they are', () => {
    // `titleId` stays the number 2 here, whereas `FilterOption` declares its own `titleId` as
    // text. These rows bypass the models and keep the types they were stored with.
    expect(optionFromJson('[{"titleId":2,"isFilterSelect":0}]')).toEqual([{ titleId: 2, isFilterSelect: 0 }]);
  });

  it('writes the registration body in its order, with absent values as null', () => {
    const body = RegisterUserArgModel.toJson(RegisterUserArgModel.create({ fullName: 'Thandi', isDeafSA: false, alerts: [3] }));
    // The slice fixes the order of the first six keys, and `contactNumber` is among them although
    // no value was given for it.
    expect(Object.keys(body).slice(0, 6)).toEqual(['fullName', 'type', 'email', 'password', 'contactNumber', 'isDeafSA']);
    expect(body).toMatchObject({ contactNumber: null, isDeafSA: false, alerts: [3], tips: [], visitorType: null });
  });

  it('reads the pick lists under their capitalised keys only', () => {
    // Key matching is case-sensitive: lower-case `alerts` counts as an unknown key and is ignored,
    // so `Alerts` falls back to an empty list without an error.
    expect(getSelectsModelFromJson('{"alerts":[{"id":"1"}]}')).toMatchObject({ Alerts: [], Tips: [] });
    expect(getSelectsModelFromJson('{"Alerts":[{"id":"1","value":"Water"}]}').Alerts[0]).toMatchObject({ id: '1', isSelected: false });
  });

  it('answers an absent legal page and an empty id list', () => {
    // An absent nested model stays undefined, while an absent list inside a model that is present
    // becomes empty. Callers therefore need a check for the first but can loop over the second.
    expect(LegalIdList.fromJson({ categoryPage: null })).toEqual({});
    expect(IdList.fromJson({ allContent: {} })).toEqual({ allContent: { items: [] } });
  });
});

describe('whole numbers', () => {
  // 2.0 and 1e2 are whole in value but are refused for their spelling. `JSON.parse` would turn
  // them into 2 and 100, where the difference can no longer be seen.
  it.each([
    ['2.0', false],
    ['1e2', false],
    ['2.5', false],
    ['-3', true],
    ['0', true],
  ])('a ward written %s decodes: %s', (literal, ok) => {
    // The literal is placed directly into the text, since passing a JavaScript number would lose
    // its spelling. A refused ward sits in a list item, so the outcome is an empty list and not an
    // exception.
    const decode = () => CouncillorData.fromJsonText(`{"categoryCouncillor":{"children":{"items":[{"ward":${literal}}]}}}`);
    if (ok) expect(decode().categoryCouncillor?.children?.items[0].ward).toBe(Number(literal));
    else expect(decode().categoryCouncillor?.children?.items).toEqual([]);
  });

  it('passes numbers through unchecked values as plain numbers', () => {
    const options = emergencyResponseModelFromJson(
      '{"categories":[{"sub-categories":[{"questions":[{"Question_Options":[1.0,{"n":2e0}]}]}]}]}',
    ).categories[0].subCategories[0].questions[0].questionOptions;
    // The boxed form used for numbers like 1.0 and 2e0 must not leak into unchecked values, at the
    // top or nested. A leaked box would have the type "object" and fail strict comparison with 1.
    expect(options).toEqual([1, { n: 2 }]);
    expect(typeof options[0]).toBe('number');
  });

  // The cases vary what precedes the number, such as a blank, a line break or a minus sign, and
  // include strings whose content looks like one. Text such as `x:2.0,` inside quotes must not
  // cause any boxing.
  it.each([
    ['at the top', '2.0', true],
    ['after a blank', '{"a": 1e2}', true],
    ['after a line break in a list', '[1,\n\t-3.0E+1]', true],
    ['in a string only', '{"a":"x:2.0,","b":[1]}', false],
    ['in a list, beside a time in a string', '{"a":"10:00:00.250+02:00","b":[1e2]}', true],
    ['not written so', '{"a":[2,-3],"b":"2.0"}', false],
  ])('a whole number written with a fraction or an exponent %s is boxed', (_, text, boxed) => {
    const found: unknown[] = [];
    const walk = (v: unknown): void => {
      // Boxes have to be recognised before the object branch, because `typeof` reports "object"
      // for them too and the walk would find no values inside.
      if (v instanceof Number) found.push(v.valueOf());
      else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
    };
    const value = parseJson(text);
    walk(value);
    expect(found.length > 0).toBe(boxed);
    // `JSON.stringify` unwraps boxed numbers, so equal texts show that boxing changes neither the
    // values nor the structure.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('names the position of a fault in a text without such a number too', () => {
    // Positions count from zero: in `{"a":1,}` the comma is at 6 and the closing brace, found
    // where a key was expected, is at 7.
    expect(() => parseJson('{"a":1,}')).toThrow('a key at position 7 of the JSON text');
  });

  it('reads JSON as JSON.parse does otherwise', () => {
    const text = '{"id":"x\\"y\\u00e9","a":[1,-2.5,true,false,null,{}],"__proto__":{"b":1}}';
    expect(newsItemsFromJson(`[${text}]`)[0].id).toBe('x"yé');
    // `__proto__` has to arrive as an own key. Plain assignment to that name would set the
    // object's prototype, and the key would be missing from this list.
    expect(Object.keys(parseJson(text) as object)).toEqual(['id', 'a', '__proto__']);
    expect(() => newsItemsFromJson('[{"a":1},]')).toThrow(DecodeError);
    // JSON forbids leading zeros, so 01 makes the whole text invalid. The unknown key `a` would
    // otherwise be ignored, which shows that syntax is checked even where no model reads the
    // value.
    expect(() => newsItemsFromJson('[{"a":01}]')).toThrow(DecodeError);
  });
});
