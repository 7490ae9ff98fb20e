import { navigation } from '../../../core/navigation/navigation_service';
import { Repo } from '../../../data/repo/repo';
import { errorSnack, warningSnack } from '../../../reusable/snackbars';
import { AnalyticsService } from '../../../utils/analytics/analytics_service';
import { DbHelper } from '../../../utils/db/db_helper';
import { getReDirectPathUrl, shareLink } from '../../../utils/helpers/link_helper';
import type { NewsFeedback, NewsNavigator, NewsPlatform, NewsRepository, NewsStore } from './news_sources';

/** Waits for the browser to finish a back step before the next page is opened over it. */
function afterBackStep(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 500);
    window.addEventListener('popstate', done);
  });
}

/** The news pages' moves on the app's root navigator. */
export const appNewsNavigator: NewsNavigator = {
  toNamed(route, argument) {
    void navigation.toNamed(route, { arguments: argument });
  },
  offNamed(route, argument) {
    // Replacing is a back step followed by opening the new page, so back then leads below the old one.
    if (!navigation.pop()) {
      void navigation.toNamed(route, { arguments: argument, preventDuplicates: false });
      return;
    }
    void afterBackStep().then(() => navigation.toNamed(route, { arguments: argument, preventDuplicates: false }));
  },
  currentRoute: () => navigation.currentRoute?.name,
  currentKey: () => navigation.currentRoute?.key,
  back: (result) => navigation.back({ result }),
};

export const appNewsFeedback: NewsFeedback = {
  snack(kind, message) {
    if (kind === 'error') errorSnack(message);
    else warningSnack(message);
  },
};

/** The local store the news cache lives in. */
export function appNewsStore(): NewsStore {
  return DbHelper.instance;
}

/** The content service's news operations. */
export function appNewsRepository(): NewsRepository {
  return Repo.getInstance();
}

export const appNewsPlatform: NewsPlatform = {
  sendAnalyticsEvent: (name, parameters) => void AnalyticsService.instance.sendAnalyticsEvent(name, parameters),
  shareLink: (text) => void shareLink(text),
  openLink: (address) => void getReDirectPathUrl(address),
};
