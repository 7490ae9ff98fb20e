/*
 * Displays stored preferences and storage-box entries, and offers buttons that exercise links and
 * push topics by hand. Preferences are read asynchronously into state, on mount and again after
 * the samples are written, while storage-box entries are read directly during each render. Until
 * the first read finishes, each preference shows as absent.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonInput, IonItem, IonLabel, IonList, IonListHeader } from '../../reusable/ionic_on_demand';
import { getReDirectPathUrl, shareLink } from '../helpers/link_helper';
import { subscribeToTopic, unsubscribeFromTopic } from '../notification/firebase_notification';
import { PreferenceHelper, type PreferenceValue, SECURE_PREFERENCE_KEYS } from '../preference/preference_helper';
import { storageBox } from '../storage/storage_box';

const PREFERENCE_KEYS = ['userId', 'loginToken', 'email', 'password', 'fcmToken', 'darkMode', 'news', 'velmoraStage', 'nextStageStartTime'];
const BOX_KEYS = ['login', 'first', 'socialLogin', 'socialId', 'registerLater'];

/** Sample values of each kind; the credentials are made up. */
const SAMPLES: Record<string, PreferenceValue> = {
  userId: 'u-1001',
  loginToken: 'tok-7Q2-sample-secret',
  email: 'resident@velmora.example',
  password: 'Sample-Passw0rd!',
  news: true,
  velmoraStage: 4,
  nextStageStartTime: '2026-12-21T16:00:00.000Z',
};

function kindOf(value: PreferenceValue | undefined): string {
  // The order of the tests decides the label: 4 gives 'integer', true gives 'truth value', and a
  // date kept as a string, such as the sample nextStageStartTime, falls through to 'text'.
  if (value === undefined) return 'absent';
  if (typeof value === 'number') return 'integer';
  return typeof value === 'boolean' ? 'truth value' : 'text';
}

/** What is shown of a value: credentials only by their length. */
function shown(key: string, value: PreferenceValue | undefined): string {
  // The empty string leaves a trailing space after 'absent', which the trim in the markup removes.
  if (value === undefined) return '';
  if (SECURE_PREFERENCE_KEYS.includes(key)) return `${String(value).length} characters`;
  return String(value);
}

/** Development page: the stored preferences and storage-box entries with their kinds, and the link rules. */
export default function PlatformDevPage() {
  const [values, setValues] = useState<Record<string, PreferenceValue | undefined>>({});
  const [link, setLink] = useState('');

  const refresh = useCallback(async () => {
    const read: Record<string, PreferenceValue | undefined> = {};
    // Keys are read one after another into a fresh object, and state is set once at the end, so
    // the list never shows a half-finished read.
    for (const key of PREFERENCE_KEYS) read[key] = await PreferenceHelper.getData(key);
    setValues(read);
  }, []);

  // `void` keeps the promise from being returned, since React takes an effect's return value as
  // its cleanup function.
  useEffect(() => void refresh(), [refresh]);

  const writeSamples = async () => {
    // Keys without a sample, such as fcmToken and darkMode, keep what they hold. The writes are
    // not awaited one by one; the flush below waits for them, so the refresh after it reads the
    // new values.
    for (const [key, value] of Object.entries(SAMPLES)) PreferenceHelper.setData(key, value);
    await PreferenceHelper.flushed();
    await refresh();
  };

  return (
    <IonPage>
      <IonContent>
        <IonList>
          <IonListHeader>Preferences</IonListHeader>
          {PREFERENCE_KEYS.map((key) => (
            <IonItem key={key}>
              <IonLabel>{key}</IonLabel>
              <span data-testid={`pref-${key}`}>{`${kindOf(values[key])} ${shown(key, values[key])}`.trim()}</span>
            </IonItem>
          ))}
          <IonButton onClick={() => void writeSamples()}>Write sample preferences</IonButton>
          <IonListHeader>Storage box</IonListHeader>
          {BOX_KEYS.map((key) => (
            <IonItem key={key}>
              <IonLabel>{key}</IonLabel>
              <span data-testid={`box-${key}`}>{storageBox().hasData(key) ? JSON.stringify(storageBox().read(key)) : 'absent'}</span>
            </IonItem>
          ))}
          <IonListHeader>Links</IonListHeader>
          <IonItem>
            <IonInput label="Contact text" value={link} onIonInput={(e) => setLink(String(e.detail.value ?? ''))} />
          </IonItem>
          <IonButton onClick={() => void getReDirectPathUrl(link)}>Open</IonButton>
          <IonButton onClick={() => void shareLink(link || undefined)}>Share</IonButton>
          <IonListHeader>Push topics</IonListHeader>
          <IonButton onClick={() => void subscribeToTopic('news')}>Subscribe to news</IonButton>
          <IonButton onClick={() => void unsubscribeFromTopic('news')}>Unsubscribe from news</IonButton>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
