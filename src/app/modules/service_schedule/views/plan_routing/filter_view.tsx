/*
 * Shows the outcome of a maintenance search: the chips that describe it, and below them the
 * matching rows or a no-results block. Both parts read the controller directly and draw nothing
 * when they have nothing to say. Removing a chip is passed to the controller, whose new chip and
 * result lists then redraw the parts. Dates stay as stored text until a row is drawn and are
 * formatted only here.
 */
import { observer } from 'mobx-react-lite';
import type { Area } from '../../../../model/response_model/service_schedule_model';
import { FilterTag } from '../../../../reusable/filter_tag';
import { QoRVDivider } from '../../../../reusable/qorv_divider';
import { parseDateText, toLuxonPattern } from '../../../../utils/helpers/date_helper';
import '../service_schedule.css';
import { useFind } from '../../../../core/use_find';
import { ServiceScheduleController } from '../../controllers/service_schedule_controller';

/** The chips of the search under "Search results"; removing one searches again with the rest. */
export const FilterView = observer(function FilterView() {
  const c = useFind(ServiceScheduleController);
  if (c.chipList.length === 0) return null;
  return (
    <div className="schedule-pad" data-testid="routine-chips">
      <div className="schedule-title">Search results</div>
      <div className="routine-chips">
        {c.chipList.map((chip) => (
          <FilterTag key={chip.id} label={chip.content} onDelete={() => void c.removeChip(chip.id)} />
        ))}
      </div>
      <QoRVDivider thickness={2} />
    </div>
  );
});

/** A stored instant in the city's local time, in `pattern`; a missing or unreadable one shows empty. */
function localTime(text: string | undefined, pattern: string): string {
  // Covers both undefined and the empty string, so neither reaches the parser.
  if (!text) return '';
  try {
    return parseDateText(text).toLocal().setLocale('en-US').toFormat(toLuxonPattern(pattern));
  } catch {
    // One unreadable date blanks only its own place in the row; without the catch the error would
    // break the rendering of the list.
    return '';
  }
}

function searchedText(caption: string, value: string) {
  return (
    <div className="routine-searched-text">
      <b>{caption}</b>
      {value}
    </div>
  );
}

/**
 * The date line is taken from the start alone, while the time line uses both ends, as in "08:00 -
 * 16:00". If both are missing, the time line still shows the bare dash.
 */
function SearchedListItem({ row }: { row: Area }) {
  return (
    <div className="routine-result" data-testid="routine-result">
      <div className="schedule-grey">{localTime(row.startDate, 'd MMMM y')}</div>
      <div className="routine-result-area">{row.area ?? ''}</div>
      {searchedText('Street: ', row.street ?? '')}
      {searchedText('Maintenance time: ', `${localTime(row.startDate, 'HH:mm')} - ${localTime(row.endDate, 'HH:mm')}`)}
    </div>
  );
}

/** The rows found, or the no-results block after a search that found none. */
export const SearchList = observer(function SearchList() {
  const c = useFind(ServiceScheduleController);
  // Rows win over the no-results flag, so the block below can appear only with an empty list. A
  // row without a dbId falls back to its position as key.
  if (c.searchList.length > 0)
    return (
      <div data-testid="routine-results">
        {c.searchList.map((row, i) => (
          <SearchedListItem key={row.dbId ?? i} row={row} />
        ))}
      </div>
    );
  // An empty list alone does not mean a failed search: before any search there are no rows either,
  // so the flag has to tell the two apart.
  if (!c.isNoResult) return null;
  return (
    <div className="routine-result" data-testid="routine-no-result">
      <div className="schedule-grey">{`${c.resultStartText} - ${c.resultEndText} `}</div>
      <div className="routine-result-area">{c.selectedArea}</div>
      <div className="schedule-text">There is no planned maintenance happening during the date range selected.</div>
    </div>
  );
});
