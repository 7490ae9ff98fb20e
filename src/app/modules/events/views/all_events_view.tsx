/*
 * Draws a page that holds nothing but its heading; the search icon opens the overlay through the
 * shared controller, and a tap on the dimming layer closes it, since this body is not wrapped in
 * ClosesSearch.
 */
import { observer } from 'mobx-react-lite';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { EventSearchBarScreen } from '../controllers/events_controller';
import { EventsAppBar, EventsSearchOverlay, useEventsController } from './events_widgets';
import './events.css';

/** The all-events page: its heading and the search icon. */
export const AllEventsView = observer(function AllEventsView() {
  const c = useEventsController();
  return qoRVScaffold(
    <div className="events-pad">
      <div className="events-heading">All Events</div>
    </div>,
    {
      testId: 'events-all',
      appBar: (
        <>
          <EventsAppBar title="Events" onBack={() => c.back()} onSearch={() => c.openSearch()} />
          <EventsSearchOverlay screen={EventSearchBarScreen.allNewsPage} dim />
        </>
      ),
    },
  );
});
