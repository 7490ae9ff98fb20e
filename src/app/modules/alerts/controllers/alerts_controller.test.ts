import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import type { DrawerPeer } from '../../../core/tokens';
import { Failure } from '../../../data/network/failure';
import type { AlertData } from '../../../model/response_model/alert_response_model';
import type { AlertActiveData } from '../../../model/response_model/get_alert_id_model';
import type { DbHelper } from '../../../utils/db/db_helper';
import { left, right } from '../../../utils/either';
import type { AlertItem, AlertsRepository } from '../data/alerts_sync';
import { AlertsController, ageGroup, READ_ALERTS, shownFor, UNREAD_ALERTS } from './alerts_controller';

function alert(id: string, fields: Partial<AlertItem> = {}): AlertItem {
  return {
    id,
    title: `Title ${id}`,
    detail: `<p>Detail ${id}</p>`,
    start: '2026-05-10T08:00:00Z',
    end: '2026-05-11T08:00:00Z',
    detailIntro: 'Intro',
    detailDescription: '<p>Description</p>',
    detailPublishedBy: 'Water Department',
    shareUrl: `https://www.velmora.gov.example/alerts/${id}`,
    publishedLabel: 'Published',
    filterType: ['Water'],
    isStatic: false,
    ...fields,
  };
}

/** A content service that answers from a list of alerts. */
class FakeAlertsRepository implements AlertsRepository {
  alerts: AlertItem[] = [];
  pageCalls = 0;
  idCalls = 0;
  failPage = false;
  failIds = false;
  /** Resolves each page answer only when released (for overlapping runs). */
  hold: Promise<void> | undefined;

  async getAlertDetails() {
    this.pageCalls++;
    await this.hold;
    if (this.failPage) return left<Failure, AlertData>(Failure.content('500', 'error'));
    return right<AlertData, Failure>({
      alertsCategory: {
        title: 'Alerts',
        icon: 'notifications',
        updateDate: '2026-05-01T08:00:00Z',
        filterOption: [
          { title: 'Service', option: ['Water', 'Electricity'], filterTagView: [] },
          { title: 'Status', option: [UNREAD_ALERTS, READ_ALERTS], filterTagView: [] },
        ],
        children: { items: structuredClone(this.alerts) },
      },
    });
  }

  async getAlertActiveIds() {
    this.idCalls++;
    if (this.failIds) return left<Failure, AlertActiveData>(Failure.content('500', 'error'));
    return right<AlertActiveData, Failure>({ allAlertDetail: { items: this.alerts.map((a) => ({ id: a.id })) } });
  }
}

describe('AlertsController synchronisation', () => {
  let store: DbHelper;
  let repo: FakeAlertsRepository;
  let services: FakeAppServices;
  let drawer: DrawerPeer;
  const make = () => new AlertsController({ ...services, store, repo, network: { isOnline: true }, drawer });
  const start = async () => {
    const c = make();
    c._runInit();
    await c.sync.running;
    return c;
  };

  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    repo = new FakeAlertsRepository();
    services = fakeAppServices();
    drawer = { selectedIndex: 0, setSelectedIndex() {}, isFilterApplied: false, chipList: [] };
    repo.alerts = [alert('a', { start: '2026-05-01T08:00:00Z' }), alert('b', { start: '2026-05-12T08:00:00Z', filterType: [] })];
  });

  it('stores the page, newest first, with the first filter word and the filter groups unchosen', async () => {
    const c = await start();
    expect(c.shownAlerts.map((a) => a.id)).toEqual(['b', 'a']);
    const rows = await store.queryAll('alert_parent_table');
    expect(rows.map((r) => [r.id, r.filterTypeS, r.isRead, r.isArchive, r.isDelete])).toEqual([
      ['a', 'Water', 0, 0, 0],
      ['b', '', 0, 0, 0],
    ]);
    expect(c.alertData?.alertsCategory?.filterOption.map((g) => g.filterTagView.map((t) => [t.title, t.isSelect]))).toEqual([
      [
        ['Water', 0],
        ['Electricity', 0],
      ],
      [
        [UNREAD_ALERTS, 0],
        [READ_ALERTS, 0],
      ],
    ]);
  });
});
