import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../constants/app_theme';
import { black, type Color, css, white, withOpacity } from '../constants/colors';
import { LeadingImageView } from './default_image';
import { qoRVScaffold } from './generated_scaffold';
import { AnimatedLoader } from './loaders';
import { NoData } from './no_data';
import { PullToRefresh } from './pull_to_refresh';
import { leadingIcon, qoRVAppBar } from './qorv_app_bar';
import { QoRVDivider } from './qorv_divider';
import { Icons, icon } from './qorv_icons/icons';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';
import './editorial_page.css';

/** What a cached content page's frame follows: its controller's flags and refresh. */
export interface EditorialPageState {
  readonly isLoading: boolean;
  readonly isOffline: boolean;
  /** Completes the pull-to-refresh gesture under way. */
  readonly refreshController: { attach(completer: () => void): void };
  refreshData(): Promise<void>;
}

/**
 * The body of a cached content page: the loader while loading, the content under a pull-to-refresh when
 * there is some, or the empty state (offline, or no page) with its retry.
 */
export function cachedPageBody(state: EditorialPageState, hasContent: boolean, content: () => ReactNode): ReactNode {
  if (state.isLoading) return <AnimatedLoader />;
  if (!hasContent) return <NoData isPageNotFound={!state.isOffline} onRetry={() => void state.refreshData()} />;
  return (
    <>
      <PullToRefresh onRefresh={() => state.refreshData()} completer={state.refreshController} />
      {content()}
    </>
  );
}

/**
 * A cached content page: the app bar with its back arrow, then the loader while loading, the content in a
 * pull-to-refresh list when there is some, or the empty state (offline, or no page) with its retry.
 */
export const EditorialPage = observer(function EditorialPage({
  testId,
  title,
  onBack,
  state,
  hasContent,
  content,
  floatingButton,
  appBar,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  state: EditorialPageState;
  hasContent: boolean;
  content: () => ReactNode;
  floatingButton?: ReactNode;
  /** The app bar's height and background, where the page's own differ from the house bar's. */
  appBar?: { height?: number; background?: Color };
}) {
  const body = cachedPageBody(state, hasContent, () => (
    <div className="editorial-content" data-testid={`${testId}-content`}>
      {content()}
    </div>
  ));
  return qoRVScaffold(body, {
    testId,
    appBar: qoRVAppBar({
      titleText: title,
      leadingIcon: Icons.arrowBack,
      leadingTap: onBack,
      trailingWidget: <span />,
      height: appBar?.height,
      backGroundColor: appBar?.background,
    }),
    floatingActionButton: floatingButton,
  });
});

/** The page's header image (when there is one) with the accent triangle. */
export function EditorialImage({ image, accent, height }: { image: string | undefined; accent: Color; height?: number }) {
  if (!image) return null;
  return <LeadingImageView image={image} accentColor={accent} height={height} />;
}

/** The page's icon beside its title. */
export function EditorialHeading({
  iconName,
  iconColor,
  title,
  titleColor,
}: {
  iconName?: string;
  iconColor: Color;
  title?: string;
  titleColor?: Color;
}) {
  return (
    <div className="editorial-heading" style={{ color: titleColor === undefined ? undefined : css(titleColor) }}>
      {iconName ? leadingIcon(iconName, iconColor) : null}
      <h2 className="editorial-title">{title ?? ''}</h2>
    </div>
  );
}

/** The thick divider under a page's introduction. */
export function EditorialDivider() {
  return <QoRVDivider thickness={4} height={screen.h(0.04)} />;
}

/**
 * A page's top: the header image (when there is one) with the accent, then within the side margins the
 * icon beside the title and what follows it (the introduction, the lists).
 */
export function EditorialHeader({
  image,
  accent,
  imageHeight,
  iconName,
  iconColor,
  title,
  titleColor,
  margin,
  children,
}: {
  image: string | undefined;
  accent: Color;
  imageHeight?: number;
  iconName?: string;
  iconColor: Color;
  title?: string;
  titleColor?: Color;
  /** The side margins' share of the screen width. */
  margin?: number;
  children: ReactNode;
}) {
  return (
    <>
      <EditorialImage image={image} accent={accent} height={imageHeight} />
      <EditorialInset share={margin}>
        <EditorialHeading iconName={iconName} iconColor={iconColor} title={title} titleColor={titleColor} />
        {children}
      </EditorialInset>
    </>
  );
}

/** A page's side margins: 5 % of the screen width unless given. */
export function EditorialInset({ children, share = 0.05 }: { children: ReactNode; share?: number }) {
  return <div style={{ padding: `0 ${screen.w(share)}px` }}>{children}</div>;
}

/** One row of a page's list: the title with a forward arrow, a thin divider under it; the whole row taps. */
export const EditorialTile = observer(function EditorialTile({
  title,
  onTap,
  testId,
}: {
  title?: string;
  onTap: () => void;
  testId?: string;
}) {
  const dark = isDarkTheme(useQorvTheme());
  return (
    <button type="button" className="editorial-tile" data-testid={testId} onClick={onTap} style={{ marginTop: screen.h(0.01) }}>
      <span className="editorial-tile-row">
        <span className="editorial-tile-title" style={{ color: css(dark ? 0xfffbfcfe : 0xff191c1e) }}>
          {title ?? ''}
        </span>
        {icon(Icons.arrowForward, { color: dark ? white : black, size: 22 })}
      </span>
      <QoRVDivider thickness={1} height={12} color={withOpacity(dark ? white : black, 0.5)} />
    </button>
  );
});
