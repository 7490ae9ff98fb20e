/*
 * Shows a saved area's timetable for today, tomorrow or the day after, with a card for each stage.
 * The selected tab and the rows live in the controller: a tab tap calls showDay, and the observers
 * redraw from dayTab and dayTimeTableList. The page component owns the tabs and the back handling,
 * and passes area and tab down to the day view, which groups the rows into cards. The shared clock
 * keeps the bold mark on the running slot up to date.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { css } from '../../../constants/colors';
import { useBackHandler } from '../../../core/navigation/route_context';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { glyph, mapIcon } from '../../../reusable/qorv_icons/icons';
import {
  authorityLabel,
  isRunning,
  NO_LOAD_SHEDDING_SLOT,
  type StageCard,
  slotText,
  stageCards,
  tabDay,
} from '../controllers/load_shedding_rules';
import { secondClock } from '../controllers/second_clock';
import { AddAreas } from './add_areas';
import { useSecondClock } from './area_tile';
import { pick, useDark, useHome } from './load_shedding_hooks';
import { AddAreaButton } from './status_view';
import './load_shedding.css';
import { cardLook } from './load_shedding_colours';
import './area_pages.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/**
 * The position matters, not only the label: the index goes to showDay and comes back through
 * dayTab to tabDay, so 0 must stay today, 1 tomorrow and 2 the day after.
 */
const TABS = ['Today', 'Tomorrow', 'Next day'];

/**
 * A card without load-shedding holds a row with neither Time_From nor Time_To, which is drawn as
 * the placeholder line. Other rows are keyed by id, or by their slot text when they have none.
 */
const StageCardView = observer(function StageCardView({ card, tab }: { card: StageCard; tab: number }) {
  const home = useHome();
  const dark = useDark();
  // Card stages are text and the home stage is not, so the stage is converted first: 2 matches the
  // card "2". While the city's stage is unknown no card is marked as current.
  const current = home?.velmoraStage !== undefined && card.stage === String(home.velmoraStage);
  // The look follows the card's position, not its stage number. Position 3 gives floor(3 / 2) = 1,
  // the second look, 170 high; from position 6 on each card gets the last look, 235 high.
  const look = cardLook(card.position);
  // Only the current stage's card shows the colour of its look; the others keep their height but
  // turn to the theme's grey.
  const colour = current ? look.color : pick(dark, 0xffe1e2e5, 0xff40484c);
  const now = DateTime.fromMillis(secondClock.now);
  // The date this tab stands for. isRunning gets it together with the present time, since the same
  // hours also appear on the other days' tabs.
  const day = tabDay(now, tab).moment;
  return (
    <div
      className="ls-stage-card"
      data-testid="stage-card"
      data-current={current}
      style={{ height: look.height, borderColor: css(colour) }}
    >
      <div className="ls-stage-card-title" style={{ color: css(colour) }}>
        <span>{`Stage ${card.stage} `}</span>
        {mapIcon('offline_bolt_outlined', { color: colour, size: 22 })}
      </div>
      <div className="ls-stage-card-slots" style={{ color: css(pick(dark, 0xffc0c8cd, 0xff424242)) }}>
        {card.rows.map((row) =>
          row.Time_From === undefined && row.Time_To === undefined ? (
            <div key="none" className="ls-slot-line placeholder">
              {NO_LOAD_SHEDDING_SLOT}
            </div>
          ) : (
            <div
              key={row.id ?? slotText(row)}
              className="ls-slot-line"
              data-testid="slot-line"
              style={{ fontWeight: current && isRunning(day, row, now) ? 700 : 400 }}
            >
              {slotText(row)}
            </div>
          ),
        )}
      </div>
    </div>
  );
});

/** One day of the three-day timetable: the area, the day and a card for each stage. */
export const TodayTimeTAbleView = observer(function TodayTimeTAbleView({
  city,
  areaNumber,
  tab,
}: {
  city: string;
  /**
   * Kept as text, as the page passes it on; it is an empty string when the page has no arguments.
   */
  areaNumber: string;
  tab: number;
}) {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  // This hook and those above must stay ahead of the early return below, because React needs the
  // same hooks in the same order on each render, also when the view switches to the add-area
  // search.
  useSecondClock();
  if (c.isDayAddArea) return <AddAreas />;
  const cards = stageCards(c.dayTimeTableList);
  // An empty areaNumber parses to NaN, and the authority line is then left blank.
  const number = Number.parseInt(areaNumber, 10);
  // Deals the cards out by index, so they read left to right, row by row: with five cards the left
  // column gets 0, 2 and 4 and the right one 1 and 3. Two separate columns let cards of different
  // heights stack without gaps across a row.
  const columns = [cards.filter((_, i) => i % 2 === 0), cards.filter((_, i) => i % 2 === 1)];
  return (
    <div className="ls-page" data-testid="day-timetable">
      <div className="ls-heading">3 day timetable</div>
      <div className="ls-between" style={{ marginBottom: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span className="ls-title-line">{`${city}, Area ${areaNumber}`}</span>
          <span className="area-small">{Number.isNaN(number) ? '' : authorityLabel(number)}</span>
          <span className="area-small" data-testid="day-date">
            {c.todayDate}
          </span>
        </div>
        <AddAreaButton onTap={() => c.startDayAddArea()} />
      </div>
      <QoRVDivider thickness={2} />
      <div className="ls-day-line" style={{ color: dark ? '#fff' : '#000' }} data-testid="day-line">
        {` Day ${c.day}`}
      </div>
      <div className="ls-grid">
        {columns.map((column) => (
          <div className="ls-grid-column" key={column[0]?.stage ?? 'none'}>
            {column.map((card) => (
              <StageCardView key={card.stage} card={card} tab={tab} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The three-day timetable of one saved area. */
export const DayTimeTableView = observer(function DayTimeTableView() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  const tab = c.dayTab;
  useBackHandler(() => {
    c.dayBack();
    return true;
  });
  // May be absent, so each use below falls back to an empty string.
  const args = c.lodShadingArgs;
  return qoRVScaffold(
    <>
      <div
        className="ls-tabs"
        role="tablist"
        style={{ background: dark ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.03)', backgroundColor: dark ? '#0a0a0a' : '#f7f7f7' }}
      >
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="ls-tab"
            style={{ color: tab === i ? undefined : css(pick(dark, 0xffc0c8cd, 0xff40484c)) }}
            onClick={() => void c.showDay(args?.areaNumber ?? '', i)}
          >
            {label}
          </button>
        ))}
      </div>
      <TodayTimeTAbleView city={args?.city ?? ''} areaNumber={args?.areaNumber ?? ''} tab={tab} />
    </>,
    {
      testId: 'day-time-table-page',
      appBar: qoRVAppBar({
        titleText: 'Load-shedding',
        leadingIcon: glyph('arrow_back', 'outlined'),
        // Takes the same path as the back handler above, so both ways of leaving end in dayBack.
        leadingTap: () => c.dayBack(),
        trailingWidget: <span />,
      }),
    },
  );
});
