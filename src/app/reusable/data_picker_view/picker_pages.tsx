/*
 * Draws one picker page as absolutely sized buttons: a title strip above either a month grid or a
 * grid of three by four larger periods. `PickerPage` picks the grid from the state's view and
 * shares one `PickerPageCore` with it. On each render the grids ask the builders in `picker_cells`
 * for plain cell descriptions and turn those into styles, so date rules stay out of the markup.
 * Clicks travel the other way, as a cell index handed to the page core, which checks it and
 * updates the state.
 */
import { type CSSProperties, useMemo } from 'react';
import { selectionRadius } from './month_selection';
import {
  buildMonthCells,
  buildYearCells,
  getHeaderLabel,
  getHeaderText,
  getRowWeekNumbers,
  getWeekDayLabels,
  type MonthCell,
  todayPillGeometry,
} from './picker_cells';
import { DateRangePickerView } from './picker_enums';
import { PickerPageCore, VIEW_HEADER_HEIGHT } from './picker_page';
import type { DateRangePickerState } from './picker_state';
import './data_picker_view.css';

/**
 * Taken off the page height to size the body: a page 340 high leaves 300, which gives year rows of
 * 75, or month rows of 45 once the week-day row is off.
 */
export const HEADER_HEIGHT = 40;
/** Line height of a cell text; the today pill of the year grid is measured against it. */
const CELL_TEXT_HEIGHT = 16;

/**
 * CSS colours. `start`, `end` and `selection` fill the circle, `range` fills the band beneath it,
 * and `todayHighlight` colours the outline of today.
 */
export interface PickerColours {
  start: string;
  end: string;
  range: string;
  selection: string;
  todayHighlight: string;
}

export interface PickerPageProps {
  state: DateRangePickerState;
  dates: Date[];
  /** The page item's size; the calendar below the header is one pixel narrower when a divider follows it. */
  width: number;
  /**
   * Includes the header strip; the body gets what remains below it.
   */
  height: number;
  colours: PickerColours;
  isRtl: boolean;
  locale?: string;
  showLeadingAndTailingDates: boolean;
  /**
   * Affects month pages only, where the numbers take an eighth of the body width away from the day
   * columns.
   */
  showWeekNumber: boolean;
  /** Whether a divider line ends the page (horizontal scrolling). */
  divider: boolean;
}

/** One page: the header strip with the period's title over the calendar of that period. */
export function PickerPage(props: PickerPageProps) {
  const { state, dates, width, height, divider } = props;
  const view = state.view;
  const title = getHeaderText(dates, view, props.locale);
  // The divider takes the last pixel: a page 350 wide has a body of 349 and the line at left 349.
  const bodyWidth = divider ? width - 1 : width;
  // The page core keeps the hover and the last tapped date between renders, so it must not be
  // rebuilt each time. The memo compares `dates` by identity: an equal but newly built array makes
  // a fresh core and loses both.
  const page = useMemo(() => new PickerPageCore(state, dates), [state, dates]);
  // `fadeKey` is also the React key of the body, so a new value remounts everything in it; at zero
  // the body appears without the fade class.
  const bodyClass = state.fadeKey > 0 ? 'sfdrp-body sfdrp-fade' : 'sfdrp-body';
  return (
    <div className="sfdrp-item" style={{ width, height }} data-testid="sfdrp-page">
      <button
        type="button"
        className="sfdrp-header"
        style={{ maxWidth: bodyWidth }}
        aria-label={getHeaderLabel(title)}
        onClick={() => state.handleHeaderTap(dates)}
      >
        {title}
      </button>
      {divider && <div className="sfdrp-divider" style={{ left: width - 1 }} />}
      <div key={state.fadeKey} className={bodyClass} style={{ width: bodyWidth, height: height - HEADER_HEIGHT }}>
        {view === DateRangePickerView.month ? (
          <MonthPage {...props} page={page} width={bodyWidth} height={height - HEADER_HEIGHT} />
        ) : (
          <YearGrid {...props} page={page} width={bodyWidth} height={height - HEADER_HEIGHT} />
        )}
      </div>
    </div>
  );
}

