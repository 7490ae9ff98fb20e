import { appPrint } from '../qorv_log';
import { subscribeToTopic, unsubscribeFromTopic } from './firebase_notification';

/** What a switch shows when the push platform refused or failed its topic call. */
export const TOPIC_FAILURE = 'Notification settings could not be changed, please try again';

/** Subscribes a topic and prints it when done; answers whether the push platform took it. */
export async function subTopicCall(topic: string): Promise<boolean> {
  const done = await subscribeToTopic(topic);
  if (done) appPrint(`Suburb Print ${topic}`);
  return done;
}

/** Unsubscribes a topic and prints it when done; answers whether the push platform took it. */
export async function unSubTopicCall(topic: string): Promise<boolean> {
  const done = await unsubscribeFromTopic(topic);
  if (done) appPrint(`unSuburb Print ${topic}`);
  return done;
}
