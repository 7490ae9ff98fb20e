import type { BackendModule } from '../context.ts';
import { contentModule } from './content.ts';
import { feedsModule } from './feeds.ts';
import { geocoderModule } from './geocoder.ts';
import { pushModule } from './push.ts';
import { userServiceModule } from './user_service.ts';

/** The stand-in services, in the order their routes are mounted. */
export const modules: BackendModule[] = [contentModule(), feedsModule(), userServiceModule(), geocoderModule(), pushModule];
