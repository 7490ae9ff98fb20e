/**
 * The user web service under "/API/User/": accounts kept in memory, one-time passwords (fixed in test mode,
 * printed on the console in demo mode), login tokens, the profile and its photo, the pick lists of the
 * registration, and the emergency catalogue and capture. Answers carry the status texts the app compares.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import express, { type Request, type Response } from 'express';
import type { BackendContext, BackendModule } from '../context.ts';
import { settingsFor } from '../settings.ts';
import { readForm } from './multipart.ts';

/** The one-time password every account gets in test mode. */
export const TEST_OTP = '123456';
/** Wrong tries a code takes: the last of them voids it, and only a new code can then be used. */
export const OTP_ATTEMPTS = 5;
/** How long a code can be used after it was issued (the code page says ten minutes). */
export const OTP_LIFETIME_MS = 10 * 60_000;

/** What a code was issued for: it is checked only by that purpose's request. */
type OtpPurpose = 'registration' | 'reset';

interface PendingOtp {
  code: string;
  purpose: OtpPurpose;
  issuedAt: number;
  wrongTries: number;
}

const OTP_REFUSALS = {
  wrong: 'Invalid OTP.',
  void: 'Too many wrong codes. Ask for a new code.',
  expired: 'The code has expired. Ask for a new code.',
} as const;

interface Account {
  userId: string;
  email: string;
  contactNumber: string;
  passwordHash: string;
  verified: boolean;
  otp?: PendingOtp;
  profile: Record<string, unknown>;
  photo?: { bytes: Buffer; type: string };
  /** A profile progress the fixture fixes until the first update recomputes it. */
  fixedProgress?: string;
  /** The profile answers the service's placeholder photo address instead of "". */
  placeholderPhoto?: boolean;
}

const PROFILE_KEYS = [
  'fullName',
  'type',
  'email',
  'contactNumber',
  'title',
  'gender',
  'province',
  'country',
  'city',
  'languagePreference',
  'residentAddress',
  'workAddress',
];

