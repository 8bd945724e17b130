// The places autocomplete service that the game form's address field asks (outside
// /api, at the configured places base): GET /places/autocomplete/json with "input",
// "components", "language" and "key". Suggestions are the known venues whose address
// holds the typed text, else two made from it. The request log records each query;
// failures are scripted through routes/_scripted.ts with the path
// "/places/autocomplete/json".
import type { Router } from 'express';

import type { BackendContext } from '../context';
import { serveScripted } from './_scripted';

export const PLACES_PATH = '/places/autocomplete/json';

/** Venues every query may find. */
export const KNOWN_PLACES = [
  '1 Main St, Springfield, IL, USA',
  '200 Stadium Dr, Springfield, IL, USA',
  '15 River Rd, Riverside, IL, USA',
] as const;

const prediction = (description: string, index: number) => ({
  description,
  place_id: `place-${index}-${description.length}`,
  types: ['street_address'],
});

export function register(_api: Router, ctx: BackendContext): void {
  ctx.root.get(PLACES_PATH, (req, res) => {
    if (serveScripted(ctx.store, req, res)) return;
    const { input, components, language } = req.query;
    if (typeof input !== 'string' || components !== 'country:us' || language !== 'en') {
      res.json({
        status: 'INVALID_REQUEST',
        error_message: 'input, components=country:us and language=en are required',
        predictions: [],
      });
      return;
    }
    const typed = input.trim().toLowerCase();
    const known = KNOWN_PLACES.filter((p) => p.toLowerCase().includes(typed));
    const found =
      known.length > 0
        ? [...known]
        : [`${input.trim()} Street, Springfield, IL, USA`, `${input.trim()} Ave, Chicago, IL, USA`];
    res.json({ status: 'OK', predictions: found.map(prediction) });
  });
}
