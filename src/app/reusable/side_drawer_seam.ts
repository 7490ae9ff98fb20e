import { Get } from '../core/container';
import { Tokens } from '../core/tokens';
import { sideDrawer } from './generated_scaffold';

/** The menu icon of a tab's root page: opens the side drawer of the shell that holds the page. */
export function openSideDrawer(): void {
  const drawer = Get.maybeFind(Tokens.sideDrawer);
  if (drawer) drawer.open();
  else sideDrawer.open();
}
