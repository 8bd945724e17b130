// The web-app link of an exchange and copying it, shared by the wizard and the details.
import { webAppBase } from '@/config/config';
import { clipboard } from '@/platform/clipboard';
import { logAs } from '@/utils/loading_request';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

const logFailure = logAs('Copying the exchange link');

/** The base with its trailing slash, then "teams/…"; "?seasonId=" only when a season is given. */
export function exchangeLink(teamId: string, exchangeId: string, seasonId?: string): string {
  const link = `${webAppBase}teams/${teamId}/exchange/${exchangeId}`;
  return seasonId === undefined ? link : `${link}?seasonId=${seasonId}`;
}

/** "Copied to clipboard!" once the clipboard took it; a refused copy says it failed. */
export async function copyExchangeLink(link: string): Promise<void> {
  try {
    await clipboard.setText(link);
  } catch (error) {
    logFailure(error);
    showStylizedSnackbar(tr('commonError'), SnackBarType.error);
    return;
  }
  showStylizedSnackbar(tr('copiedToClipboard'), SnackBarType.success);
}
