import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity/connectivity';
import { platform } from '../../platform/platform_services';
import { appPrint } from '../qorv_log';

/**
 * A report counts as online when it names any connection other than none (a VPN or ethernet report after
 * an offline spell sets the flag back); an empty report or one of none only is offline.
 */
export function isOnlineReport(report: readonly ConnectionKind[]): boolean {
  return report.some((kind) => kind !== 'none');
}

/**
 * The app's one online flag, read at the moment of use by every content fetch. True at construction; set
 * from the connectivity check started in onInit and from every change report after it.
 */
export class NetworkManagerController extends Controller {
  isOnline = true;
  private _streamSubscription: (() => void) | undefined;

  /** The connectivity service defaults to the platform's, taken when the controller is initialised. */
  constructor(private readonly connectivity?: Connectivity) {
    super();
    makeObservable<NetworkManagerController, '_updateState'>(this, { isOnline: observable, _updateState: action });
  }

  private service(): Connectivity {
    return this.connectivity ?? platform('connectivity');
  }

  override onInit(): void {
    void this.getConnectivityType();
    try {
      this._streamSubscription = this.service().onChange((report) => this._updateState(report));
    } catch (error) {
      appPrint(`connectivity changes cannot be watched: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Asks for the current report; a failed check leaves the flag as it is. */
  async getConnectivityType(): Promise<void> {
    try {
      this._updateState(await this.service().check());
    } catch (error) {
      appPrint(`connectivity check failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private _updateState(report: readonly ConnectionKind[]): void {
    this.isOnline = isOnlineReport(report);
  }

  override onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = undefined;
  }
}
