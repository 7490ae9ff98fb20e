import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadIconCatalogue } from '../app/reusable/qorv_icons/icons';

// Pages find the icon catalogue loaded, as the app's do once the long-lived controllers are there.
await loadIconCatalogue();

afterEach(() => {
  cleanup();
});
