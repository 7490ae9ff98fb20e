import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

/** The binding of the five news routes; the permanent controller from start-up is kept when present. */
export class NewsAndMediaBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewsAndMediaController, () => new NewsAndMediaController());
  }
}
