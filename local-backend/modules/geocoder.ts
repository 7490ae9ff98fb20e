/** The geocoder's suggest endpoint, answering from Velmora street addresses. */
import type { Request, Response } from 'express';
import type { BackendModule } from '../context.ts';
import { ALL_SUBURBS, STREETS } from '../fixtures/content/places.ts';
import { settingsFor } from '../settings.ts';
import { formFields } from './multipart.ts';

/**
 * Three addresses for each suburb, the same on every run. The first suburb gets numbers 10, 23 and
 * 36, and the remainder keeps house numbers between 10 and 99.
 */
const ADDRESSES = ALL_SUBURBS.flatMap((suburb, i) =>
  [0, 1, 2].map((k) => `${10 + ((i * 7 + k * 13) % 90)} ${STREETS[(i + k * 5) % STREETS.length]}, ${suburb}, Velmora, 8001`),
);

export function geocoderModule(): BackendModule {
  return {
    name: 'geocoder',
    mount(router) {
      router.post('/arcgis/rest/services/World/GeocodeServer/suggest', async (req: Request, res: Response) => {
        const form = await formFields(req);
        // The geocoder's own refusal of a missing or wrong token.
        if (form.token !== settingsFor('').geocoderToken) {
          res.status(498).json({ error: { code: 498, message: 'Invalid Token', details: [] } });
          return;
        }
        const text = String(form.text ?? '')
          .trim()
          .toLowerCase();
        // A missing, zero or non-numeric value falls back to 5, and a large one is cut to 15.
        const max = Math.min(Number(form.maxSuggestions) || 5, 15);
        // Blank text has to be handled apart, because every address includes the empty string and
        // would match. The index in `magicKey` keeps the keys distinct within one answer.
        const suggestions = text
          ? ADDRESSES.filter((a) => a.toLowerCase().includes(text))
              .slice(0, max)
              .map((a, i) => ({ text: a, magicKey: `velmora-${i}-${a.length}`, isCollection: false }))
          : [];
        res.json({ suggestions });
      });
    },
  };
}
