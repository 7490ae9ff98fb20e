/*
 * Runs the profile controller against scripted repository answers and an in-memory store, from
 * loading through editing to saving, photo upload and log-out. The variables shared by the tests
 * are renewed before each one; a test adjusts them, then make() builds the controller and waits
 * for its first load. The stub reads the answers when it is called, so an answer meant for the
 * first load has to be set before make(), while a later change applies to the next call. Whatever
 * the controller sends is collected in updates, uploads and logOuts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { FakeStorageBox, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import type { AccountSessionPeer } from '../../../core/tokens';
import { PASSWORD_MASK } from '../../../data/repo/profile_cache';
import {
  GetCitiesResponseModel,
  type GetProfileResponseModel,
  getProfileResponseModelFromJson,
  type UpdateProfileImageResponseModel,
  type UpdateProfileResponseModel,
} from '../../../model/response_model/user_service_response_models';
import { FakeImagePicker } from '../../../platform/device/image_picker';
import type { FormFile } from '../../../platform/http/http_types';
import type { DbHelper } from '../../../utils/db/db_helper';
import { type Either, left, right } from '../../../utils/either';
import { ProfileController, type ProfileRepository } from './profile_controller';

/**
 * Gauteng is the one province with cities here, so switching to another gives an empty list.
 * "Other" is part of the data because an unlisted city is shown through that choice.
 */
const CITIES = GetCitiesResponseModel.create({ items: [{ name: 'Gauteng', data: ['Johannesburg', 'Soweto', 'Other'] }] });

/**
 * Goes through JSON and the app's own parser, so the tests start from the text forms of the
 * answer, such as 'False' for isDeafSA and '40' for the progress. The given fields are spread last
 * and replace defaults whole: an emergencyContact passed in would not be merged with the one here.
 */
const answer = (fields: Record<string, unknown>): GetProfileResponseModel =>
  getProfileResponseModelFromJson(
    JSON.stringify({
      userId: '1004',
      fullName: 'Ayanda Nkosi',
      type: 'Resident',
      email: 'ayanda@velmora.example',
      contactNumber: '+27861234567',
      isDeafSA: 'False',
      title: '',
      gender: '',
      province: '',
      country: '',
      city: '',
      languagePreference: 'English',
      profileImg: '',
      profileProgress: '40',
      visitorType: null,
      emergencyContact: { name: 'Sam Nkosi', contactNumber: '0821112222' },
      residentAddress: '1 Main Road',
      workAddress: '',
      alerts: [1, 2],
      tips: [],
      ...fields,
    }),
  );

