import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type Injectables, inject, Tokens } from '../../../core/tokens';
import { SettingChildList } from '../../../model/local_model/argument_model';
import { applyThemeMode, isDarkTheme, type ThemeMode, themeMode } from '../../../platform/theme_mode';
import { Routes } from '../../../routes/app_routes';
import { subTopicCall, TOPIC_FAILURE, unSubTopicCall } from '../../../utils/notification/topic_calls';

export { TOPIC_FAILURE };

/** The topic switches after the master one: their push topic and their preference, in row order 1 to 3. */
const TOPIC_ROWS = [
  { title: 'App updates', topic: 'updates', key: 'appUpdates' },
  { title: 'News', topic: 'news', key: 'news' },
  { title: 'Load-shedding', topic: 'loadshedding', key: 'loadShedding' },
] as const;
const MASTER_KEY = 'turnAllNotification';

/** The app's theme mode, switched at run time. */
export interface ThemeSwitch {
  isDark(): boolean;
  mode(): ThemeMode;
  apply(mode: ThemeMode): void;
}

const appTheme: ThemeSwitch = { isDark: isDarkTheme, mode: themeMode, apply: (mode) => applyThemeMode(mode) };

type SettingsDeps = Pick<Injectables, 'navigation' | 'feedback' | 'preferences'>;

/**
 * The settings page: three push topics and the master switch over them, and dark mode. A topic switch and
 * its stored value follow the result of its own topic call, so no switch shows on for a topic the device
 * is not subscribed to; the master is on only while all three are.
 */
export class SettingsController extends Controller {
  isLoading = false;
  isDarkMode = false;
  readonly settingList: SettingChildList[] = [
    new SettingChildList('Turn on all notification'),
    ...TOPIC_ROWS.map((row) => new SettingChildList(row.title)),
  ];
  private readonly deps: SettingsDeps;
  private readonly theme: ThemeSwitch;

  constructor(given: Partial<SettingsDeps> & { theme?: ThemeSwitch } = {}) {
    super();
    this.deps = inject(given, ['navigation', 'feedback', 'preferences']);
    this.theme = given.theme ?? appTheme;
    makeObservable(this, { isLoading: observable, isDarkMode: observable, setDarkMode: action });
  }

  override onInit(): void {
    void this.getData();
    void this.init();
  }

  /** Reads the four switches; an absent value is off. */
  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const keys = [MASTER_KEY, ...TOPIC_ROWS.map((row) => row.key)];
    const values = await Promise.all(keys.map((key) => this.deps.preferences.get(key)));
    runInAction(() => {
      values.forEach((value, i) => {
        this.settingList[i].isOn = value === true;
      });
      this.isLoading = false;
    });
  }

  /** On the first opening the theme in force is stored and pinned, so it no longer follows the system. */
  async getData(): Promise<void> {
    const { preferences } = this.deps;
    let stored = await preferences.get('darkMode');
    if (stored === undefined) {
      stored = this.theme.isDark();
      preferences.set('darkMode', stored);
    }
    if (this.theme.mode() === 'system') this.theme.apply(stored === true ? 'dark' : 'light');
    runInAction(() => {
      this.isDarkMode = stored === true;
    });
  }

  /** The "Dark mode" switch: stored, and the theme changes at once. */
  setDarkMode(value: boolean): void {
    this.isDarkMode = value;
    this.deps.preferences.set('darkMode', value);
    this.theme.apply(value ? 'dark' : 'light');
  }

  /** A change of one of the four switches (row 0 is the master). */
  async allNotificationTap(value: boolean, index: number): Promise<void> {
    const rows = index === 0 ? [0, 1, 2] : [index - 1];
    const results = await Promise.all(rows.map((i) => this.switchTopic(i, value)));
    this.recomputeMaster();
    if (results.includes(false)) this.deps.feedback.error(TOPIC_FAILURE);
  }

  /** Subscribes or unsubscribes all three topics (the master switch). */
  subOrUnSubTopic(value: boolean): Promise<void> {
    return this.allNotificationTap(value, 0);
  }

  subTopic(topic: string): Promise<boolean> {
    return subTopicCall(topic);
  }

  unSubTopic(topic: string): Promise<boolean> {
    return unSubTopicCall(topic);
  }

  /** One topic row (0 to 2 of the topics): the call, then the switch and its preference follow what it did. */
  private async switchTopic(topicIndex: number, value: boolean): Promise<boolean> {
    const row = TOPIC_ROWS[topicIndex];
    const done = value ? await this.subTopic(row.topic) : await this.unSubTopic(row.topic);
    if (!done) return false;
    runInAction(() => {
      this.settingList[topicIndex + 1].isOn = value;
    });
    this.deps.preferences.set(row.key, value);
    return true;
  }

  private recomputeMaster(): void {
    const allOn = this.settingList.slice(1).every((row) => row.isOn);
    runInAction(() => {
      this.settingList[0].isOn = allOn;
    });
    this.deps.preferences.set(MASTER_KEY, allOn);
  }

  /** "Notifications settings": the saved suburbs when there are any, else the suburb picker. */
  openNotificationSettings(): void {
    const saved = Get.maybeFind(Tokens.NotificationSettingsController)?.notificationAreaList ?? [];
    if (saved.length > 0) void this.deps.navigation.toNamed(Routes.suburbNotificationsSettings);
    else void this.deps.navigation.toNamed(Routes.selectSuburb, { arguments: { isFromNotification: true } });
  }

  /** The back arrow: the tab the page was opened over. */
  back(index: number | undefined): void {
    this.deps.navigation.back({ result: index });
  }
}
