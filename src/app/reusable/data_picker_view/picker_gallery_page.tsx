/*
 * Renders the picker on a bare development page and prints what it reports. The query string is
 * read once, at mount, to fix the day taken as today and the navigation mode. A
 * `PickerGalleryModel` holds the controller passed to the picker, and selection changes come back
 * through its `onSelectionChanged`, which updates the range and the counter shown below. The
 * button swaps in a fresh controller without remounting the page.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatDate } from './date_range_picker_helper';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerNavigationMode } from './picker_enums';
import { DateRangePickerController, type DateRangePickerSelectionChangedArgs } from './picker_values';
import { SfDateRangePicker } from './sf_date_range_picker';
import './data_picker_view.css';

const DAY_MS = 86_400_000;

/** "today=YYYY-MM-DD" in the address pins the day the picker takes as today (at 09:30, like an open sheet). */
function pinnedToday(): Date {
  // Months in `Date` count from 0, hence the minus one: `2026-06-01` becomes `new Date(2026, 5, 1,
  // 9, 30)`. A missing or differently shaped parameter falls back to the current time.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(new URLSearchParams(window.location.search).get('today') ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 9, 30) : new Date();
}

class PickerGalleryModel {
  controller = new DateRangePickerController();
  range?: PickerDateRange;
  callbacks = 0;

  constructor() {
    // Runs after the field initialisers, so the three fields exist and can be made observable.
    makeAutoObservable(this);
  }

  onSelectionChanged(args: DateRangePickerSelectionChangedArgs): void {
    // Only a range value can be shown by this page; a value of another kind clears the printed
    // range but still counts as a callback.
    this.range = args.value instanceof PickerDateRange ? args.value : undefined;
    this.callbacks++;
  }

  reset(): void {
    // The range has to be cleared here as well, since it is a copy kept apart from the controller.
    // `callbacks` is left alone, so the count runs on across controllers.
    this.controller = new DateRangePickerController();
    this.range = undefined;
  }
}

/** "navigation=paged" shows one page at a time with keyboard moves instead of the scroll. */
function navigationMode(): DateRangePickerNavigationMode {
  const paged = new URLSearchParams(window.location.search).get('navigation') === 'paged';
  return paged ? DateRangePickerNavigationMode.paged : DateRangePickerNavigationMode.scroll;
}

const text = (date?: Date) => (date ? formatDate(date, 'yyyy-MM-dd') : '-');

/** Development page: the picker with a 30-day window from today, and the range it reports. */
const PickerGalleryPage = observer(function PickerGalleryPage() {
  const [model] = useState(() => new PickerGalleryModel());
  // Kept in state so that a render cannot produce a new "now" and shift both ends of the window.
  const [today] = useState(pinnedToday);
  const [navigation] = useState(navigationMode);
  const maxDate = new Date(today.getTime() + 30 * DAY_MS);
  return (
    <div className="sfdrp-gallery">
      <SfDateRangePicker
        controller={model.controller}
        minDate={today}
        maxDate={maxDate}
        getToday={() => today}
        navigationMode={navigation}
        height={340}
        onSelectionChanged={(args) => model.onSelectionChanged(args)}
      />
      <p data-testid="picked-range">
        {text(model.range?.startDate)} to {text(model.range?.endDate)}
      </p>
      <p data-testid="callback-count">{model.callbacks}</p>
      <button type="button" onClick={() => model.reset()}>
        New controller
      </button>
    </div>
  );
});

export default PickerGalleryPage;
