import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type FunctionComponent,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { firstPage } from '../core/navigation/first_page';
import { navigation } from '../core/navigation/navigation_service';
import { useRouteEntry } from '../core/navigation/route_context';
import { AppButton } from '../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../reusable/generated_scaffold';
import { qoRVAppBar } from '../reusable/qorv_app_bar';
import { Icons } from '../reusable/qorv_icons/icons';
import { appPrint } from '../utils/qorv_log';
import { type RetryableLazy, retryableLazy } from '../utils/retryable_lazy';
import './lazy_page.css';

/** A page of a route table that loads its code the first time it is shown. */
export type LazyPage = FunctionComponent & {
  /** Starts loading the page's code (again, after a failure); settles when it is there. */
  preload(): Promise<void>;
};

/**
 * A route table's page, loaded when first shown, behind its own error boundary:
 * `lazyPage(() => import('../modules/news_and_media/views/news_and_media_view'), 'NewsAndMediaView')`.
 * A failed load or render shows "Something went wrong" with "Try again", which loads the code anew.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyPage {
  const code = retryableLazy(() => load().then((module) => module[exportName] as ComponentType));
  const name = String(exportName);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route table entry, as React.lazy makes its component
  function Page() {
    const entry = useRouteEntry();
    const retry = async () => {
      await Promise.all([code.preload(), entry?.prepare?.()]);
    };
    return (
      <PageErrorBoundary name={name} retry={retry}>
        <Suspense fallback={<PageLoading />}>
          <Current code={code} />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  Page.displayName = `Lazy(${name})`;
  return Object.assign(Page, { preload: code.preload });
}

/**
 * Renders the page once the route's binding has run and its code is there: at once when both are (no loading
 * frame), else the loading frame until they are. The wait is the page's own state, not a suspension: React
 * holds back the reveal of suspended content until 300 ms after any boundary of the app last showed or hid
 * its fallback, so a page revealed that way showed late whenever other content had just loaded. The page
 * component is chosen once it can be built, so the page is never built twice; a failed load or binding is
 * thrown to the page's error boundary. Once the page is built, the start-up work the first page does not
 * wait for can go on.
 */
function Current({ code }: { code: RetryableLazy<object> }) {
  const entry = useRouteEntry();
  const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => (entry?.prepare ? undefined : code.loaded));
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    Promise.all([code.preload(), entry?.prepare?.()]).then(
      () => live && setLoaded(() => code.loaded ?? code.Component),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [Loaded, code, entry]);
  useEffect(() => {
    if (Loaded) firstPage.drawn();
  }, [Loaded]);
  if (failure) throw failure.error;
  return Loaded ? <Loaded /> : <PageLoading />;
}

/**
 * Shown while a page's code loads: nothing for the first moments, so a quick load shows no flash, then a
 * blank page frame. It takes the page's place without moving anything else.
 */
export function PageLoading() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return <div className={`page-loading${visible ? ' page-loading-visible' : ''}`} aria-busy="true" data-testid="page-loading" />;
}

interface BoundaryProps {
  name: string;
  /** Runs before the page is rendered again: loads its code anew. */
  retry: () => Promise<void>;
  children: ReactNode;
}

/** Keeps a page that failed to load or render from blanking the app: it shows the failure in its place. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; retrying: boolean }> {
  state = { failed: false, retrying: false };

  static getDerivedStateFromError() {
    return { failed: true, retrying: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    appPrint(`page ${this.props.name} failed: ${error instanceof Error ? error.message : String(error)}${info.componentStack ?? ''}`);
  }

  private tryAgain = () => {
    this.setState({ retrying: true });
    // Once the code is there (or failed again), the page is rendered anew.
    void this.props.retry().then(
      () => this.setState({ failed: false, retrying: false }),
      () => this.setState({ retrying: false }),
    );
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <PageFailed retrying={this.state.retrying} onRetry={this.tryAgain} />;
  }
}

function PageFailed({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  const entry = useRouteEntry();
  const id = entry?.navigatorId;
  const canGoBack = navigation.canPop(id);
  return qoRVScaffold(
    <div className="page-failed" role="alert">
      <p className="page-failed-title">Something went wrong</p>
      <AppButton title="Try again" onTap={onRetry} isLoading={retrying} />
    </div>,
    {
      appBar: canGoBack
        ? qoRVAppBar({ titleText: '', leadingIcon: Icons.arrowBack, leadingTap: () => navigation.back({ id }), trailingWidget: <span /> })
        : undefined,
      testId: 'page-failed',
    },
  );
}
