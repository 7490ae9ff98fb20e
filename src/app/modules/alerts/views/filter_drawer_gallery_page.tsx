/*
 * A development page that runs the filter panel without the alerts controller. It builds a small
 * observable object with the members the panel is given as its source, backed by a real
 * AlertsFilter and fixed groups. A choice in the panel goes through that object to the filter, and
 * the search text and chips in the page show the outcome.
 */
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Tokens } from '../../../core/tokens';
import { useFind } from '../../../core/use_find';
import { QorvEndSideDrawer } from '../../side_drawer/views/qorv_end_side_drawer';
import { AlertsFilter, type FilterGroup, type FilterTagView } from '../controllers/alerts_filter';

/**
 * The ids run from 1 to 8 across the groups without repeating, and each tag starts unselected.
 */
const GROUPS: FilterGroup[] = [
  {
    title: 'Status',
    filterTagView: [
      { dbId: 1, title: 'Unread Alerts', isSelect: 0 },
      { dbId: 2, title: 'Read Alerts', isSelect: 0 },
    ],
  },
  {
    title: 'Service',
    filterTagView: [
      { dbId: 3, title: 'Electricity', isSelect: 0 },
      { dbId: 4, title: 'Water', isSelect: 0 },
    ],
  },
  { title: 'Area', filterTagView: [{ dbId: 5, title: 'Northern suburbs', isSelect: 0 }] },
  {
    title: 'Kind',
    filterTagView: [
      { dbId: 6, title: 'Planned', isSelect: 0 },
      { dbId: 7, title: 'Unplanned', isSelect: 0 },
    ],
  },
  { title: 'Source', filterTagView: [{ dbId: 8, title: 'City', isSelect: 0 }] },
];

/** Development page: the alerts filter panel over a fixed set of filter groups, with the applied chips. */
const FilterDrawerGallery = observer(function FilterDrawerGallery() {
  const store = useFind(Tokens.store);
  // Built once per mount, so choices survive redraws. MobX copies the plain groups into an
  // observable structure, which leaves the constant unchanged when tags are marked. Filter and
  // panel share that one copy; with separate copies, a choice made in one would not show in the
  // other.
  const [page] = useState(() => {
    const groups = observable(GROUPS);
    const filter = new AlertsFilter(store, () => groups);
    return makeAutoObservable({
      searchText: 'water',
      filter,
      filterGroups: groups,
      // Must be called as a method of the page object, because it clears the text through this.
      // The sample text goes when the filter's choose returns a truthy value and stays otherwise.
      chooseFilterWord(words: FilterTagView[], index: number, groupIndex: number) {
        if (filter.choose(words, index, groupIndex)) this.searchText = '';
      },
    });
  });
  // Starts open, so the panel is there on arrival. Closing unmounts the panel but keeps the page
  // object, so the chips remain and reopening continues from the same choices.
  const [open, setOpen] = useState(true);
  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16 }}>
          <button type="button" onClick={() => setOpen(true)}>
            Open filter
          </button>
          <p data-testid="search-text">{page.searchText}</p>
          <ul data-testid="chips">
            {page.filter.chips.map((chip) => (
              <li key={chip.id}>{chip.content}</li>
            ))}
          </ul>
        </div>
        {open ? (
          <div
            style={{ position: 'fixed', inset: 0, display: 'flex', justifyContent: 'flex-end', background: 'rgb(0 0 0 / 40%)', zIndex: 10 }}
          >
            <div style={{ width: '73%', height: '100%' }}>
              <QorvEndSideDrawer source={page} onClose={() => setOpen(false)} />
            </div>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export default FilterDrawerGallery;
