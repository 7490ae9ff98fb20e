/*
 * Exercises ReportFaultController with fake services, a memory store and a repository whose answer
 * a test can swap. Each case runs sync.start() or refreshData(), then checks the published item,
 * the flags or the calls the fakes recorded. Every case calls setup() for itself, so no cache
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { Item, ReportFaultData } from '../../../model/response_model/report_fault_model';
import { left, right } from '../../../utils/either';
import { ReportFaultController } from './report_fault_controller';

/**
 * Leaves out button3Link; the missing-link case below relies on that.
 */
const item = (id: string): Item => ({
  id,
  title: `Fault ${id}`,
  button1Link: `https://f.example/${id}/1`,
  button2Link: `https://f.example/${id}/2`,
});

/**
 * Returns network and repo as mutable objects. The repository reads repo.answer at each call, so
 * an answer assigned later is what the next fetch receives.
 */
function setup() {
  const services = fakeAppServices();
  const network = { isOnline: true };
  const repo = { answer: right<ReportFaultData, Failure>({ allReportAFault: { items: [item('r1')] } }) };
  const c = new ReportFaultController({
    ...services,
    store: memoryStore(),
    network,
    repo: { getReportFaultDetails: async () => repo.answer },
  });
  return { c, services, network, repo };
}

describe('ReportFaultController', () => {
  it('keeps only the first item of the answer, so a changed id replaces the old item', async () => {
    const { c, repo } = setup();
    await c.sync.start();
    expect(c.item?.id).toBe('r1');
    // Two items arrive, but only r2 may remain: r3 is dropped as the second, and r1 because its id
    // is no longer in the answer.
    repo.answer = right({ allReportAFault: { items: [item('r2'), item('r3')] } });
    await c.sync.start();
    expect(c.reportFaultData?.allReportAFault?.items.map((i) => i.id)).toEqual(['r2']);
  });

  it('a button sends its event, then opens its link ("" when missing)', async () => {
    const { c, services } = setup();
    await c.sync.start();
    c.buttonTap(0);
    // Index 2 is the third button, whose link the test item lacks, so the event is still sent and
    // an empty text is opened.
    c.buttonTap(2);
    expect(services.usageEvents.names()).toEqual(['create_service_request', 'dispute_service_request']);
    expect(services.links.opened).toEqual([
      { how: 'launchDefault', text: 'https://f.example/r1/1' },
      { how: 'launchDefault', text: '' },
    ]);
  });

  it('a failed fetch keeps the cache; the next pull shows the error once and loads again', async () => {
    const { c, services, repo } = setup();
    await c.sync.start();
    repo.answer = left(Failure.content('500', 'error'));
    await c.sync.start();
    expect(c.item?.id).toBe('r1');
    // The failure is held in errorMessage first; the user sees it only when refreshData runs.
    expect(c.errorMessage).toBe('Failed to get data');
    repo.answer = right({ allReportAFault: { items: [item('r4')] } });
    await c.refreshData();
    expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
    expect(c.item?.id).toBe('r4');
    await c.refreshData();
    // Still a single entry after another pull, which shows that the message was used up by the
    // first one.
    expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
  });

  it('offline with an empty cache sets the offline flag and asks nothing', async () => {
    const { c, network } = setup();
    // The repository would still answer with r1, so the undefined data below shows that its answer
    // was not used.
    network.isOnline = false;
    await c.sync.start();
    expect(c.isOffline).toBe(true);
    expect(c.reportFaultData).toBeUndefined();
  });
});
