// The first script of the page, ahead of the app's code: the settings request goes out while that code still
// loads and evaluates, and start-up takes its answer (see `loadSettings`); the first page's text faces start
// loading too, so that page is laid out once, in them.
import { requestSettingsEarly } from './app/config/early_settings';
import { loadFirstPageFaces } from './app/reusable/theme/first_page_faces';

requestSettingsEarly();
loadFirstPageFaces();
