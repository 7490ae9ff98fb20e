/*
 * Draws the calendar panel of the maintenance search from the controller's state; the components
 * keep none of their own. The outer panel decides whether anything shows, the header stays for as
 * long as it is open, and the picker with its footer appears only while the panel is expanded.
 * Taps and picked ranges go to the controller, and the changed state comes back through the MobX
 * observers. The header therefore follows a selection without any props being passed.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../../constants/app_theme';
import { QoRVIconButton } from '../../../../reusable/buttons/app_buttons';
import { SfDateRangePicker } from '../../../../reusable/data_picker_view/sf_date_range_picker';
import { QoRVDivider } from '../../../../reusable/qorv_divider';
import { Icons, IconsHelper } from '../../../../reusable/qorv_icons/icons';
import { screen } from '../../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../../reusable/theme/theme_scope';
import '../service_schedule.css';
import { useFind } from '../../../../core/use_find';
import { ServiceScheduleController } from '../../controllers/service_schedule_controller';

/** The picker offers today and the next 30 days. */
const WINDOW_MS = 2_592_000_000;

/**
 * The dash belongs to the start date: with only a start picked the line reads "start - ", and the
 * end is added once it has a text. Nothing is drawn while the controller is loading.
 */
const SelectedDate = observer(function SelectedDate() {
  const c = useFind(ServiceScheduleController);
  if (c.isLoading) return null;
  return (
    <div className="routine-picked-dates" data-testid="routine-picked-dates">
      {c.startDateText !== '' ? <span>{c.startDateText}</span> : null}
      {c.startDateText !== '' ? <span style={{ fontSize: 26 }}> - </span> : null}
      {c.endDateText !== '' ? <span>{c.endDateText}</span> : null}
    </div>
  );
});

const CalenderHeader = observer(function CalenderHeader() {
  const c = useFind(ServiceScheduleController);
  // One chip text is enough to count as confirmed. This changes only the colour of Save: the
  // button is not disabled, so calenderSaveTap also runs while it is grey.
  const confirmed = c.chipStartText !== '' || c.chipEndText !== '';
  const expanded = c.isCalenderExpanded;
  return (
    <>
      <div className="routine-calendar-header">
        <QoRVIconButton iconData={Icons.close} semanticLabel="Close" onTap={() => c.calenderCloseTap()} />
        <button type="button" className={`routine-plain-button${confirmed ? '' : ' grey'}`} onClick={() => c.calenderSaveTap()}>
          Save
        </button>
      </div>
      <div className={`routine-picked${expanded ? '' : ' collapsed'}`}>
        {c.startDateText !== '' ? <div className="schedule-small">Depart - Return dates</div> : null}
        <SelectedDate />
        {expanded ? null : (
          <span className="routine-edit">
            <QoRVIconButton
              iconData={IconsHelper.iconMap.get('edit_outlined')}
              size={screen.h(0.032)}
              semanticLabel="Edit"
              onTap={() => c.calenderEditTap()}
            />
          </span>
        )}
      </div>
    </>
  );
});

const CalenderTable = observer(function CalenderTable() {
  const c = useFind(ServiceScheduleController);
  const theme = useQorvTheme();
  // The bare RGB numbers let one value serve both forms: on a dark theme the range ends become
  // rgb(255, 255, 255) and the days between them rgba(255, 255, 255, 0.2).
  const ink = isDarkTheme(theme) ? '255, 255, 255' : '0, 0, 0';
  // Both limits come from this single reading, so they stay exactly 30 times 24 hours apart: 1 May
  // 09:00 gives 31 May 09:00. It is taken again on each render, so the window moves along with the
  // clock.
  const now = new Date();
  return (
    <>
      <QoRVDivider thickness={1} />
      <div className="routine-picker">
        <SfDateRangePicker
          controller={c.dateRangePickerController}
          minDate={now}
          maxDate={new Date(now.getTime() + WINDOW_MS)}
          onSelectionChanged={(args) => c.selectDate(args)}
          startRangeSelectionColor={`rgb(${ink})`}
          endRangeSelectionColor={`rgb(${ink})`}
          rangeSelectionColor={`rgba(${ink}, 0.2)`}
        />
      </div>
      <QoRVDivider thickness={1} />
      <div className="routine-calendar-footer">
        <button type="button" className="routine-plain-button" onClick={() => c.calenderCancelTap()}>
          Cancel
        </button>
        <button type="button" className="routine-plain-button" onClick={() => c.dateFormat()}>
          OK
        </button>
      </div>
    </>
  );
});

/** The calendar panel: closed, picking (picker with Cancel / OK) or confirmed (the dates with Edit). */
export const Calender = observer(function Calender() {
  const c = useFind(ServiceScheduleController);
  // Closing removes the whole panel from the tree, so whatever has to survive until it is opened
  // again must live in the controller.
  if (!c.isCalenderOpen) return null;
  return (
    <section className="routine-calendar" data-testid="routine-calendar" aria-label="Calendar">
      <CalenderHeader />
      {c.isCalenderExpanded ? <CalenderTable /> : null}
    </section>
  );
});
