import { makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';

/**
 * The app's one online flag, read at the moment of use by every content fetch.
 * (The connectivity subscription is wired by the platform layer.)
 */
export class NetworkManagerController extends Controller {
  isOnline = true;

  constructor() {
    super();
    makeObservable(this, { isOnline: observable });
  }
}
