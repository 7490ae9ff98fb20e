import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import '@fontsource/roboto/400.css';
import './data_picker_view.css';
import { PagedNavigationCore } from './paged_navigation';
import { DateRangePickerNavigationMode, DateRangePickerSelectionMode } from './picker_enums';
import { HEADER_HEIGHT, type PickerColours, PickerPage } from './picker_pages';
import { DateRangePickerState } from './picker_state';
import {
  type DateRangePickerController,
  DateRangePickerMonthViewSettings,
  type DateRangePickerSelectionChangedArgs,
} from './picker_values';
import { PickerViewModel } from './picker_view_model';

/** Height of the picker when its box gives it none. */
const DEFAULT_HEIGHT = 300;
/** Duration of a page slide in paged navigation. */
const SLIDE_MS = 500;

export interface SfDateRangePickerProps {
  controller: DateRangePickerController;
  minDate: Date;
  maxDate: Date;
  onSelectionChanged?: (args: DateRangePickerSelectionChangedArgs) => void;
  /** Colours of a range's first day, last day and the band between (CSS colours); the theme's when absent. */
  startRangeSelectionColor?: string;
  endRangeSelectionColor?: string;
  rangeSelectionColor?: string;
  /** Today's ring; the theme's (dark on light, light on dark) when absent. */
  todayHighlightColor?: string;
  selectionMode?: DateRangePickerSelectionMode;
  navigationMode?: DateRangePickerNavigationMode;
  monthViewSettings?: DateRangePickerMonthViewSettings;
  isRtl?: boolean;
  locale?: string;
  /** Fixed height in pixels; otherwise the height of the enclosing box, or 300 when that has none. */
  height?: number;
  /** Where "now" comes from (today's ring, the first page of an empty controller); the clock by default. */
  getToday?: () => Date;
}

