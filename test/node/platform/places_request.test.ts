// The places autocomplete request against the fake back end's places service: what
// the query carries, how answers and refusals read, and that the key stays out of
// every error.
import { fetchSuggestions, placesAddress } from '@/platform/places_request';
import { PlacesError } from '@/platform/places_types';

import { script } from '../../backend/routes/_scripted';
import { KNOWN_PLACES, PLACES_PATH } from '../../backend/routes/places';
import { startBackend, type Backend } from '../../backend/server';

/**
 * Long and distinctive, so that a search for it in an error text cannot match by chance.
 */
const KEY = 'test-key-0123456789abcdefghijklmnopqrstu';
let backend: Backend;
/**
 * A function, because `backend` is assigned in `beforeAll`; a plain object would read it while the
 * file loads, when it is still undefined.
 */
const settings = () => ({ base: `${backend.url}/places/`, key: KEY });

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

// Left raw, the `&` would end the input and the `#` would cut off the rest of the query. A raw `+`
// in the key would be read as a space.
test('each value is percent-encoded, the key included', () => {
  expect(placesAddress('12 Oak & Elm #3?', { base: 'https://p.example/api/', key: 'a+b/c' })).toBe(
    'https://p.example/api/autocomplete/json?input=12%20Oak%20%26%20Elm%20%233%3F' +
      '&components=country%3Aus&language=en&key=a%2Bb%2Fc',
  );
});

test('the query names the text, US addresses, English and the key; answers read in order', async () => {
  const found = await fetchSuggestions('Springfield & co', settings());
  // The log holds the decoded query, so the values appear here as plain text, such as
  // `country:us`.
  const query = backend.log.filter((e) => e.path === PLACES_PATH).map((e) => e.query);
  expect(query).toEqual([
    { input: 'Springfield & co', components: 'country:us', language: 'en', key: KEY },
  ]);
  expect(found.map((s) => s.description)).toEqual([
    'Springfield & co Street, Springfield, IL, USA',
    'Springfield & co Ave, Chicago, IL, USA',
  ]);
  expect(await fetchSuggestions('main st', settings())).toEqual([
    { description: KNOWN_PLACES[0], placeId: expect.any(String) },
  ]);
});

// The third column is either the value to return or the class `PlacesError` itself as a marker for
// a refusal. The refused key comes with HTTP 200, so the status in the body has to be read, and
// its message repeats the key to prove that it is not passed on.
test.each<[string, object, unknown]>([
  ['no results', { status: 200, body: { status: 'ZERO_RESULTS', predictions: [] } }, []],
  [
    'a suggestion without a description',
    { status: 200, body: { status: 'OK', predictions: [{ place_id: 'p1' }] } },
    [{ description: null, placeId: 'p1' }],
  ],
  [
    'a refused key',
    { status: 200, body: { status: 'REQUEST_DENIED', error_message: `bad key ${KEY}` } },
    PlacesError,
  ],
  ['an HTTP failure', { status: 503, body: { error: 'down' } }, PlacesError],
  [
    'an answer that is not JSON',
    { status: 200, body: 'oops', contentType: 'text/html' },
    PlacesError,
  ],
])('%s', async (_name, answer, expected) => {
  script(backend.store, { path: PLACES_PATH, ...answer });
  const asking = fetchSuggestions('1 Main', settings());
  if (expected === PlacesError) {
    // The catch turns the rejection into a value; if the request succeeded, its answer would land
    // here and fail the `instanceof` check.
    const error = await asking.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlacesError);
    expect(String((error as Error).message)).not.toContain(KEY);
  } else {
    expect(await asking).toEqual(expected);
  }
});

test('an unreachable service fails without the address (and its key) in the error', async () => {
  // Success is mapped to null, so a request that does not fail is caught by the next check.
  const error = await fetchSuggestions('1 Main', { base: 'http://127.0.0.1:9/places/', key: KEY })
    .then(() => null)
    .catch((e: unknown) => e as Error);
  expect(error).toBeInstanceOf(PlacesError);
  // A failed fetch can carry its address in the cause or the stack as well as in the message, so
  // all three are searched.
  expect(`${error?.message} ${String(error?.cause ?? '')} ${error?.stack}`).not.toContain(KEY);
});
