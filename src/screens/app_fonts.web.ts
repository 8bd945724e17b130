// On the web the font loader comes with the on-demand module, after the first paint
// (the faces never held that paint; start-up carries neither loader nor observer).
import { useEffect } from 'react';

import { showLoadedFaces } from '@/styles/fonts';
import { afterFirstPaint } from '@/utils/after_first_paint';

import { loadOnDemand } from './load_on_demand';

export function useAppFonts(): void {
  useEffect(
    () =>
      afterFirstPaint(() => {
        loadOnDemand()
          .then((m) => m.loadFonts(m.fontSources))
          .then(showLoadedFaces)
          .catch((e: unknown) => console.warn('Loading the fonts failed', e));
      }),
    [],
  );
}
