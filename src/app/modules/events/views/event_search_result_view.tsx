/*
 * Shows the current search as removable chips. They are read from the controller's chipList and
 * each deletion is handed back to removeChip, so the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { FilterTag } from '../../../reusable/filter_tag';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { EventSearchBarScreen } from '../controllers/events_controller';
import { ClosesSearch, EventsAppBar, EventsSearchOverlay, useEventsController } from './events_widgets';
import './events.css';

/** The events search result page: the search's chips; it lists no events. */
export const EventSearchResultView = observer(function EventSearchResultView() {
  const c = useEventsController();
  // The overlay has no dimming layer here, so closing it by a tap beside the bar rests on
  // ClosesSearch, which ignores taps on buttons and links.
  return qoRVScaffold(
    <ClosesSearch className="events-pad">
      <div className="events-heading">Search results</div>
      <div className="events-chip-wrap">
        {c.chipList.map((chip) => (
          <FilterTag key={chip.id} label={chip.content} onDelete={() => c.removeChip(chip)} />
        ))}
      </div>
      <QoRVDivider thickness={1.5} />
    </ClosesSearch>,
    {
      testId: 'events-search-result',
      appBar: (
        <>
          <EventsAppBar title="Events" onBack={() => c.back()} onSearch={() => c.openSearch()} />
          <EventsSearchOverlay screen={EventSearchBarScreen.searchResultPage} dim={false} />
        </>
      ),
    },
  );
});
