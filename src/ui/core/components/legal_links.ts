import type { ComponentProps } from 'react';
import { Linking } from 'react-native';

import type { MaterialCommunityIcons } from './icons';
import { appConfig } from '../../../config';
import type { ViewShown } from './use_view_shown';
import { showZeltoToast } from './zelto_toast';

export interface ZeltoLegalDoc {
  readonly title: string;
  readonly url: string;
  /** A MaterialCommunityIcons glyph. */
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

const site = appConfig.publicSiteUrl.replace(/\/+$/, '');

export const zeltoLegalDocs: readonly ZeltoLegalDoc[] = [
  { title: '隐私政策', url: `${site}/privacy.html`, icon: 'shield-lock-outline' },
  { title: '用户协议', url: `${site}/terms.html`, icon: 'file-document-outline' },
  { title: '退款政策', url: `${site}/refund.html`, icon: 'receipt-text-outline' },
];

/**
 * Opens the document in the system browser. While the caller is shown, a malformed address or no
 * app taking it is told in an error toast; nothing is thrown.
 */
export async function openZeltoLegalUrl(isShown: ViewShown, doc: ZeltoLegalDoc): Promise<void> {
  let address: string;
  try {
    address = new URL(doc.url).toString();
  } catch {
    showZeltoToast(isShown, `打开${doc.title}失败，请稍后重试`, { isError: true });
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    // Linking rejects when no app on the device handles the address.
    showZeltoToast(isShown, `无法打开浏览器，请访问 ${doc.url}`, { isError: true });
  }
}
