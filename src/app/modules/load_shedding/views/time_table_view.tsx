/*
 * Builds the Timetable tab: an area drop-down, a row of stage buttons and the resulting list of
 * times. The parts pass no props to each other; they meet in the LoadSheddingController, where a
 * tap on an area or stage goes to c.timetable and the list draws c.timetable.timeTableList. The
 * catalogue's offline and loading flags gate the drop-down and the list, offline first, while the
 * stage buttons are drawn regardless.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { css } from '../../../constants/colors';
import { SimmerLoader } from '../../../reusable/loaders';
import { NoDataView } from '../../../reusable/no_data';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { glyph, Icons, icon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { timetableLines } from '../controllers/load_shedding_rules';
import { pick, useDark } from './load_shedding_hooks';
import './load_shedding.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/**
 * Ten placeholder rows for the loading list; the numbers serve only as React keys.
 */
const TEN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The area drop-down of the Timetable tab. */
export const SuburbDropDown = observer(function SuburbDropDown() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  // Offline is tested before loading, so when both flags are set the message is shown instead of a
  // loader. TimeTableList keeps the same order, so that both parts of the tab agree.
  if (c.catalogue.isNoInternet)
    return (
      <div className="ls-box" style={{ margin: '8px 0 16px' }}>
        There are no suburbs, Please refresh the page with internet
      </div>
    );
  if (c.catalogue.isSuburbLoading) return <SimmerLoader width={screen.w(0.92)} height={50} radius={30} />;
  // The catalogue may have no items yet; the empty list keeps the first-area lookup and the menu
  // below from failing.
  const areas = c.catalogue.items ?? [];
  // An empty text falls through to the first area, which is why this is || and not ??. With
  // nothing chosen and a first area number of 4 the button reads "Area 4", but this is a label
  // only: the controller's text stays empty, so no menu row is marked as pressed. Without areas
  // the label is empty.
  const text = c.timetable.dropDownController.text || (areas[0] ? `Area ${areas[0].areaNumber}` : '');
  const line = pick(dark, 0xffffffff, 0xff000000);
  return (
    <div className="ls-dropdown">
      <button
        type="button"
        className="ls-dropdown-button"
        aria-expanded={c.timetable.isDropDownOpen}
        aria-label="Area"
        data-testid="area-dropdown"
        style={{ background: dark ? '#000' : '#fff', color: dark ? '#fff' : '#191c1e', borderColor: css(line) }}
        onClick={() => c.timetable.setDropDownOpen(!c.timetable.isDropDownOpen)}
      >
        <span>{text}</span>
        {icon(c.timetable.isDropDownOpen ? Icons.close : glyph('keyboard_arrow_down'), {
          semanticLabel: 'Dropdown',
          color: 0xffd9d9d9,
          size: 25,
        })}
      </button>
      {c.timetable.isDropDownOpen && (
        <ul className="ls-dropdown-menu" aria-label="Areas" style={{ borderColor: css(line), background: dark ? '#000' : '#fff' }}>
          {areas.map((area) => {
            // This string is the row's label, the argument of suburbOnChangeTap and the value
            // compared with the controller's text to mark the chosen row. Its format must also
            // stay the same as that of the fallback label above.
            const value = `Area ${area.areaNumber}`;
            // The suburbs as a bracketed list with the brackets taken out.
            const suburbs = `[${area.suburbs.map((s) => s.suburb ?? '').join(', ')}]`.replaceAll('[', '').replaceAll(']', '');
            // An area without an id is keyed by its label instead.
            return (
              <li key={area.id ?? value}>
                <button
                  type="button"
                  aria-pressed={value === c.timetable.dropDownController.text}
                  className="ls-dropdown-item"
                  style={{ borderColor: css(line) }}
                  onClick={() => {
                    // The menu is closed before the area change is started, and the change is not
                    // awaited, so the menu does not stay open while the times are being fetched or
                    // worked out.
                    c.timetable.selectAreaEvent();
                    c.timetable.setDropDownOpen(false);
                    void c.timetable.suburbOnChangeTap(value);
                  }}
                >
                  <span style={{ color: css(pick(dark, 0xfffbfcfe, 0xff191c1e)) }}>{value}</span>
                  <span style={{ color: css(pick(dark, 0xffd9d9d9, 0xff40484c)) }}>{suburbs}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});

/** The eight stage buttons. */
export const StageButton = observer(function StageButton() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  return (
    <div>
      <div className="ls-title-line">Load-shedding Stages</div>
      <div className="ls-stages">
        {c.timetable.stageList.map((stage, i) => {
          // A stage is known by its position in stageList, both here and in stageTap, and not by
          // its label. Reordering the list would therefore change what a tap selects. The first
          // button is index 0, so a selectedStage outside the list's range marks no button.
          const selected = i === c.timetable.selectedStage;
          return (
            <button
              key={stage}
              type="button"
              aria-pressed={selected}
              aria-label={stage}
              className="ls-stage-button"
              style={{
                background: selected ? (dark ? '#424242' : '#dce4e9') : 'transparent',
                borderColor: dark ? '#fff' : '#000',
                color: css(pick(dark, 0xffe1e2e5, 0xff151d20)),
              }}
              onClick={() => void c.timetable.stageTap(i)}
            >
              {selected && icon(glyph('check'), { size: 20 })}
              {stage}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The times of the chosen area and stage, day by day. */
export const TimeTableList = observer(function TimeTableList() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  // The three early returns run from the broadest cause to the narrowest: offline, still loading,
  // then no times. An empty list is thus reported as "No load-shedding" only once the first two
  // are ruled out.
  if (c.catalogue.isNoInternet) return <NoDataView title="No Timetable" text="It seems like there is no internet" />;
  if (c.catalogue.isSuburbLoading)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {TEN.map((n) => (
          <SimmerLoader key={n} height={80} width={screen.w(0.9)} radius={0} />
        ))}
      </div>
    );
  // This covers both an area or stage not yet chosen and a choice that yields no times.
  if (c.timetable.timeTableList.length === 0) return <NoDataView title="No load-shedding" text="Please select area and stages" />;
  const color = css(pick(dark, 0xffe1e2e5, 0xff424242));
  // timetableLines turns the stored list into flat rows. A row without a day label still gets an
  // empty first span, so that its time remains the second one. The divider after the loop closes
  // the list whatever the last row's dividerAfter says.
  return (
    <div data-testid="timetable-list">
      {timetableLines(c.timetable.timeTableList).map((line) => (
        <Fragment key={line.key}>
          <div className="ls-time-line" style={{ color }} data-testid="timetable-line">
            <span>{line.dayLabel ?? ''}</span>
            <span>{line.time}</span>
          </div>
          {line.dividerAfter && <QoRVDivider thickness={1} />}
        </Fragment>
      ))}
      <QoRVDivider thickness={1} />
    </div>
  );
});

/** The Timetable tab. */
export const TimeTableView = observer(function TimeTableView() {
  // PullToRefresh stands beside the scrolling page, not around it. The reload is a method of the
  // main controller, whereas the completer belongs to c.timetable.
  const c = useFind(LoadSheddingController);
  return (
    <div data-testid="timetable-view">
      <PullToRefresh onRefresh={() => c.reloadTimeTable()} completer={c.timetable.refreshController} />
      <div className="ls-page" data-testid="timetable-scroll">
        <div className="ls-heading">Timetable</div>
        <SuburbDropDown />
        <StageButton />
        <QoRVDivider thickness={4} />
        <TimeTableList />
      </div>
    </div>
  );
});
