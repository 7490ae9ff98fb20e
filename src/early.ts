// The first script of the page, ahead of the app's code: the settings request goes out while that code still
// loads and evaluates, and start-up takes its answer (see `loadSettings`).
import { requestSettingsEarly } from './app/config/early_settings';

requestSettingsEarly();
