/*
 * Exercises the user service through real HTTP requests to one test-mode backend, started once and
 * shared by the tests. A reset before each test puts the fixtures back, so accounts, tokens and
 * codes left by one test do not reach the next. Most tests register a fresh account, which leaves
 * a pending code behind, and then probe how that code or the account's details are treated.
 * Outcomes are read from the status text in the JSON body, because the service reports these
 * refusals with an ordinary HTTP 200.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../app.ts';
import { listen } from '../listen.ts';
import { settingsFor } from '../settings.ts';
import { OTP_ATTEMPTS, OTP_LIFETIME_MS, TEST_OTP } from './user_service.ts';

let base = '';
let server: Server;
beforeAll(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  const { app } = createBackend({ mode: 'test', distDir: dist });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  ({ server } = await listen(app, 0));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => server.close());
// User ids restart at 1000 on a reset, which is why THANDI can carry a fixed id. Without it, a
// second registration with the default details would answer "User exists".
beforeEach(async () => {
  await fetch(`${base}/__backend/reset`, { method: 'POST' });
});
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The service compares the bearer token before it reaches these routes and answers 401 without it.
 * The login token travels separately, in the body.
 */
const headers = { 'content-type': 'application/json', authorization: `Bearer ${settingsFor('').userServiceBearerToken}` };
type Answer = Record<string, unknown>;
const post = async (route: string, body: unknown): Promise<Answer> =>
  (await fetch(`${base}/API/User/${route}`, { method: 'POST', headers, body: JSON.stringify(body) })).json();

/** The verified resident of the fixtures, and the other verified account's number. */
const THANDI = { userId: '1000', email: 'thandi@velmora.example', contactNumber: '+27821234567' };
const AYANDA_NUMBER = '+27861234567';

/** A new unverified registration with its code asked for: its user id and token. */
async function newRegistration(email = 'lerato@velmora.example', contactNumber = '+27829876543') {
  const answer = await post('register/', { fullName: 'Lerato Khumalo', type: 'Resident', email, contactNumber, password: 'Velmora#2027' });
  expect(answer.status).toBe('Success');
  const user = { userId: String(answer.userId), token: String(answer.token) };
  // Registering issues a login token but no code; this second request creates the code that
  // validate-otp checks.
  expect((await post('register/registration-otp', user)).status).toBe('Success');
  return user;
}

const profileOf = async (user: { userId: string; token: string }) => post('profile', user);
/**
 * The empty number is skipped in the account lookup, so the e-mail alone finds the account.
 */
const thandiToken = async () => String((await post('login', { email: THANDI.email, contactNumber: '', password: 'Velmora#2026' })).token);

describe('user service: an account cannot take details another account holds', () => {
  it.each([
    ['the e-mail of another account', 'User exists', { email: THANDI.email }],
    ['the e-mail of another account in capitals', 'User exists', { email: THANDI.email.toUpperCase() }],
    ['the number of another account', 'User exists', { contactNumber: THANDI.contactNumber }],
    ['the number of another verified account', 'User exists', { contactNumber: AYANDA_NUMBER }],
    ['its own e-mail and number again', 'Success', { email: 'lerato@velmora.example', contactNumber: '+27829876543' }],
    ['a new e-mail no one holds', 'Success', { email: 'lerato.k@velmora.example' }],
  ])('register/update with %s answers "%s"', async (_case, status, details) => {
    const user = await newRegistration();
    // The details come last and override nothing but the field under test. The new name rides
    // along to show that a refused update writes none of its fields.
    const answer = await post('register/update', { ...user, fullName: 'Changed', laststep: '3', ...details });
    expect(answer.status).toBe(status);
    const profile = await profileOf(user);
    if (status === 'User exists') {
      expect(profile).toMatchObject({ fullName: 'Lerato Khumalo', email: 'lerato@velmora.example', contactNumber: '+27829876543' });
    } else {
      expect(profile.fullName).toBe('Changed');
    }
    // the member's account is never touched
    expect(await profileOf({ userId: THANDI.userId, token: await thandiToken() })).toMatchObject({ fullName: 'Thandi Mokoena', ...THANDI });
  });
});