function useSize(ref: React.RefObject<HTMLDivElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The calendar in which a date range (or a date, dates, ranges) is picked between a minimum and a maximum date. */
export const SfDateRangePicker = observer(function SfDateRangePicker(props: SfDateRangePickerProps) {
  const config = {
    minDate: props.minDate,
    maxDate: props.maxDate,
    onSelectionChanged: props.onSelectionChanged,
    selectionMode: props.selectionMode ?? DateRangePickerSelectionMode.range,
    navigationMode: props.navigationMode ?? DateRangePickerNavigationMode.scroll,
    getToday: props.getToday,
  };
  const [vm] = useState(() => new PickerViewModel(new DateRangePickerState(props.controller, config)));
  const state = vm.state;
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useSize(rootRef);

  useEffect(() => {
    state.resume();
    return () => state.dispose();
  }, [state]);
  // A rebuilt host may bring another controller or window; the state takes them over.
  useLayoutEffect(() => {
    state.update(props.controller, config);
  });

  void vm.revision;
  const settings = props.monthViewSettings ?? new DateRangePickerMonthViewSettings();
  const width = size.width;
  const height = props.height ?? (size.height > 0 ? size.height : DEFAULT_HEIGHT);
  const colours: PickerColours = {
    start: props.startRangeSelectionColor ?? 'var(--sfdrp-start)',
    end: props.endRangeSelectionColor ?? 'var(--sfdrp-end)',
    range: props.rangeSelectionColor ?? 'var(--sfdrp-range)',
    selection: 'var(--sfdrp-selection)',
    todayHighlight: props.todayHighlightColor ?? 'var(--sfdrp-today-ring)',
  };
  const isRtl = props.isRtl ?? false;
  const pageProps = {
    state,
    width,
    height,
    colours,
    isRtl,
    locale: props.locale,
    showLeadingAndTailingDates: settings.showLeadingAndTailingDates,
    showWeekNumber: settings.showWeekNumber,
  };
  return (
    <div
      ref={rootRef}
      className={isRtl ? 'sfdrp sfdrp-rtl' : 'sfdrp'}
      style={{ height: props.height ?? '100%', minHeight: props.height ? undefined : HEADER_HEIGHT }}
      dir={isRtl ? 'rtl' : 'ltr'}
      data-testid="sfdrp"
    >
      {width > 0 &&
        (state.navigationMode === DateRangePickerNavigationMode.paged ? (
          <PagedPages vm={vm} pageProps={pageProps} isRtl={isRtl} />
        ) : (
          <ScrollPages vm={vm} pageProps={pageProps} />
        ))}
    </div>
  );
});

type PageProps = Omit<Parameters<typeof PickerPage>[0], 'dates' | 'divider'>;

/** The pages as one continuous horizontal scroll; the page under the leading edge is the current one. */
function ScrollPages({ vm, pageProps }: { vm: PickerViewModel; pageProps: PageProps }) {
  const state = vm.state;
  const { width } = pageProps;
  const scrollRef = useRef<HTMLDivElement>(null);
  const seen = useRef({ pagesKey: -1, backward: 0, width: 0 });
  state.ensurePages();
  const backward = state.backwardPages;
  const forward = state.forwardPages;

  // Keep the scroll on the same page when pages are added before it, the list restarts or the width changes.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const last = seen.current;
    if (last.pagesKey !== state.pagesKey) element.scrollLeft = backward.length * width;
    else if (last.width !== width && last.width > 0) element.scrollLeft = (element.scrollLeft * width) / last.width;
    else if (backward.length > last.backward) element.scrollLeft += (backward.length - last.backward) * width;
    seen.current = { pagesKey: state.pagesKey, backward: backward.length, width };
  });

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element || width <= 0) return;
    const position = element.scrollLeft - state.backwardPages.length * width;
    state.handleScrollChanged(position, width);
    const index = Math.floor(position / width);
    const grown = state.growFor(index + 1) + (index < 0 ? state.growFor(index - 1) : 0);
    if (grown > 0) vm.refresh();
  };

  return (
    <div ref={scrollRef} className="sfdrp-scroll" onScroll={onScroll} key={state.pagesKey} data-testid="sfdrp-scroll">
      {[...backward].reverse().map((dates) => (
        <PickerPage key={dates[0].getTime()} {...pageProps} dates={dates} divider />
      ))}
      {forward.map((dates) => (
        <PickerPage key={dates[0].getTime()} {...pageProps} dates={dates} divider />
      ))}
    </div>
  );
}

/** One page at a time, moved by the controller's forward and backward requests and by the keyboard. */
function PagedPages({ vm, pageProps, isRtl }: { vm: PickerViewModel; pageProps: PageProps; isRtl: boolean }) {
  const state = vm.state;
  const rootRef = useRef<HTMLDivElement>(null);
  const [paged] = useState(
    () =>
      new PagedNavigationCore(state, isRtl, (step) => {
        const focusable = Array.from(document.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])'));
        const index = rootRef.current ? focusable.indexOf(rootRef.current) : -1;
        focusable[index + step]?.focus();
      }),
  );
  const [pagesKey, setPagesKey] = useState(state.pagesKey);
  if (pagesKey !== state.pagesKey) {
    paged.reset();
    setPagesKey(state.pagesKey);
  }
  useEffect(() => {
    if (!paged.moving) return;
    const timer = setTimeout(() => {
      paged.finishMove();
      vm.refresh();
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  });
  const onKeyDown = (event: KeyboardEvent) => {
    if (paged.onKeyDown(event)) {
      event.preventDefault();
      vm.refresh();
    }
  };
  return (
    <div
      ref={rootRef}
      role="application"
      aria-label="Calendar"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the paged calendar takes the keyboard as one focus stop
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ outline: 'none' }}
      data-testid="sfdrp-paged"
    >
      <PickerPage {...pageProps} dates={paged.currentDates} divider={false} />
    </div>
  );
}
