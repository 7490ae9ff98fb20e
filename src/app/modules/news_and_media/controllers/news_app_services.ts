/*
 * Connects the news module's narrow interfaces to the app's shared services. Calls are passed
 * straight on, and where `void` stands the service's answer is dropped, so the caller carries on
 * without waiting for a page change, an event or a share sheet to finish. The store and the
 * repository come from functions, so their shared instances are looked up when asked for rather
 * than when this module loads.
 */
import { navigation } from '../../../core/navigation/navigation_service';
import { Repo } from '../../../data/repo/repo';
import { errorSnack, warningSnack } from '../../../reusable/snackbars';
import { AnalyticsService } from '../../../utils/analytics/analytics_service';
import { DbHelper } from '../../../utils/db/db_helper';
import { getReDirectPathUrl, shareLink } from '../../../utils/helpers/link_helper';
import type { NewsFeedback, NewsNavigator, NewsPlatform, NewsRepository, NewsStore } from './news_sources';

/** The news pages' moves on the app's root navigator. */
export const appNewsNavigator: NewsNavigator = {
  toNamed(route, argument) {
    void navigation.toNamed(route, { arguments: argument });
  },
  offNamed(route, argument) {
    void navigation.offNamed(route, { arguments: argument });
  },
  currentRoute: () => navigation.currentRoute?.name,
  back: (result) => navigation.back({ result }),
};

export const appNewsFeedback: NewsFeedback = {
  // The kind is either 'error' or 'warning', so the else branch stands for exactly one case; a
  // third kind would need its own branch here.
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
