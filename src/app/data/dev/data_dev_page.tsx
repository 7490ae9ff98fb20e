import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { settings } from '../../config/settings';
import { GetAddressDataArgModel, suggestForm } from '../../model/argument_models/get_address_data_arg_model';
import { loginBody } from '../../model/argument_models/user_service_bodies';
import { IonButton, IonItem, IonLabel, IonList, IonListHeader } from '../../reusable/ionic_on_demand';
import type { Either } from '../../utils/either';
import type { Failure } from '../network/failure';
import { Repo } from '../repo/repo';

type Check = { name: string; run: () => Promise<string> };

/** The failure side as a line of text: the first error of a Failure, or the text itself. */
function failureText(failure: Failure | string): string {
  if (typeof failure === 'string') return `failure: ${failure}`;
  return `failure: ${failure.errors?.[0]?.message ?? '(empty)'} ${failure.statusCode ?? ''}`.trim();
}

async function show<T>(result: Promise<Either<Failure | string, T>>, describe: (value: T) => string): Promise<string> {
  const r = await result;
  return r.isLeft ? failureText(r.left) : describe(r.right);
}

const CHECKS: Check[] = [
  {
    name: 'News',
    run: () =>
      show(Repo.getInstance().getNewsDetails(''), (d) => {
        const items = d.allNewsContent?.items ?? [];
        return `${items.length} articles, newest "${items[0]?.title ?? ''}"`;
      }),
  },
  {
    name: 'Alerts',
    run: () => show(Repo.getInstance().getAlertDetails(), (d) => `${d.alertsCategory?.children?.items.length ?? 0} alerts`),
  },
  {
    name: 'City stage',
    run: () => show(Repo.getInstance().getVelmoraStage(), (d) => `stage ${d.currentStage ?? '-'}, next ${d.nextStage ?? '-'}`),
  },
  {
    name: 'Service alerts',
    run: () => show(Repo.getInstance().getUnPlannedOutages(), (d) => `${d.length} unplanned outages`),
  },
  {
    name: 'Login',
    run: () => show(Repo.getInstance().loginUser(loginBody('0821234567', 'Velmora#2026')), (d) => `login status ${d.status ?? '-'}`),
  },
  {
    name: 'Pick lists',
    run: () => show(Repo.getInstance().getSelects(), (d) => `${d.Alerts.length} alert choices, ${d.Tips.length} tip choices`),
  },
  {
    name: 'Address suggestions',
    run: () => {
      const s = settings();
      const form = suggestForm('main road', 'Resident', {
        token: s.geocoderToken,
        cityCentre: s.geocoderCityCentre,
        searchExtent: s.geocoderSearchExtent,
      });
      return show(Repo.getInstance().getLocations(GetAddressDataArgModel.toJson(form)), (d) => `${d.suggestions.length} suggestions`);
    },
  },
];

/** Development page: runs one request of each back-end family through the repository and shows what came back. */
export default function DataDevPage() {
  const [results, setResults] = useState<Record<string, string>>({});
  const run = async (check: Check) => {
    setResults((r) => ({ ...r, [check.name]: '…' }));
    const text = await check.run();
    setResults((r) => ({ ...r, [check.name]: text }));
  };
  return (
    <IonPage>
      <IonContent>
        <IonList data-testid="data-dev">
          <IonListHeader>Back ends through the repository</IonListHeader>
          {CHECKS.map((check) => (
            <IonItem key={check.name}>
              <IonLabel>
                <h3>{check.name}</h3>
                <p data-testid={`result-${check.name}`}>{results[check.name] ?? ''}</p>
              </IonLabel>
              <IonButton slot="end" data-testid={`run-${check.name}`} onClick={() => void run(check)}>
                Run
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
