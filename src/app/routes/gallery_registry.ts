import type { ComponentType } from 'react';

/**
 * Development pages ("/__gallery/NAME"), shown only when settings.json sets "devToolsEnabled".
 * Each entry loads lazily, so the gallery never weighs on the app's start-up.
 */
export const galleryPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  kit: () => import('../reusable/gallery/kit_gallery'),
  'kit-webview': () => import('../reusable/gallery/kit_web_view_gallery'),
  'filter-drawer': () => import('../modules/alerts/views/filter_drawer_gallery_page'),
  sqlite: () => import('../utils/db/dev/sqlite_dev_page'),
  picker: () => import('../reusable/data_picker_view/picker_gallery_page'),
  platform: () => import('../utils/dev/platform_dev_page'),
  data: () => import('../data/dev/data_dev_page'),
  'sync-bench': () => import('../data/dev/sync_bench_page'),
};

/** What each development page shows, for the index at "/__gallery/". */
export const galleryTitles: Record<string, string> = {
  kit: 'UI kit: buttons, fields, dialogs, snackbars, icons, loaders',
  'kit-webview': 'The in-app web page',
  'filter-drawer': 'The alerts filter drawer',
  sqlite: 'The local database: tables, rows and the cache refresh bench',
  picker: 'The date range picker',
  platform: 'Stored preferences, the storage box, the link rules and the share sheet',
  data: 'The back ends through the repository',
  'sync-bench': 'One module\'s launch sync on its own, from an empty and a warm cache ("?module=news")',
};