function hash(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function checkPassword(password: string, stored: string): boolean {
  const [salt, digest] = stored.split(':');
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(got, Buffer.from(digest, 'hex'));
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function progress(profile: Record<string, unknown>): string {
  const filled = PROFILE_KEYS.filter((k) => text(profile[k]) !== '').length;
  return String(Math.round((filled / PROFILE_KEYS.length) * 100));
}

export const SELECTS = {
  Alerts: [
    { id: '1', value: 'Electricity outages' },
    { id: '2', value: 'Water outages' },
    { id: '3', value: 'Refuse collection' },
    { id: '4', value: 'Road works' },
    { id: '5', value: 'Load-shedding' },
  ],
  Tips: [
    { id: '1', value: 'Saving water' },
    { id: '2', value: 'Saving electricity' },
    { id: '3', value: 'Fire safety' },
  ],
};

export const CITIES = {
  items: [
    { name: 'Western Cape', data: ['Velmora', 'George', 'Stellenbosch', 'Other'] },
    { name: 'Eastern Cape', data: ['Gqeberha', 'East London', 'Mthatha', 'Other'] },
    { name: 'Gauteng', data: ['Johannesburg', 'Pretoria', 'Soweto', 'Other'] },
    { name: 'KwaZulu-Natal', data: ['Durban', 'Pietermaritzburg', 'Other'] },
    { name: 'Free State', data: ['Bloemfontein', 'Welkom', 'Other'] },
    { name: 'Limpopo', data: ['Polokwane', 'Other'] },
    { name: 'Mpumalanga', data: ['Mbombela', 'Other'] },
    { name: 'North West', data: ['Mahikeng', 'Rustenburg', 'Other'] },
    { name: 'Northern Cape', data: ['Kimberley', 'Upington', 'Other'] },
  ],
};

/**
 * The emergency types of "defsa": two categories holding a type without questions, one with seven questions
 * (every kind the app answers and one it does not know), one without "Sub_Cat_Description" and one whose
 * "icon_name" the icon catalogue lacks.
 */
export const EMERGENCY_CATALOGUE = {
  firstscreen: [{ Cat_Description: 'Emergency', 'sub-categories': [{ Cat_ID: '100', Sub_Cat_Description: 'I need help' }] }],
  categories: [
    {
      Cat_Description: 'Medical',
      'sub-categories': [
        { Cat_ID: '1', Sub_Cat_Description: 'Ambulance', icon_name: 'local_hospital', questions: [] },
        {
          Cat_ID: '2',
          Sub_Cat_Description: 'Medical emergency',
          icon_name: 'medical_services',
          questions: [
            { Question_Logic: 'Is the person breathing?', Question_Type: 'yes-no', Question_Options: ['Yes', 'No'] },
            { Question_Logic: 'How many people are hurt?', Question_Type: 'number', Question_Options: [] },
            {
              Question_Logic: 'Who needs help?',
              Question_Type: 'toggle',
              Question_Options: [{ item: 'Adult' }, { item: 'Baby' }, { item: 'Child' }],
            },
            { Question_Logic: 'Is the person awake?', Question_Type: 'yes-no', Question_Options: ['Awake', 'Not awake'] },
            { Question_Logic: 'How many people are with you?', Question_Type: 'number', Question_Options: [] },
            { Question_Logic: 'Describe the injuries', Question_Type: 'free-text', Question_Options: [] },
            { Question_Logic: 'Are you in a safe place?', Question_Type: 'yes-no', Question_Options: ['Yes', 'No'] },
          ],
        },
      ],
    },
    {
      Cat_Description: 'Safety',
      'sub-categories': [
        {
          Cat_ID: '3',
          icon_name: 'local_police',
          questions: [{ Question_Logic: 'Is the suspect armed?', Question_Type: 'yes-no', Question_Options: ['Yes', 'No'] }],
        },
        {
          Cat_ID: '4',
          Sub_Cat_Description: 'Fire',
          icon_name: 'fire_truck_unknown',
          questions: [
            {
              Question_Logic: 'What is burning?',
              Question_Type: 'toggle',
              Question_Options: [{ item: 'House' }, { item: 'Vehicle' }, { item: 'Veld' }],
            },
          ],
        },
        { Cat_ID: '5', Sub_Cat_Description: 'Domestic violence', icon_name: 'shield', questions: [] },
      ],
    },
  ],
};

/** The image type the bytes show (the app sends photos as application/octet-stream). */
export function imageType(bytes: Buffer): string {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return 'application/octet-stream';
}

/** The five keys every report body carries. */
const REPORT_KEYS = ['userId', 'latlong', 'Cat_ID', 'Sub_Cat_Description', 'questions'] as const;

export class UserStore {
  accounts = new Map<string, Account>();
  tokens = new Map<string, string>();
  reports: Record<string, unknown>[] = [];
  private nextId = 1000;

  constructor(private readonly mode: BackendContext['mode']) {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.reports = [];
    this.nextId = 1000;
    // Two accounts to start with: a verified resident and one whose registration is unfinished.
    this.create(
      {
        fullName: 'Thandi Mokoena',
        type: 'Resident',
        email: 'thandi@velmora.example',
        contactNumber: '+27821234567',
        isDeafSA: true,
        alerts: [1, 2],
      },
      'Velmora#2026',
      true,
    );
    this.create(
      { fullName: 'Sipho Dube', type: 'Resident', email: 'sipho@velmora.example', contactNumber: '+27831234567', laststep: '2' },
      'Velmora#2026',
      false,
    );
    // Two more unfinished registrations, stopped on the verification page: a resident and a visitor from abroad.
    this.create(
      {
        fullName: 'Naledi Nkosi',
        type: 'Resident',
        email: 'naledi@velmora.example',
        contactNumber: '+27841234567',
        province: 'Western Cape',
        city: 'Velmora',
        laststep: '4',
      },
      'Velmora#2026',
      false,
    );
    this.create(
      {
        fullName: 'Oliver Hughes',
        type: 'International',
        email: 'oliver@velmora.example',
        contactNumber: '+447700900123',
        country: 'United Kingdom',
        visitorType: { type: 'Tourist', reason: 'Exploring Velmora from another city or country.' },
        laststep: '5',
      },
      'Velmora#2026',
      false,
    );
    // A second verified resident without a photo, at 40 %, and one whose profile answers the placeholder photo.
    this.create(
      { fullName: 'Ayanda Nkosi', type: 'Resident', email: 'ayanda@velmora.example', contactNumber: '+27861234567' },
      'Velmora#2026',
      true,
    ).fixedProgress = '40';
    this.create(
      { fullName: 'Nomsa Zulu', type: 'Resident', email: 'nomsa@velmora.example', contactNumber: '+27871234567' },
      'Velmora#2026',
      true,
    ).placeholderPhoto = true;
    // A verified visitor from abroad, with a British number and a reason for the visit.
    this.create(
      {
        fullName: 'Emily Carter',
        type: 'International',
        email: 'emily@velmora.example',
        contactNumber: '+447700900789',
        country: 'United Kingdom',
        city: 'London',
        visitorType: { type: 'Business traveler', reason: 'In town for business.' },
      },
      'Velmora#2026',
      true,
    );
  }

  create(body: Record<string, unknown>, password: string, verified: boolean): Account {
    const userId = String(this.nextId++);
    const account: Account = {
      userId,
      email: text(body.email),
      contactNumber: text(body.contactNumber),
      passwordHash: hash(password),
      verified,
      profile: {},
    };
    this.update(account, body);
    this.accounts.set(userId, account);
    return account;
  }

  update(account: Account, body: Record<string, unknown>): void {
    account.fixedProgress = undefined;
    const p = account.profile;
    for (const k of [...PROFILE_KEYS, 'profileImg', 'laststep']) if (body[k] !== undefined && body[k] !== null) p[k] = text(body[k]);
    if (typeof body.isDeafSA === 'boolean') p.isDeafSA = body.isDeafSA ? 'True' : 'False';
    if (Array.isArray(body.alerts)) p.alerts = body.alerts.filter(Number.isInteger);
    if (Array.isArray(body.tips)) p.tips = body.tips.filter(Number.isInteger);
    const visitor = body.visitorType as Record<string, unknown> | undefined;
    if (visitor && typeof visitor === 'object') p.visitorType = { type: text(visitor.type), reason: text(visitor.reason) };
    const contact = body.emergencyContact as Record<string, unknown> | undefined;
    if (contact && typeof contact === 'object')
      p.emergencyContact = { name: text(contact.name), contactNumber: text(contact.contactNumber) };
    if (typeof body.email === 'string' && body.email) account.email = body.email;
    if (typeof body.contactNumber === 'string' && body.contactNumber) account.contactNumber = body.contactNumber;
    if (typeof body.password === 'string' && body.password) account.passwordHash = hash(body.password);
  }

  /**
   * The other account that already holds this e-mail (in any letter case) or number, if any: no account may
   * take details another one holds.
   */
  heldByAnother(account: Account, email: string, contactNumber: string): Account | undefined {
    const other = (a: Account) => a !== account;
    if (email) {
      const holder = [...this.accounts.values()].find((a) => other(a) && a.email.toLowerCase() === email.toLowerCase());
      if (holder) return holder;
    }
    return contactNumber ? [...this.accounts.values()].find((a) => other(a) && a.contactNumber === contactNumber) : undefined;
  }

  find(email: string, contactNumber: string): Account | undefined {
    for (const a of this.accounts.values()) {
      if ((email && a.email.toLowerCase() === email.toLowerCase()) || (contactNumber && a.contactNumber === contactNumber)) return a;
    }
    return undefined;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.userId);
    return token;
  }

  /** The account a body's userId and token belong to. */
  authorised(body: Record<string, unknown>): Account | undefined {
    const userId = text(body.userId);
    return this.tokens.get(text(body.token)) === userId ? this.accounts.get(userId) : undefined;
  }

  /** A new code for the purpose, replacing any earlier one (and its count of wrong tries). */
  sendOtp(account: Account, purpose: OtpPurpose): void {
    const code = this.mode === 'test' ? TEST_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');
    account.otp = { code, purpose, issuedAt: Date.now(), wrongTries: 0 };
    if (this.mode === 'demo') console.log(`One-time password for user ${account.userId}: ${code}`);
  }

  /**
   * Checks a code against the account's pending one of that purpose: answers true and uses it up when it is
   * right and still valid, else the refusal's message. A code expires ten minutes after it was issued; the
   * fifth wrong try voids it.
   */
  checkOtp(account: Account | undefined, purpose: OtpPurpose, code: string): true | string {
    const pending = account?.otp;
    if (!account || !pending || pending.purpose !== purpose) return OTP_REFUSALS.wrong;
    if (pending.wrongTries >= OTP_ATTEMPTS) return OTP_REFUSALS.void;
    if (Date.now() - pending.issuedAt >= OTP_LIFETIME_MS) return OTP_REFUSALS.expired;
    if (pending.code !== code) {
      pending.wrongTries += 1;
      return pending.wrongTries >= OTP_ATTEMPTS ? OTP_REFUSALS.void : OTP_REFUSALS.wrong;
    }
    account.otp = undefined;
    return true;
  }

  profileOf(account: Account, origin: string): Record<string, unknown> {
    const p = account.profile;
    return {
      userId: account.userId,
      fullName: text(p.fullName),
      type: text(p.type),
      email: account.email,
      contactNumber: account.contactNumber,
      isDeafSA: text(p.isDeafSA) || 'False',
      title: text(p.title),
      gender: text(p.gender),
      province: text(p.province),
      country: text(p.country),
      city: text(p.city),
      languagePreference: text(p.languagePreference) || 'English',
      profileImg: account.photo
        ? `${origin}/API/User/photos/${account.userId}.jpg`
        : account.placeholderPhoto
          ? `${origin}/assets/profile/imageUrl`
          : '',
      profileProgress: account.fixedProgress ?? progress({ ...p, email: account.email, contactNumber: account.contactNumber }),
      visitorType: p.visitorType ?? null,
      emergencyContact: p.emergencyContact ?? null,
      residentAddress: text(p.residentAddress),
      workAddress: text(p.workAddress),
      alerts: p.alerts ?? [],
      tips: p.tips ?? [],
      laststep: text(p.laststep),
    };
  }
}

export function userServiceModule(): BackendModule {
  return {
    name: 'user_service',
    mount(router, ctx) {
      const store = new UserStore(ctx.mode);
      ctx.onReset(() => store.reset());
      const api = express.Router();
      // The app sends " application/json" (with a leading blank); accept it as JSON too.
      api.use(express.json({ type: (req) => /application\/json/.test(String(req.headers['content-type'] ?? '')) }));
      api.use((req: Request, res: Response, next) => {
        if (req.method === 'GET' && req.path.startsWith('/photos/')) return next();
        const expected = `Bearer ${settingsFor('').userServiceBearerToken}`;
        if (req.get('authorization') !== expected) {
          res.status(401).json({ Message: ['Authorization has been denied for this request.'] });
          return;
        }
        next();
      });
      const body = (req: Request) => (typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {});
      const origin = (req: Request) => `${req.protocol}://${req.get('host')}`;
      /**
       * The account whose pending code of this purpose the body names (the code is used up), or answers
       * "Failed" with the reason: a wrong code, one voided by too many wrong tries, or an expired one.
       */
      const acceptOtp = (req: Request, res: Response, purpose: OtpPurpose): Account | undefined => {
        const b = body(req);
        const account = store.accounts.get(text(b.userId));
        const checked = store.checkOtp(account, purpose, text(b.otp));
        if (checked !== true) {
          res.json({ userId: account?.userId ?? null, status: 'Failed', token: '', message: checked });
          return undefined;
        }
        return account;
      };
      /** A verified account gets no registration code (its sign-in is the login). */
      const ALREADY_VERIFIED = { userId: null, status: 'Failed: Already verified', message: 'This account is verified already. Log in.' };

      api.post('/login', (req, res) => {
        const b = body(req);
        const account = store.find(text(b.email), text(b.contactNumber));
        if (!account || !checkPassword(text(b.password), account.passwordHash)) {
          res.json({ userId: null, status: 'Failed: Invalid login details', token: null, laststep: null });
          return;
        }
        const token = store.issueToken(account);
        res.json({
          userId: account.userId,
          status: account.verified ? 'Success' : 'Failed: Not verified',
          token,
          laststep: text(account.profile.laststep),
        });
      });

      api.post('/register/', (req, res) => {
        const b = body(req);
        const existing = store.find(text(b.email), text(b.contactNumber));
        if (existing) {
          res.json({
            userId: existing.userId,
            status: 'User exists',
            message: 'An account with these details exists already.',
            // A refusal: it hands out no token for the existing account.
            token: null,
            profileProgress: progress(existing.profile),
          });
          return;
        }
        const account = store.create(b, text(b.password), false);
        res.json({
          userId: account.userId,
          status: 'Success',
          message: 'Registered.',
          token: store.issueToken(account),
          profileProgress: progress(account.profile),
        });
      });

      api.post('/register/registration-otp', (req, res) => {
        const account = store.authorised(body(req));
        if (!account) {
          res.json({ userId: null, status: 'Invalid token', message: 'Please log in again.' });
          return;
        }
        if (account.verified) {
          res.json(ALREADY_VERIFIED);
          return;
        }
        store.sendOtp(account, 'registration');
        res.json({ userId: account.userId, status: 'Success', message: 'A one-time password has been sent.' });
      });

      api.post('/register/resend-otp', (req, res) => {
        const b = body(req);
        const contact = text(b.contactNumber).replace(/^0/, '+27');
        const account = store.find(text(b.email), contact) ?? store.find('', text(b.contactNumber));
        if (!account) {
          res.json({ userId: null, status: 'Failed', message: 'No account with these details.', token: null, profileProgress: null });
          return;
        }
        if (account.verified) {
          res.json({ ...ALREADY_VERIFIED, token: null, profileProgress: null });
          return;
        }
        store.sendOtp(account, 'registration');
        res.json({
          userId: account.userId,
          status: 'Success',
          message: 'A new one-time password has been sent.',
          token: null,
          profileProgress: progress(account.profile),
        });
      });

      api.post('/register/validate-otp', (req, res) => {
        const account = acceptOtp(req, res, 'registration');
        if (!account) return;
        account.verified = true;
        res.json({ userId: account.userId, status: 'Success', token: store.issueToken(account), message: 'Verified.' });
      });

      api.post('/register/update', (req, res) => {
        const b = body(req);
        const account = store.authorised(b);
        if (!account) {
          res.json({ userId: null, status: 'Invalid token', message: 'Please log in again.', profileProgress: null });
          return;
        }
        // The e-mail and number as the account would hold them (an update may leave either out).
        if (store.heldByAnother(account, text(b.email), text(b.contactNumber))) {
          res.json({
            userId: account.userId,
            status: 'User exists',
            message: 'An account with these details exists already.',
            profileProgress: progress(account.profile),
          });
          return;
        }
        store.update(account, b);
        res.json({ userId: account.userId, status: 'Success', message: 'Profile updated.', profileProgress: progress(account.profile) });
      });

      api.post('/register/profile-image', async (req, res) => {
        const form = await readForm(req);
        const file = form?.get('file1');
        const account = form ? store.authorised({ userId: form.get('userId'), token: form.get('token') }) : undefined;
        if (!account || !file || typeof file === 'string') {
          res.json({ userId: null, status: 'Failed', profileImage: null, message: 'Send file1, userId and token.' });
          return;
        }
        const bytes = Buffer.from(await file.arrayBuffer());
        account.photo = { bytes, type: imageType(bytes) };
        res.json({
          userId: account.userId,
          status: 'Success',
          profileImage: `${origin(req)}/API/User/photos/${account.userId}.jpg`,
          message: 'Photo saved.',
        });
      });

      api.get('/photos/:file', (req, res) => {
        const account = store.accounts.get(String(req.params.file).replace(/\.jpg$/, ''));
        if (!account?.photo) {
          res.status(404).end();
          return;
        }
        res.type(account.photo.type).send(account.photo.bytes);
      });

      api.post('/profile', (req, res) => {
        const account = store.authorised(body(req));
        if (!account) {
          res.status(401).json({ Message: ['Invalid token'] });
          return;
        }
        res.json(store.profileOf(account, origin(req)));
      });

      api.post('/password-otp', (req, res) => {
        const contact = text(body(req).contact);
        const account = store.find(contact, contact);
        if (!account) {
          res.json({ userId: null, status: 'Failed', message: 'No account with these details.', token: null, profileProgress: null });
          return;
        }
        store.sendOtp(account, 'reset');
        res.json({
          userId: account.userId,
          status: 'Success',
          message: 'A reset code has been sent.',
          // No token before the code is checked: "validate-password-otp" issues the one the reset uses.
          token: null,
          profileProgress: progress(account.profile),
        });
      });

      api.post('/validate-password-otp', (req, res) => {
        const account = acceptOtp(req, res, 'reset');
        if (!account) return;
        res.json({ userId: account.userId, status: 'Validated', token: store.issueToken(account), message: 'Validated.' });
      });

      api.post('/selects/', (_req, res) => {
        res.json(SELECTS);
      });
      api.post('/selects/cities', (_req, res) => {
        res.json(CITIES);
      });
      api.get('/defsa', (_req, res) => {
        res.json(EMERGENCY_CATALOGUE);
      });
      // A body without one of the five keys is refused; a sender the service does not know gets "Failed" and
      // no reference. The sender is named only by "userId", which the service cannot check.
      api.post('/defsa/capture', (req, res) => {
        const b = body(req);
        const missing = REPORT_KEYS.filter((k) => !Object.hasOwn(b, k));
        if (missing.length > 0) {
          res.status(400).json({ error: `missing ${missing.join(', ')}` });
          return;
        }
        const account = b.userId === null ? undefined : store.accounts.get(text(b.userId));
        if (!account) {
          res.json({ userId: text(b.userId) || null, status: 'Failed' });
          return;
        }
        const reference = `DEF-${String(store.reports.length + 1).padStart(6, '0')}`;
        store.reports.push({ ...b, reference });
        res.json({ userId: account.userId, reference, status: 'Success' });
      });

      // Test control: the emergency reports received, newest last.
      router.get('/__backend/user-service/reports', (_req, res) => {
        res.json(store.reports);
      });
      router.use('/API/User', api);
    },
  };
}
