import { action, makeObservable, observable, observableRef } from 'mobx';
import { settings } from '../../../config/settings';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation/navigation_service';
import type { WebViewArgs } from '../../../model/local_model/argument_model';
import { createWebView, type EmbeddedWebView } from '../../../platform/web_view/in_app_web_view';
import { Routes } from '../../../routes/app_routes';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { warningSnack } from '../../snackbars';

export const DEFAULT_WEB_VIEW_TITLE = 'City of velmora';

/** Only https pages are opened in the app. */
export function isOpenableWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The in-app web page: its address and title, and the state of the page's load. */
export class QORVWebViewController extends Controller {
  url = '';
  title = '';
  isLoading = false;
  isPageOk = true;
  /** The address is not one the app opens (not https). */
  isRefused = false;
  webController: EmbeddedWebView | undefined = undefined;
  readonly networkController: NetworkManagerController;
  args: WebViewArgs | undefined = undefined;

  /** `args` stands in for the route argument where the page is shown outside a route. */
  constructor(private readonly givenArgs?: WebViewArgs) {
    super();
    this.networkController = Get.find(NetworkManagerController);
    makeObservable<QORVWebViewController, 'setWebController'>(this, {
      url: observable,
      title: observable,
      isLoading: observable,
      isPageOk: observable,
      isRefused: observable,
      webController: observableRef,
      getArgument: action,
      setLoading: action,
      setPageOk: action,
      setWebController: action,
    });
  }

  override onInit(): void {
    this.getArgument();
    this.initializeController();
  }

  getArgument(): void {
    const args = this.givenArgs ?? navigation.argumentsFor(Routes.qorvWebview) ?? { title: '', url: '' };
    this.args = args;
    this.url = args.url !== '' ? args.url : settings().cityWebsiteUrl;
    this.title = args.title !== '' ? args.title : DEFAULT_WEB_VIEW_TITLE;
    this.isRefused = !isOpenableWebAddress(this.url);
  }

  /** Creates a new web view and asks it for the page; returns once the load has been requested. */
  initializeController(): void {
    if (this.isRefused) return;
    this.webController?.dispose();
    const view = createWebView();
    this.setWebController(view);
    view.load(this.url, {
      onPageStarted: () => {
        if (this.webController !== view) return;
        this.setLoading(true);
        this.setPageOk(true);
      },
      onPageFinished: () => {
        if (this.webController === view) this.setLoading(false);
      },
      onResourceError: () => {
        if (this.webController === view) this.setPageOk(false);
      },
      onClosed: () => {
        if (this.webController === view && !this.closed) navigation.back();
      },
    });
  }

  /** The retry: a new load when online, otherwise a warning and nothing else. */
  loadData(): void {
    if (this.networkController.isOnline) this.initializeController();
    else warningSnack(NOT_CONNECTED_MESSAGE);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setPageOk(value: boolean): void {
    this.isPageOk = value;
  }

  private setWebController(view: EmbeddedWebView): void {
    this.webController = view;
  }

  override onClose(): void {
    this.webController?.dispose();
  }
}
