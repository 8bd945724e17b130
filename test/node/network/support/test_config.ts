// Points the build-time base address at the fake back end of a test file: the node
// set-up (test/jest/node-setup.ts) puts `mockedConfigModule()` in place of the
// configuration, and a test file calls `useBaseUrl(backend.apiUrl)` once its back
// end listens (and `useFootageDownloadBase` when it downloads clips).
const state = { baseUrl: 'http://127.0.0.1:9/api', footageDownloadBase: null as string | null };

export function useBaseUrl(url: string): void {
  state.baseUrl = url;
}

/** The footage-download service's base; null: the configured one. */
export function useFootageDownloadBase(url: string | null): void {
  state.footageDownloadBase = url;
}

export function mockedConfigModule(): Record<string, unknown> {
  const actual = jest.requireActual('@/config/config') as { config: Record<string, unknown> };
  const footageBase = () => state.footageDownloadBase ?? actual.config.footageDownloadBase;
  const config = new Proxy(actual.config, {
    get: (target, key) =>
      key === 'baseUrl'
        ? state.baseUrl
        : key === 'footageDownloadBase'
          ? footageBase()
          : target[key as string],
  });
  return Object.defineProperties(
    { ...actual, config },
    {
      baseUrl: { get: () => state.baseUrl, enumerable: true },
      footageDownloadBase: { get: footageBase, enumerable: true },
    },
  );
}