/**
 * `width` and `height` here mean the body, not the whole page: `PickerPage` spreads its own props
 * first and then overrides these two.
 */
interface BodyProps extends PickerPageProps {
  page: PickerPageCore;
}

function MonthPage(props: BodyProps) {
  const { state, dates, width, height, isRtl, locale, colours, page } = props;
  const today = state.today();
  // With a body 400 wide the panel takes 50, and the seven columns share the other 350 at 50 each.
  const weekPanel = props.showWeekNumber ? width / 8 : 0;
  const gridHeight = height - VIEW_HEADER_HEIGHT;
  const w = (width - weekPanel) / 7;
  const h = gridHeight / 6;
  const details = page.details;
  // Must come before the cells are built: it refreshes `details` from the state, and `details` is
  // then passed as the selection. Without it the grid would draw whatever the last tap or hover
  // had fetched.
  state.getPickerStateValues(details);
  const cells = buildMonthCells({
    dates,
    mode: state.selectionMode,
    selection: details,
    minDate: state.minDate,
    maxDate: state.maxDate,
    today,
    isRtl,
    showLeadingAndTailingDates: props.showLeadingAndTailingDates,
    hover: page.hover ? { ...page.hover, cellWidth: w, cellHeight: h } : undefined,
  });
  // One radius serves the whole grid, so circles match in size and bands line up from cell to
  // cell.
  const r = selectionRadius(w, h);
  return (
    <>
      <div className="sfdrp-weekdays" style={{ width, paddingLeft: weekPanel, boxSizing: 'border-box' }}>
        {getWeekDayLabels(dates, today, locale, isRtl).map((day) => (
          <abbr key={day.date.getTime()} className={day.isToday ? 'sfdrp-weekday sfdrp-weekday-today' : 'sfdrp-weekday'} title={day.label}>
            {day.text}
          </abbr>
        ))}
      </div>
      <div className="sfdrp-grid" style={{ top: VIEW_HEADER_HEIGHT, width, height: gridHeight }}>
        {weekPanel > 0 && (
          <div className="sfdrp-week-numbers" style={{ top: 5, width: weekPanel - 10, height: gridHeight - 10, left: 5 }}>
            {getRowWeekNumbers(dates).map((n, row) => (
              <span key={n} className="sfdrp-week-number" style={{ top: row * h - 5, height: h }}>
                {n}
              </span>
            ))}
          </div>
        )}
        {cells.map((cell) =>
          cell.hidden ? null : (
            <MonthCellView
              key={cell.index}
              cell={cell}
              left={weekPanel + cell.column * w}
              w={w}
              h={h}
              r={r}
              colours={colours}
              onTap={() => page.tapMonthCell(cell.index)}
            />
          ),
        )}
      </div>
    </>
  );
}

/**
 * Draws one day as layers inside a button, from back to front: band, circle, today's ring, text,
 * dashes, hover mark. Nothing is decided here; each layer follows a field of the cell.
 */
