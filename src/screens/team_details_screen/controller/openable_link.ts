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
