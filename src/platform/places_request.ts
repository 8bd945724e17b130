// The places autocomplete web API, shared by the Android and web forms. The key is
// part of the address, so neither the address nor the request's own errors (which
// may quote it) are ever logged or passed on.
import { PlacesError, type PlaceSuggestion, type PlacesService } from './places_types';

export interface PlacesSettings {
  /** Ends in "/"; the autocomplete lives at "autocomplete/json" below it. */
  base: string;
  key: string;
}

export const PLACES_TIMEOUT_MS = 30_000;

/** Answers that are not failures; any other status is one. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** The query address; every value percent-encoded. */
export function placesAddress(text: string, { base, key }: PlacesSettings): string {
  const query: [string, string][] = [
    ['input', text],
    ['components', 'country:us'],
    ['language', 'en'],
    ['key', key],
  ];
  return (
    `${base}autocomplete/json?` +
    query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  );
}

function suggestionsOf(body: unknown): PlaceSuggestion[] {
  if (typeof body !== 'object' || body === null) throw new PlacesError('Unreadable answer');
  const { status, predictions } = body as { status?: unknown; predictions?: unknown };
  if (typeof status !== 'string' || !ANSWERED.has(status)) {
    throw new PlacesError(`The places service answered ${String(status)}`);
  }
  if (!Array.isArray(predictions)) return [];
  return predictions.map((p: unknown) => {
    const { description, place_id } = (p ?? {}) as { description?: unknown; place_id?: unknown };
    return {
      description: typeof description === 'string' ? description : null,
      placeId: typeof place_id === 'string' ? place_id : null,
    };
  });
}

export async function fetchSuggestions(
  text: string,
  settings: PlacesSettings,
  fetchFn: typeof fetch = fetch,
): Promise<PlaceSuggestion[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PLACES_TIMEOUT_MS);
  let body: unknown;
  try {
    const res = await fetchFn(placesAddress(text, settings), { signal: abort.signal });
    if (!res.ok) throw new PlacesError(`The places service answered HTTP ${res.status}`);
    body = await res.json();
  } catch (error) {
    if (error instanceof PlacesError) throw error;
    // The platform's own error may quote the address, key included.
    throw new PlacesError('The places service could not be reached');
  } finally {
    clearTimeout(timer);
  }
  return suggestionsOf(body);
}

export function placesService(settings: PlacesSettings): PlacesService {
  return { suggest: (text) => fetchSuggestions(text, settings) };
}
