import { afterAll, beforeAll } from 'vitest';

/** Runs the tests of the enclosing block with the device in `zone` (a test file runs in a process of its own). */
export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