function MonthCellView(props: {
  cell: MonthCell;
  left: number;
  w: number;
  h: number;
  r: number;
  colours: PickerColours;
  /**
   * Also runs for disabled days, because `aria-disabled` does not block clicks; `tapMonthCell` is
   * what turns down a date outside the window.
   */
  onTap: () => void;
}) {
  const { cell, left, w, h, r, colours } = props;
  const cx = w / 2;
  const cy = h / 2;
  // Trims the band to the circle's height: with h = 45 and r = 20 the inset is 2.5 and the band is
  // 40 high, the same as the diameter.
  const inset = h / 2 - r;
  const band = cell.selection?.band;
  const circle = cell.selection?.circle;
  // A start cell fills from its centre to the right edge, an end cell from the left edge to its
  // centre, and a cell between them its full width, so neighbours join into one strip.
  const bandStyle: CSSProperties | undefined = band && {
    top: inset,
    height: h - 2 * inset,
    left: band === 'left' || band === 'full' ? 0 : cx,
    width: band === 'full' ? w : band === 'left' ? cx : w - cx,
    background: colours.range,
  };
  // Shared by the selection circle and the hover mark, which therefore cover the same area.
  const circleBox: CSSProperties = { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r };
  // Drawn as two lines, at the band's top and bottom edges, over the same half or full width that
  // a band of that name would cover.
  const dash = cell.hoverRange;
  return (
    <button
      type="button"
      className="sfdrp-cell"
      style={{ left, top: cell.row * h, width: w, height: h }}
      aria-label={cell.label}
      aria-disabled={cell.enabled ? undefined : true}
      data-selection={circle ?? band ?? undefined}
      data-today={cell.isToday || undefined}
      onClick={props.onTap}
    >
      {bandStyle && <span className="sfdrp-band" data-testid="sfdrp-band" style={bandStyle} />}
      {circle && (
        <span
          className="sfdrp-circle"
          style={{ ...circleBox, background: circle === 'start' ? colours.start : circle === 'end' ? colours.end : colours.selection }}
        />
      )}
      {cell.todayRing && (
        <span
          className="sfdrp-ring"
          data-testid="sfdrp-today-ring"
          style={{ left: cx - r - 0.5, top: cy - r - 0.5, width: 2 * r + 1, height: 2 * r + 1, borderColor: colours.todayHighlight }}
        />
      )}
      <span className={`sfdrp-text sfdrp-t-${cell.textStyle}`} style={{ left: 15 }} aria-hidden="true">
        {cell.text}
      </span>
      {dash && (
        <>
          <span className="sfdrp-dash" style={{ top: inset, left: dash === 'right' ? cx : 0, width: dash === 'full' ? w : cx }} />
          <span className="sfdrp-dash" style={{ top: h - inset, left: dash === 'right' ? cx : 0, width: dash === 'full' ? w : cx }} />
        </>
      )}
      {cell.hovered && <span className="sfdrp-hover" style={circleBox} />}
    </button>
  );
}

/**
 * Lays out a year, decade or century. Positions use the visual `row` and `column`, while taps pass
 * `index`, the place in `dates`; right-to-left mirroring is already settled between the two, so it
 * must not be applied again on a tap.
 */
function YearGrid(props: BodyProps) {
  const { state, dates, width, height, isRtl, locale, colours, page } = props;
  const view = state.view;
  const w = width / 3;
  const h = height / 4;
  const cells = buildYearCells({
    dates,
    view,
    minDate: state.minDate,
    maxDate: state.maxDate,
    today: state.today(),
    isRtl,
    locale,
    hover: page.hover ? { ...page.hover, cellWidth: w, cellHeight: h } : undefined,
  });
  // For a cell 75 high with text of 16 the padding is 10, so the pill is 36 high, starts at 19.5
  // and has a radius of 18. Today's outline and the hover mark both use it.
  const pill = todayPillGeometry(w, h, CELL_TEXT_HEIGHT);
  return (
    <div className="sfdrp-grid" style={{ top: 0, width, height }}>
      {cells.map((cell) => {
        // Cells without a label are taken out of the tab order and hidden from screen readers, yet
        // they are still drawn and still answer a click.
        const focusable = cell.label !== undefined;
        return (
          <button
            key={cell.index}
            type="button"
            className="sfdrp-cell"
            style={{ left: cell.column * w, top: cell.row * h, width: w, height: h }}
            aria-label={cell.label}
            aria-hidden={focusable ? undefined : true}
            tabIndex={focusable ? undefined : -1}
            aria-disabled={cell.enabled ? undefined : true}
            data-today={cell.isToday || undefined}
            onClick={() => page.tapYearCell(cell.index)}
          >
            {cell.isToday && (
              <span
                className="sfdrp-pill"
                data-testid="sfdrp-today-ring"
                style={{
                  left: pill.left,
                  top: pill.top,
                  width: pill.width,
                  height: pill.height,
                  borderRadius: pill.radius,
                  borderColor: colours.todayHighlight,
                }}
              />
            )}
            {cell.hovered && (
              <span
                className="sfdrp-hover"
                style={{ left: pill.left, top: pill.top, width: pill.width, height: pill.height, borderRadius: pill.radius }}
              />
            )}
            <span className={`sfdrp-text sfdrp-t-${cell.textStyle}`} style={{ left: 0, right: 0, textAlign: 'center' }} aria-hidden="true">
              {cell.text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
