import { observer } from 'mobx-react-lite';
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { useContentScroller } from '../../../reusable/content_scroller';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import type { AlertItem } from '../controllers/alerts_controller';
import { ALERTS_ACCENT, CustomRadioButton, DayWiseNotificationList, NoAlertResultsView, NoAlertsView } from './alerts_widgets';
import './alerts.css';
import { useFind } from '../../../core/use_find';
import { AlertsController } from '../controllers/alerts_controller';

export interface SwipeAction {
  label: string;
  icon: string;
  color: number;
  background: string;
  onTap: () => void;
}

/**
 * A row that slides towards its end edge to show its actions at the start edge. Let go past half of the
 * pane, it opens fully; before, it closes. A tap on an action runs it and closes the pane.
 */
function SwipeRow({
  id,
  actions,
  paneShare,
  children,
}: {
  id: string | undefined;
  actions: SwipeAction[];
  paneShare: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean } | undefined>(undefined);
  // A mouse drag ends with a click on the row, which must not open the alert (a finger's drag makes none).
  const dragEnded = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const paneWidth = () => (box.current?.clientWidth ?? 390) * paneShare;
  const close = () => setOffset(0);
  const isOpen = offset > 0 && !dragging;
  // Scrolling the list closes an open pane.
  useEffect(() => {
    if (!isOpen) return;
    const content = box.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let scroller: HTMLElement | undefined;
    let live = true;
    const onScroll = () => setOffset(0);
    void content?.getScrollElement?.().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { once: true, passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [isOpen]);
  return (
    <div className="alert-item" ref={box} data-testid="alert-item" data-id={id} data-open={offset > 0 ? 'true' : 'false'}>
      <div className="alert-pane" style={{ width: `${paneShare * 100}%` }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            aria-label={action.label}
            tabIndex={offset > 0 ? 0 : -1}
            style={{ flex: 1, background: action.background }}
            onClick={() => {
              close();
              action.onTap();
            }}
          >
            {mapIcon(action.icon, { color: action.color, size: 24 })}
          </button>
        ))}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the slide only follows the pointer; its row takes taps and keys */}
      <div
        className={dragging ? 'alert-slide dragging' : 'alert-slide'}
        style={{ transform: `translateX(${offset}px)`, background: 'var(--ion-background-color)' }}
        onPointerDown={(e) => {
          dragEnded.current = false;
          drag.current = { x: e.clientX, y: e.clientY, from: offset, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          if (!d.moved && Math.abs(dx) < 8) return;
          if (!d.moved && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
            drag.current = undefined;
            return;
          }
          if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
          d.moved = true;
          setDragging(true);
          setOffset(Math.min(paneWidth(), Math.max(0, d.from + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = undefined;
          setDragging(false);
          if (d?.moved) dragEnded.current = true;
          if (d?.moved) setOffset((now) => (now > paneWidth() / 2 ? paneWidth() : 0));
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragging(false);
          close();
        }}
        // A mouse drag would otherwise pick up the row's text or its link to drop it elsewhere.
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // The click that ends a drag does nothing more; a tap on a row whose pane is open only closes it.
          if (dragEnded.current) {
            dragEnded.current = false;
            e.stopPropagation();
            e.preventDefault();
            return;
          }
          if (dragging || offset > 0) {
            e.stopPropagation();
            e.preventDefault();
            close();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** One alert: the unread marker, the title and the preview, whose links open the alert (not the link). */
export const AlertRow = observer(function AlertRow({
  list,
  index,
  archived,
  onTap,
  onLinkTap,
}: {
  list: readonly AlertItem[];
  index: number;
  archived: boolean;
  onTap: () => void;
  onLinkTap: () => void;
}) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  const item = list[index];
  const unread = (item?.isRead ?? 0) === 0;
  const ink = dark ? '#E1E2E5' : '#40484C';
  const linkInk = archived ? '#40484C' : ink;
  // shares of the screen's width, not of the row's
  const width = screen.w(unread ? (archived ? 0.75 : 0.74) : 0.82);
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds rich text with its own links */}
      <div
        className="alert-row"
        role="button"
        tabIndex={0}
        data-testid="alert-row"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
      >
        <CustomRadioButton index={index} list={list} />
        <div className="alert-row-text" style={{ width }}>
          <div className="alert-row-title" style={{ fontWeight: unread ? 700 : 400 }} data-testid="alert-title">
            {item?.title ?? ''}
          </div>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: link taps inside the preview open the alert */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the row itself takes the keyboard */}
          <div
            className="alert-preview"
            style={{ color: ink, ['--alert-link' as string]: linkInk }}
            onClick={(e) => {
              // a link, with an address or without one, opens the alert and nothing else
              if ((e.target as Element).closest?.('a, .qorv-html-link')) {
                e.stopPropagation();
                onLinkTap();
              }
            }}
          >
            <QorvHtml html={item?.detail ?? ''} onLink={() => {}} onLinkText={() => {}} />
          </div>
        </div>
        <span style={{ marginLeft: 'auto' }}>{mapIcon('arrow_forward_ios', { size: 15, color: archived ? 0xff000000 : undefined })}</span>
      </div>
      <QoRVDivider thickness={1} height={1} />
    </>
  );
});

const ARCHIVE_BACKGROUND = 'rgba(216, 38, 129, 0.08)';

/** The alerts list: age groups under headers that mark the group read, rows that swipe to archive. */
export const AlertListView = observer(function AlertListView() {
  const c = useFind(AlertsController);
  const list = c.shownAlerts;
  const [built, setBuilt] = useState(ROWS_AT_FIRST);
  if (list.length === 0) return c.search.isNarrowing ? <NoAlertResultsView /> : <NoAlertsView />;
  if (c.isReloading) return null;
  const headers = !c.isFilterApplied;
  const every = blocksOf(list.length);
  const blocks = every.filter((block) => block.from < built);
  return (
    <>
      <PullToRefresh onRefresh={() => c.reloadData()} completer={c.refreshController} />
      <div data-testid="alert-list">
        {blocks.map(({ key, from, to }) => (
          <div key={key} className="alert-block">
            {list.slice(from, to).map((item, k) => {
              const i = from + k;
              const group = c.getTitle(item.start);
              const opens = i === 0 || c.getTitle(list[i - 1].start) !== group;
              return (
                <div key={item.id ?? `row-${i}`} className="alert-entry">
                  {opens && headers && <DayWiseNotificationList text={group} onTap={() => c.headerTap(item)} />}
                  <SwipeRow
                    id={item.id}
                    paneShare={0.2}
                    actions={[
                      {
                        label: 'Archive',
                        icon: 'archive',
                        color: ALERTS_ACCENT,
                        background: ARCHIVE_BACKGROUND,
                        onTap: () => c.archiveTap(list, i),
                      },
                    ]}
                  >
                    <AlertRow
                      list={list}
                      index={i}
                      archived={false}
                      onTap={() => c.viewAlert(list, i)}
                      onLinkTap={() => c.readOnTap(list, i)}
                    />
                  </SwipeRow>
                </div>
              );
            })}
          </div>
        ))}
        {blocks.length < every.length && <MoreRows onNear={() => startTransition(() => setBuilt((rows) => rows + ROWS_MORE))} />}
      </div>
    </>
  );
});

/**
 * How many rows the list builds at first, and how many more each time its end comes near the screen. The tab
 * stays built behind the others, and an inbox can hold hundreds of alerts: built whole, their elements were
 * most of the app's, and every page opened over the shell walked them all. The rows that come as the list
 * scrolls are built in the background, in short slices (a row's rich text costs some time), so that the
 * scroll never waits for a whole batch.
 */
const ROWS_AT_FIRST = 60;
const ROWS_MORE = 30;

/** How near the screen (in px of the tab's scrolling) the list's end comes before more rows are built. */
const NEAR_PX = 1200;

/** The list's end while rows are still to be built: once it comes near the screen, `onNear`. */
function MoreRows({ onNear }: { onNear: () => void }) {
  const [mark, scroller] = useContentScroller();
  const near = useRef(onNear);
  near.current = onNear;
  useEffect(() => {
    const own = mark.current;
    if (!own || !scroller) return;
    // a fresh watch for each batch: an end still near the screen once the rows came asks for the next
    const watch = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && near.current(), {
      root: scroller,
      rootMargin: `0px 0px ${NEAR_PX}px 0px`,
    });
    watch.observe(own);
    return () => watch.disconnect();
  });
  return <div ref={mark} data-testid="alert-list-more" style={{ height: 1 }} aria-hidden />;
}

/**
 * The list's rows come in blocks of three, and the browser leaves a block away from the screen out of style,
 * layout and paint (alerts.css). One such boundary per row cost more than it saved on a long list: opening
 * the tab with 500 alerts spent a fifth of its longest frame finding out which of them were near the screen.
 */
const ROWS_PER_BLOCK = 3;

/**
 * The blocks of a list of `count` rows, counted from its end: new alerts come at the top and a row is
 * archived where a person looks, so a row keeps its block, and its elements, when the rows above it change;
 * only the first block may hold fewer rows.
 */
function blocksOf(count: number): { key: number; from: number; to: number }[] {
  const blocks: { key: number; from: number; to: number }[] = [];
  for (let key = Math.ceil(count / ROWS_PER_BLOCK) - 1; key >= 0; key--) {
    const to = count - key * ROWS_PER_BLOCK;
    blocks.push({ key, from: Math.max(0, to - ROWS_PER_BLOCK), to });
  }
  return blocks;
}

/** The archived alerts: rows that swipe to delete or restore. */
export const ArchivedRows = observer(function ArchivedRows() {
  const c = useFind(AlertsController);
  const theme = useQorvTheme();
  const list = c.archivedAlerts;
  if (list.length === 0) return <NoAlertsView title="No Archived" message="You have no Archived alerts at this present moment." />;
  if (c.isReloading) return null;
  const grey = isDarkTheme(theme) ? 'rgba(112, 120, 125, 0.2)' : 'rgba(68, 71, 73, 0.2)';
  return (
    <div data-testid="archived-list">
      {list.map((item, i) => (
        <SwipeRow
          key={item.id ?? `row-${i}`}
          id={item.id}
          paneShare={0.4}
          actions={[
            {
              label: 'Delete',
              icon: 'delete_outline',
              color: ALERTS_ACCENT,
              background: ARCHIVE_BACKGROUND,
              onTap: () => c.deleteTap(list, i),
            },
            {
              label: 'Restore',
              icon: 'unarchive',
              color: isDarkTheme(theme) ? 0xffdce4e9 : 0xff40484c,
              background: grey,
              onTap: () => c.restoreTap(list, i),
            },
          ]}
        >
          <AlertRow list={list} index={i} archived onTap={() => c.readOnTap(list, i)} onLinkTap={() => c.readOnTap(list, i)} />
        </SwipeRow>
      ))}
    </div>
  );
});
