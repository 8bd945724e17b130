// Start-up of the web export next to a blank app: not measured yet.
import type { Figure } from './harness';

export async function run(): Promise<Figure[]> {
  console.log('web: not measured yet');
  return [];
}
