/*
 * Runs the legal-document opener against a mocked Linking and a real toast host, so each failure
 * is judged by the toast text the user would see. Every test sets how openURL settles, calls the
 * opener inside act, then looks for the error toast.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openZeltoLegalUrl, zeltoLegalDocs, type ZeltoLegalDoc } from './legal_links';
import { ZeltoOverlayHost } from './zelto_overlay_host';

const openURL = Linking.openURL as jest.Mock;
/**
 * Stand for a caller still on screen and one that has left.
 */
const shown = () => true;
const gone = () => false;

describe('legal documents', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    openURL.mockReset();
    render(<ZeltoOverlayHost />);
  });
  afterEach(() => {
    // The host is unmounted while the fake timers are still installed, so its clean-up meets the
    // same clock it started under.
    screen.unmount();
    jest.useRealTimers();
  });

  it('lists the three documents on the public site', () => {
    expect(zeltoLegalDocs.map(({ title, url }) => [title, url])).toEqual([
      ['隐私政策', 'https://www.zeltoai.com/privacy.html'],
      ['用户协议', 'https://www.zeltoai.com/terms.html'],
      ['退款政策', 'https://www.zeltoai.com/refund.html'],
    ]);
  });

  it('opens the document address', async () => {
    openURL.mockResolvedValue(true);
    await act(() => openZeltoLegalUrl(shown, zeltoLegalDocs[1]));
    expect(openURL).toHaveBeenCalledWith('https://www.zeltoai.com/terms.html');
    expect(screen.queryByTestId('zelto-toast-error')).toBeNull();
  });

  it('tells the address when no app opens it', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await act(() => openZeltoLegalUrl(shown, zeltoLegalDocs[0]));
    expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent(
      '无法打开浏览器，请访问 https://www.zeltoai.com/privacy.html',
    );
  });

  it('names the document when its address is malformed', async () => {
    // Text without a scheme makes the URL constructor throw, so Linking is not reached; the copied
    // title still supplies the name in the message.
    const broken: ZeltoLegalDoc = { ...zeltoLegalDocs[2], url: 'not an address' };
    await act(() => openZeltoLegalUrl(shown, broken));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('zelto-toast-error')).toHaveTextContent('打开退款政策失败，请稍后重试');
  });

  it('shows nothing when the caller has gone', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    // The rejection is still swallowed; only the toast is withheld.
    await expect(act(() => openZeltoLegalUrl(gone, zeltoLegalDocs[0]))).resolves.toBeUndefined();
    expect(screen.queryByTestId('zelto-toast-error')).toBeNull();
  });
});
