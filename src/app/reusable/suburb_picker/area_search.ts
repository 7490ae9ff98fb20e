import { action, makeObservable } from 'mobx';
import type { Area } from '../../model/local_model/load_shedding_local_model';
import { matchingAreas } from '../../utils/helpers/area_match';
import { SuggestionBox } from '../app_field/suggestion_box';
import { FocusNode, TextEditingController } from '../app_field/text_editing';

/** The search runs this long after the last key; an emptied field gets the full list after the other. */
export const AREA_SEARCH_DEBOUNCE_MS = 500;
export const AREA_SEARCH_CLEAR_MS = 800;

/**
 * A suburb picker's search over the load-shedding catalogue: the field, and what the list shows (the
 * search's answer once there is one, else the whole catalogue).
 */
export class AreaSearch {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly box: SuggestionBox<Area>;

  constructor(private readonly areas: () => readonly Area[]) {
    this.box = new SuggestionBox<Area>((text) => (text === '' ? [...areas()] : matchingAreas(areas(), text)), {
      debounceMs: AREA_SEARCH_DEBOUNCE_MS,
      emptyTextDelayMs: AREA_SEARCH_CLEAR_MS,
    });
    makeObservable(this, { catalogueChanged: action, reset: action });
  }

  /** The search is waiting for its answer. */
  get isSearching(): boolean {
    return this.box.pending;
  }

  get shownAreas(): Area[] {
    return this.box.suggestions ?? [...this.areas()];
  }

  onSearchChange(text: string): void {
    this.searchController.setText(text);
    this.box.textChanged(text);
  }

  /** A new catalogue came in: a search typed before it is run again over it. */
  catalogueChanged(): void {
    if (this.searchController.text !== '') this.box.textChanged(this.searchController.text);
    else this.box.suggestions = undefined;
  }

  /** The whole catalogue again, with an empty field and no search waiting. */
  reset(): void {
    this.searchController.clear();
    this.box.reset();
  }

  dispose(): void {
    this.box.dispose();
  }
}
