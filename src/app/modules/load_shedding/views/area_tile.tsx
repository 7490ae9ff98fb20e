/*
 * Draws one saved area with today's slots, tomorrow's first period and the buttons for its
 * timetable and its deletion. Stage values come from the home controller, timetable rows from the
 * load-shedding controller, and the time from a shared clock. Two rhythms meet here: an effect
 * reads rows into local state when its inputs change, while each render runs those rows through
 * tileSlots with the current time. The clock hook is exported because the day timetable view needs
 * the same ticks.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { css } from '../../../constants/colors';
import type { AreaStage, LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { glyph } from '../../../reusable/qorv_icons/icons';
import { authorityLabel, isEskomArea, periodTime, tileSlots, tileStageText } from '../controllers/load_shedding_rules';
import { secondClock } from '../controllers/second_clock';
import { ACTIVE_SLOT_COLOR } from './load_shedding_colours';
import { pick, useDark, useHome } from './load_shedding_hooks';
import './load_shedding.css';
import './area_pages.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** Starts watching the shared 1-second clock while the view is shown. */
export function useSecondClock(): void {
  // What watch returns becomes the effect's cleanup, so the watch ends when the view unmounts. The
  // empty dependency list keeps re-renders, which come every second, from starting a new watch
  // each time.
  useEffect(() => secondClock.watch(), []);
}

/**
 * One saved area: the slots still ahead today at the stage that applies to it, the next stage's slots, and
 * tomorrow's first period. The timetable is asked only when the area, the day or a stage changes; every
 * tick of the shared clock only filters the rows already read.
 */
export const AreaTile = observer(function AreaTile({ area, index }: { area: AreaStage; index: number }) {
  const c = useFind(LoadSheddingController);
  const home = useHome();
  const dark = useDark();
  useSecondClock();
  // Reading the clock during render is what makes the observer draw again on a tick; a value taken
  // once in an effect would leave slots on screen after they had passed.
  const now = DateTime.fromMillis(secondClock.now);
  const number = area.area ?? 0;
  // The day of the month as text, for example "14". It stays equal from tick to tick and changes
  // at midnight, so the effect below reads the timetable again for the new day and not every
  // second.
  const day = String(now.day);
  const stage = tileStageText(number, home?.velmoraStage, home?.esKomStage);
  // Undefined means that no next stage is looked up, which is the case for Eskom areas. For the
  // others an unknown next stage counts as 0, so the rows for "0" are asked.
  const nextStage = isEskomArea(number) ? undefined : String(home?.velmoraNextStage ?? 0);
  const [rows, setRows] = useState<{ current: LoadSheddingDataList[]; next: LoadSheddingDataList[] }>({ current: [], next: [] });

  // With no stage known, the rows are emptied so that slots of an earlier stage don't stay on the
  // tile.
  useEffect(() => {
    // Belongs to this run of the effect alone. When the area, day or a stage changes, or the tile
    // unmounts, the cleanup turns it off, and a slow answer from the old run can't overwrite newer
    // rows.
    let live = true;
    if (stage === undefined) {
      setRows({ current: [], next: [] });
      return;
    }
    const block = String(number);
    void (async () => {
      // The reads run one after the other and are stored together, so the tile never mixes current
      // rows of one run with next-stage rows of another.
      const current = await c.myAreas.dayStageRows(block, day, stage);
      const next = nextStage === undefined ? [] : await c.myAreas.dayStageRows(block, day, nextStage);
      if (live) setRows({ current, next });
    })();
    return () => {
      live = false;
    };
  }, [c, number, day, stage, nextStage]);

  // Stays undefined while no start time is known; tileSlots takes that case as well as a parsed
  // time.
  const nextStart = home?.velmoraNextStageStartTime ? DateTime.fromISO(home.velmoraNextStageStartTime) : undefined;
  const { active, slots } = tileSlots(now, rows.current, rows.next, nextStart);
  const muted = pick(dark, 0xffadafbb, 0xff424242);
  const slotColor = css(active ? ACTIVE_SLOT_COLOR : muted);
  const tomorrow = c.status.tomorrowList[0];
  return (
    <div className="ls-tile" data-testid="area-tile">
      <div className="ls-title-line">{`${area.city ?? ''}, Area ${number}`}</div>
      <div className="ls-tile-body">
        <div className="ls-tile-left">
          <span className="area-small">{authorityLabel(number)}</span>
          {slots.length > 0 && (
            <div className="ls-slot-row" data-testid="today-slots" data-active={active}>
              <span className="ls-slot-label" style={{ color: slotColor }}>
                Today @{' '}
              </span>
              <span className="ls-slot-times">
                {slots.map((text) => (
                  <span key={text} style={{ color: slotColor }}>{`${text} `}</span>
                ))}
              </span>
            </div>
          )}
          {tomorrow && (
            <div className="ls-slot-row" data-testid="tomorrow-slot" style={{ color: css(muted) }}>
              <span className="ls-slot-label">Tomorrow @ </span>
              <span className="ls-slot-times">{`${periodTime(tomorrow.start, now)} - ${periodTime(tomorrow.end, now)} `}</span>
            </div>
          )}
        </div>
        <div className="ls-tile-right">
          <QoRVIconButton
            iconData={glyph('calendar_today', 'outlined')}
            semanticLabel="Three-day timetable"
            onTap={() => void c.areaListTileTap(area)}
          />
          <QoRVIconButton
            iconData={glyph('delete', 'outlined')}
            semanticLabel="Delete area"
            onTap={() => void c.areaListDeleteTap(area, index)}
          />
        </div>
      </div>
      <QoRVDivider thickness={1} height={16} />
    </div>
  );
});
