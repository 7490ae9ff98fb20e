import { defineConfig } from 'vitest/config';

// The Android project as `npm run android:sync` leaves it (`npm run test:android`). Apart from the unit tests'
// configuration: their runs (a landing's among them) do not need a synced android/ folder.
export default defineConfig({
  test: { name: 'android', environment: 'node', include: ['tests/android/**/*.test.ts'] },
});
