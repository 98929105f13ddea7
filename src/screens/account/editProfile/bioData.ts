/**
 * The bio-data PDF: its address, which carries the token and so is never logged, and the banner
 * button's action.
 */
import * as WebBrowser from 'expo-web-browser';

import { showSystemAlert } from '../../../components/systemAlert';
import { API_BASE_URL } from '../../../services/apiConfig';

export const BIO_DATA_PDF_PATH = '/api/profile/biodata/download/pdf';

/** The address that the in-app browser loads; the token goes as one URI component. */
export function bioDataPdfUrl(
  token: string | null | undefined,
  base: string = API_BASE_URL,
): string {
  return `${base}${BIO_DATA_PDF_PATH}?token=${encodeURIComponent(token ?? '')}`;
}

const OPEN_FAILED = 'The PDF bio data could not be opened.';

/**
 * A premium member gets the PDF in the in-app browser; any other member is offered the plans.
 * Resolves once the browser has been handed the address (or the alert is up).
 */
export async function downloadBioDataPdf(options: {
  token: string | null | undefined;
  isPremium: boolean;
  onOpenMyPlan: () => void;
}): Promise<void> {
  if (!options.isPremium) {
    showSystemAlert('Premium Feature', 'Upgrade to Premium to download your PDF bio data.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Upgrade Plan', onPress: options.onOpenMyPlan },
    ]);
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(bioDataPdfUrl(options.token));
  } catch (error) {
    const text = error instanceof Error ? error.message : '';
    showSystemAlert('Download Error', text || OPEN_FAILED);
  }
}
