// The state library's `observer`, wrapped so that every observer view counts its own
// drawings by name. Render-count tests install it with
// jest.mock('mobx-react-lite', () => jest.requireActual('<path>/counted_observer').countingMobxReact()).

/** Drawings per view name since the last reset. */
export const renderCounts: Record<string, number> = {};

export function resetRenderCounts(): void {
  for (const key of Object.keys(renderCounts)) delete renderCounts[key];
}

export function countingMobxReact(): object {
  const actual = jest.requireActual('mobx-react-lite/dist/index.js');
  return {
    ...actual,
    observer: (component: (props: object, ref: unknown) => unknown, options?: object) => {
      const name = (component as { name?: string }).name || 'anonymous';
      const counted = (props: object, ref: unknown) => {
        renderCounts[name] = (renderCounts[name] ?? 0) + 1;
        return component(props, ref);
      };
      Object.defineProperty(counted, 'name', { value: name });
      return actual.observer(counted, options);
    },
  };
}
