// The first script of the page, ahead of the app's code (the build makes it a script of its own, see
// scripts/chunks/first_script.ts): the settings request goes out, and its answer is read, while that code
// still loads, and start-up takes the answer (see `loadSettings`); the first page's text and icon faces start
// loading too, so that page is laid out once, in them; and the SQLite worker starts (see `spawnSqliteWorker`).
import { requestSettingsEarly } from './app/config/early_settings';
import { spawnSqliteWorker } from './app/platform/sqlite/worker_spawn';
import { loadFirstPageFaces } from './app/reusable/theme/first_page_faces';

requestSettingsEarly();
spawnSqliteWorker();
loadFirstPageFaces();
