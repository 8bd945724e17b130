// The submit step the media dialogs share: a refused name keeps the dialog; otherwise
// the keyboard goes and the dialog closes its own route (nothing once it is gone).
import { Keyboard } from 'react-native';

import { useOwnRouteCloser } from '@/navigation/own_route';

import type { DialogOutcome } from './media_dialog_forms';

export function useSubmit(submit: () => Promise<DialogOutcome>): () => void {
  const close = useOwnRouteCloser();
  return () => {
    void submit().then((outcome) => {
      if (outcome === 'nameRequired') return;
      Keyboard.dismiss();
      close();
    });
  };
}
