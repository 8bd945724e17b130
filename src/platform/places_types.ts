/** One completion of a typed venue address. */
export interface PlaceSuggestion {
  /** The address as the service writes it; null when it gave none. */
  description: string | null;
  placeId: string | null;
}

export interface PlacesService {
  /** Completions of `text` (US addresses, in English); fails when the service refuses. */
  suggest(text: string): Promise<PlaceSuggestion[]>;
}

/** The places service could not be reached or refused the query. */
export class PlacesError extends Error {
  override readonly name = 'PlacesError';
}
