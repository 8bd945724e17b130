import { urlLauncher } from '@/platform/url_launcher';
import { logFailure } from '@/utils/loading_request';

/** Only web addresses open; other schemes (app links, scripts, files) open nothing. */
export function isOpenableLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/** Opens a web address with the system's browser; any other link opens nothing. */
export async function openWebLink(address: string): Promise<void> {
  if (!isOpenableLink(address)) return;
  try {
    await urlLauncher.open(address.trim());
  } catch (error) {
    logFailure('Opening a link', error);
  }
}
