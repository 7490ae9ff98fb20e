import { observer } from 'mobx-react-lite';
import { type EventSearchBarScreen, eventSearchBarScreenText } from '../controllers/events_controller';
import './events.css';

/** The events search bar: an empty framed box over the hosting page (the events module has no search field). */
export const EventsSearchBar = observer(function EventsSearchBar({ screen }: { screen: EventSearchBarScreen }) {
  return <div className="events-search-bar" data-testid="events-search-bar" data-screen={eventSearchBarScreenText(screen)} />;
});
