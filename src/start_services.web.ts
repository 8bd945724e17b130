// In the browser the services are stand-ins that nothing waits for: they start with the
// on-demand module once the first screen is painted, so start-up carries none of them.
import { loadOnDemand } from '@/screens/load_on_demand';
import { afterFirstPaint } from '@/utils/after_first_paint';

export async function prepareNativeServices(): Promise<void> {}

export function lockOrientation(): void {}

let started = false;

export function wireNotifications(): void {
  if (started) return;
  started = true;
  afterFirstPaint(() => {
    loadOnDemand()
      .then((m) => m.startWebServices(loadOnDemand))
      .catch((e: unknown) => console.warn('Notification wiring failed', e));
  });
}