describe('ProfileController', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let store: DbHelper;
  let online: { isOnline: boolean };
  let picker: FakeImagePicker;
  let profileAnswer: Either<string, GetProfileResponseModel>;
  let updateAnswer: Either<string, UpdateProfileResponseModel>;
  let imageAnswer: Either<string, UpdateProfileImageResponseModel>;
  let updates: Record<string, unknown>[];
  let uploads: Record<string, unknown>[];
  let logOuts: unknown[];

  // The stored userId and loginToken are the values that requests later carry as userId and token,
  // and fcmToken goes along with a Save. The new store keeps cached rows of one test out of the
  // next.
  beforeEach(() => {
    services = fakeAppServices({ preferences: { userId: '1004', loginToken: 'tok', fcmToken: 'push-1' } });
    store = memoryStore();
    online = { isOnline: true };
    picker = new FakeImagePicker();
    profileAnswer = right(answer({}));
    updateAnswer = right({ userId: '1004', status: 'Success', message: 'Profile updated.', profileProgress: '42' });
    imageAnswer = right({ userId: '1004', status: 'Success', profileImage: 'http://127.0.0.1:9/API/User/photos/1004.jpg', message: '' });
    updates = [];
    uploads = [];
    logOuts = [];
  });
  // The container is shared by the whole module, so registrations left by one test would be found
  // by the next.
  afterEach(() => Get.reset());

  const make = async () => {
    // Because of the cast through unknown, the compiler does not compare this stub with
    // ProfileRepository: a method renamed there fails here at run time, not when compiling.
    const repo = {
      getCities: async () => right(CITIES),
      getProfile: async () => profileAnswer,
      updateProfile: async (body: Record<string, unknown>) => {
        updates.push(body);
        return updateAnswer;
      },
      updateProfileImage: async (form: Record<string, unknown>) => {
        uploads.push(form);
        return imageAnswer;
      },
      getLocations: async () => left('No suggestions found'),
    } as unknown as ProfileRepository;
    const session = { logOut: async (options: unknown) => void logOuts.push(options) } as unknown as AccountSessionPeer;
    const c = new ProfileController({
      ...services,
      repo,
      store,
      network: online,
      storageBox: new FakeStorageBox(),
      imagePicker: picker,
      session,
    });
    c.onInit();
    // onInit starts the load but is not awaited itself; running is the promise to wait for.
    // Without it the assertions could read the fields before the answer was applied.
    await c.running;
    return c;
  };

  it('caches one row per user with the password masked, whatever the answer carries', async () => {
    profileAnswer = right(answer({ password: 'Velmora#2026' }));
    const c = await make();
    // The second load for the same user, after the one in make(): a single row afterwards shows
    // that it took the place of the first.
    await c.getProfileData();
    const rows = await store.queryAll('profile_table');
    // The name and contactNumberEme columns hold the emergency contact, not the user's own name
    // and number.
    expect(rows.map((r) => [r.userId, r.password, r.name, r.contactNumberEme])).toEqual([
      ['1004', PASSWORD_MASK, 'Sam Nkosi', '0821112222'],
    ]);
    expect(c.isLoading).toBe(false);
  });

  // Local numbers get a 0 in place of "+27", so +27861234567 is shown as 0861234567. For a visitor
  // from abroad the country's code is split off: +447700900456 becomes +44 and 7700900456.
  // Atlantis has no known code, so just the plus sign goes, 99123456 stays whole and both codes
  // are empty.
  it.each([
    ['a resident with "+27…"', { contactNumber: '+27861234567' }, '0861234567', '', ''],
    [
      'a visitor from abroad with "+44…"',
      { type: 'International', country: 'United Kingdom', contactNumber: '+447700900456' },
      '7700900456',
      '+44',
      'GB',
    ],
    [
      'a visitor from abroad of an unlisted country',
      { type: 'International', country: 'Atlantis', contactNumber: '+99123456' },
      '99123456',
      '',
      '',
    ],
  ])('fills the cell number of %s', async (_who, fields, typed, dialCode, countryCode) => {
    profileAnswer = right(answer(fields));
    const c = await make();
    expect(c.details.contactNumberController.text).toBe(typed);
    expect([c.details.dialCode, c.details.countryCode]).toEqual([dialCode, countryCode]);
  });

  it('chooses "MRS" as "Mrs", an unlisted city as "Other" with the city typed, and keeps an empty city empty', async () => {
    profileAnswer = right(answer({ type: 'Local visitor', title: 'MRS', gender: 'female', province: 'Gauteng', city: 'Vereeniging' }));
    const c = await make();
    // Title and gender take the spelling of the listed choices, 'MRS' giving 'Mrs' and 'female'
    // giving 'Female', while the language comes from the defaults of answer().
    expect([c.details.selectedTitle, c.details.selectedGender, c.form.selectedLanguage]).toEqual(['Mrs', 'Female', 'English']);
    expect([c.details.selectedCity, c.details.isOtherCity, c.details.otherCityController.text]).toEqual(['Other', true, 'Vereeniging']);
    expect(c.details.cities).toEqual(['Johannesburg', 'Soweto', 'Other']);
    // This answer is built from the defaults again, so type, title and province change back along
    // with the city. An empty city must not be treated as an unlisted one, or "Other" would be
    // chosen with nothing typed.
    profileAnswer = right(answer({ city: '' }));
    await c.getProfileData();
    expect([c.details.selectedCity, c.details.isOtherCity]).toEqual(['', false]);
  });

  it('sends a personal Save: the edited fields, "+27" and the number, the password, the file name of the photo', async () => {
    profileAnswer = right(answer({ profileImg: 'http://127.0.0.1:9/API/User/photos/1004.jpg' }));
    const c = await make();
    c.details.fullNameController.setText('Ayanda Dlamini');
    // Typed with the leading 0 and sent with "+27" in its place, so 0841110000 goes out as
    // +27841110000, the reverse of what loading does.
    c.details.contactNumberController.setText('0841110000');
    c.form.setPasswordText('Velmora#2030');
    c.details.setTitle('Ms');
    expect(await c.updateUserData('personal')).toBe(true);
    // The whole body is compared, so an additional field with a value fails the test too. Empty
    // values differ by field: the country goes as null, the city as an empty string, and the
    // missing visitorType as an object with two empty strings. isDeafSA arrived as the text
    // 'False' and leaves as a boolean.
    expect(updates).toEqual([
      {
        userId: '1004',
        token: 'tok',
        fullName: 'Ayanda Dlamini',
        type: 'Resident',
        email: 'ayanda@velmora.example',
        contactNumber: '+27841110000',
        title: 'Ms',
        gender: '',
        password: 'Velmora#2030',
        province: '',
        country: null,
        city: '',
        socialIdentity: null,
        fcmToken: 'push-1',
        isDeafSA: false,
        languagePreference: 'English',
        profileImg: '1004.jpg',
        visitorType: { type: '', reason: '' },
        emergencyContact: { name: 'Sam Nkosi', contactNumber: '0821112222' },
        residentAddress: '1 Main Road',
        workAddress: '',
        alerts: [1, 2],
        tips: [],
      },
    ]);
    expect(c.isUpdating).toBe(false);
  });

  it('sends an address Save with the personal fields as loaded and no password, never unsaved edits', async () => {
    const c = await make();
    c.details.fullNameController.setText('Not Saved');
    // Edits of the other sections must neither be sent nor hold up the address Save, not even a
    // number of 19 digits.
    c.details.contactNumberController.setText('9223372036854775808');
    c.form.setPasswordText('Velmora#2030');
    c.details.emergencyNameController.setText('Not saved either');
    c.details.residentAddressController.setText('12 Harbour Road');
    c.details.onWorkAddressSelected('3 Dock Street');
    expect(await c.updateUserData('address')).toBe(true);
    // An address Save lays the two address fields over the profile as loaded; the emergency
    // contact edited above stays out as well.
    expect(updates[0]).toMatchObject({
      fullName: 'Ayanda Nkosi',
      contactNumber: '+27861234567',
      password: null,
      residentAddress: '12 Harbour Road',
      workAddress: '3 Dock Street',
      emergencyContact: { name: 'Sam Nkosi', contactNumber: '0821112222' },
    });
  });

  it('refuses a personal Save that fails its checks, and says so offline: nothing is sent', async () => {
    const c = await make();
    c.details.contactNumberController.setText('08411');
    expect(await c.updateUserData('personal')).toBe(false);
    // True here tells that the checks have been run, not that they were passed: the Save was
    // refused for the five-digit number.
    expect(c.isPersonalFormValidated).toBe(true);
    online.isOnline = false;
    expect(await c.updateUserData('emergency')).toBe(false);
    // The one message belongs to the offline Save. The refused personal Save adds none, which this
    // exact list also proves.
    expect(services.feedback.messages('error')).toEqual(['It seems like you are not connected to the internet']);
    expect(updates).toEqual([]);
  });

  // A Right alone does not count as success: the status inside is looked at too. In the second
  // case the answer's own message, 'No.', gives way to the general one.
  it.each([
    ['no answer', left('failed to get data')],
    ['an answer reporting failure', right({ status: 'Failed', userId: null, message: 'No.' })],
  ])('a Save with %s shows the general message and keeps the entered values', async (_what, given) => {
    updateAnswer = given as Either<string, UpdateProfileResponseModel>;
    const c = await make();
    c.details.fullNameController.setText('Ayanda Mokoena');
    expect(await c.updateUserData('personal')).toBe(false);
    expect(services.feedback.messages('error')).toEqual(['Something went wrong please try again later.']);
    expect(c.details.fullNameController.text).toBe('Ayanda Mokoena');
  });

  it('uploads a chosen gallery picture unchanged as an octet-stream file named by its path, with the user and token', async () => {
    const c = await make();
    c.photo.setPhotoSheetOpen(true);
    // One entry per pick: first a picker closed without a choice, then a file. The first leaves
    // the sheet open and sends nothing, the second uploads and closes it.
    picker.script = [undefined, { bytes: new Uint8Array([1, 2, 3]), fileName: 'me.png' }];
    await c.photo.pickImageGallery();
    expect([c.photo.isPhotoSheetOpen, uploads.length]).toEqual([true, 0]);
    await c.photo.pickImageGallery();
    expect(c.photo.isPhotoSheetOpen).toBe(false);
    // Gallery pictures skip the turning step that camera photos go through.
    expect(picker.turned).toEqual([]);
    const [form] = uploads;
    const [file] = form.file1 as FormFile[];
    expect([file.fileName, file.blob.type, [...new Uint8Array(await file.blob.arrayBuffer())]]).toEqual([
      'me.png',
      'application/octet-stream',
      [1, 2, 3],
    ]);
    expect([form.userId, form.token]).toEqual(['1004', 'tok']);
    // The clock's time is added as v so that the address changes even if the server keeps the file
    // name; with an unchanged address the old picture could still come from a cache.
    expect(c.photo.profileImage).toBe(`http://127.0.0.1:9/API/User/photos/1004.jpg?v=${services.clock.now().getTime()}`);
    expect([c.photo.isImageUploading, c.photo.hasOwnPhoto]).toEqual([false, true]);
  });

  it.each([
    ['nothing taken', undefined, 0, []],
    [
      'a photo that does not decode',
      { bytes: new Uint8Array([9]), fileName: 'x.jpg' },
      0,
      ['Something went wrong please try again later.'],
    ],
  ])('takes no photo with %s: nothing is sent', async (_what, taken, sent, errors) => {
    const c = await make();
    picker.script = [taken];
    // Stands for a picture that cannot be decoded. It matters in the second row, where it leads to
    // the error message; in the first nothing was picked, and closing the camera is not reported
    // as an error.
    picker.turn = () => undefined;
    await c.photo.pickImageCamera();
    expect(uploads).toHaveLength(sent);
    expect(services.feedback.messages('error')).toEqual(errors);
    expect(c.photo.isImageUploading).toBe(false);
  });

  it('turns a camera photo upright before it is sent; an upload without a photo address keeps the old photo', async () => {
    const c = await make();
    const before = c.photo.profileImage;
    picker.script = [{ bytes: new Uint8Array([1]), fileName: 'camera.jpg' }];
    picker.turn = () => ({ bytes: new Uint8Array([2]), fileName: 'camera.jpg' });
    // The status says 'Success' but the address is empty, so there is no new picture to show: the
    // controller reports an error and leaves the photo as it was.
    imageAnswer = right({ userId: '1004', status: 'Success', profileImage: '', message: '' });
    await c.photo.pickImageCamera();
    const [file] = uploads[0].file1 as FormFile[];
    // The 2 comes from turn and the 1 from the picker, so this proves that the turned picture is
    // the one uploaded.
    expect([...new Uint8Array(await file.blob.arrayBuffer())]).toEqual([2]);
    expect(c.photo.profileImage).toBe(before);
    expect(services.feedback.messages('error')).toEqual(['Something went wrong please try again later.']);
  });

  it('shows the "No Page found" page when the profile fails and none is cached, or no user is stored; offline without a row the offline page', async () => {
    profileAnswer = left('failed to get data');
    const c = await make();
    expect([c.isPageNotFound, c.isLoading, c.isNoInternet]).toEqual([true, false, false]);
    // The failed load above left no row in the store, so going offline now finds nothing to fall
    // back on.
    online.isOnline = false;
    await c.init();
    expect(c.isNoInternet).toBe(true);
    online.isOnline = true;
    services.preferences.set('userId', '');
    // The repository would answer properly again and the network is back, so the missing user id
    // is what leads to the page here.
    profileAnswer = right(answer({}));
    await c.init();
    expect([c.isPageNotFound, c.isNoInternet]).toEqual([true, false]);
  });

  it('applies the editor choices: a shared dialling code, a new country, a province, a visitor type, the eye button', async () => {
    profileAnswer = right(answer({ type: 'Local visitor', province: 'Gauteng', city: 'Soweto' }));
    const c = await make();
    // "+1" is shared by Canada and the United States: the country name becomes Canada while
    // countryCode stays the picked US, so the two fields need not agree.
    c.details.onDialCodeChanged({ name: 'United States', dialCode: '+1', code: 'US' });
    expect([c.details.dialCode, c.details.selectedCountry, c.details.countryCode]).toEqual(['+1', 'Canada', 'US']);
    c.details.onCountryChanged('United Kingdom');
    expect([c.details.dialCode, c.details.countryCode, c.details.isCountryChanging]).toEqual(['+44', 'GB', true]);
    // Soweto belongs to the former province and has to go. CITIES has no entry for Western Cape,
    // hence the empty list.
    c.details.onProvinceChanged('Western Cape');
    expect([c.details.selectedCity, c.details.isOtherCity, c.details.cities]).toEqual(['', false, []]);
    // "Student" fills in a ready reason and hides the field; "Other" clears that text and shows
    // the field, so the ready reason is not kept as if the user had typed it.
    c.form.onVisitorTypeChanged('Student');
    expect([c.details.reasonController.text, c.showsReasonField]).toEqual(['Studying in Velmora temporarily.', false]);
    c.form.onVisitorTypeChanged('Other');
    expect([c.details.reasonController.text, c.showsReasonField]).toEqual(['', true]);
    expect(await c.updateUserData('personal')).toBe(false);
    c.form.togglePasswordHidden();
    expect(c.form.isPasswordHidden).toBe(true);
    c.form.setPasswordText('x');
    c.form.togglePasswordHidden();
    expect(c.form.isPasswordHidden).toBe(false);
  });

  it('logs out through the shared log-out, without the vendor sign-out', async () => {
    const c = await make();
    await c.logOut();
    // The options are compared too, so the controller has to pass vendorSignOut as an explicit
    // false; leaving it out would fail.
    expect(logOuts).toEqual([{ vendorSignOut: false }]);
  });
});