describe('user service: registration codes', () => {
  it.each([
    [
      'register/registration-otp for a verified account',
      async () => post('register/registration-otp', { userId: THANDI.userId, token: await thandiToken() }),
    ],
    [
      "register/resend-otp by a verified account's e-mail",
      async () => post('register/resend-otp', { email: THANDI.email, contactNumber: '' }),
    ],
    [
      "register/resend-otp by a verified account's number",
      async () => post('register/resend-otp', { email: '', contactNumber: '0821234567' }),
    ],
  ])('%s issues no code', async (_case, ask) => {
    // The local number 0821234567 becomes +27821234567 before the lookup, so that case reaches the
    // same verified account.
    const answer = await ask();
    expect(answer.status).toMatch(/^Failed/);
    expect(answer.userId).toBeNull();
    // In test mode an issued code would be TEST_OTP, so this refusal proves that none is pending.
    const check = await post('register/validate-otp', { userId: THANDI.userId, otp: TEST_OTP });
    expect([check.status, check.token]).toEqual(['Failed', '']);
  });

  it('a reset code does not verify a registration, nor a registration code a reset', async () => {
    expect((await post('password-otp', { contact: THANDI.email })).status).toBe('Success');
    expect((await post('register/validate-otp', { userId: THANDI.userId, otp: TEST_OTP })).status).toBe('Failed');
    const user = await newRegistration();
    expect((await post('validate-password-otp', { userId: user.userId, otp: TEST_OTP })).status).toBe('Failed');
    // Still succeeds because a check for the wrong purpose is refused before the code is compared,
    // leaving it pending and its wrong tries uncounted.
    expect((await post('register/validate-otp', { userId: user.userId, otp: TEST_OTP })).status).toBe('Success');
  });

  it.each([
    [OTP_ATTEMPTS - 1, 'Success'],
    [OTP_ATTEMPTS, 'Failed'],
  ])('after %i wrong codes the right one answers "%s"; a new code works again', async (wrong, status) => {
    // With a limit of 5, four wrong codes leave the right one usable, while the fifth voids it and
    // the right one is then refused uncompared.
    const user = await newRegistration();
    for (let i = 0; i < wrong; i++)
      expect((await post('register/validate-otp', { userId: user.userId, otp: '000000' })).status).toBe('Failed');
    const answer = await post('register/validate-otp', { userId: user.userId, otp: TEST_OTP });
    expect(answer.status).toBe(status);
    if (status === 'Failed') {
      expect(answer.message).toBe('Too many wrong codes. Ask for a new code.');
      // A new code replaces the voided one and starts its count at zero.
      expect((await post('register/registration-otp', user)).status).toBe('Success');
      expect((await post('register/validate-otp', { userId: user.userId, otp: TEST_OTP })).status).toBe('Success');
    }
  });

  it('the fifth wrong reset code voids the reset code too', async () => {
    const asked = await post('password-otp', { contact: THANDI.email });
    for (let i = 0; i < OTP_ATTEMPTS; i++) await post('validate-password-otp', { userId: asked.userId, otp: '000000' });
    expect((await post('validate-password-otp', { userId: asked.userId, otp: TEST_OTP })).status).toBe('Failed');
  });

  // The limit itself is already too late: of 600000 ms, an age of 599000 passes and 600000 fails.
  it.each([
    [OTP_LIFETIME_MS - 1000, 'Success'],
    [OTP_LIFETIME_MS, 'Failed'],
    [OTP_LIFETIME_MS + 60_000, 'Failed'],
  ])('a code checked %i ms after it was issued answers "%s"', async (later, status) => {
    // Only Date is faked, so the timers the HTTP requests may rely on keep running. The server
    // shares this process and therefore reads the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
    const user = await newRegistration();
    // The clock stood still during registration, so the code's age is exactly the given number of
    // milliseconds.
    vi.setSystemTime(new Date(Date.parse('2026-12-27T10:00:00Z') + later));
    const answer = await post('register/validate-otp', { userId: user.userId, otp: TEST_OTP });
    expect(answer.status).toBe(status);
    if (status === 'Failed') expect(answer.message).toBe('The code has expired. Ask for a new code.');
  });
});
