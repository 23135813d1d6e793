/*
 * Checks the background video and the two forms of openInbox through mocks, with no real player,
 * e-mail app or page. The video test reads the player out of the mocked useVideoPlayer hook and
 * follows its calls over several renders of one component. The inbox tests cover the phones' call
 * to the e-mail library, its failure, and the link the browser form clicks.
 */
import { render } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { openInbox as libraryOpenInbox } from 'react-native-email-link';

import { openInbox } from '@/platform/mail';
import { openInbox as openInboxInBrowser } from '@/platform/mail.web';
import { BackgroundVideo } from '@/platform/video';

type FakePlayer = { loop: boolean; muted: boolean; play: jest.Mock; pause: jest.Mock };

function lastPlayer(): FakePlayer {
  // Each render may call the hook again, so the newest result is the one in use; a render must
  // come first, or there is no result to read.
  const results = (useVideoPlayer as jest.Mock).mock.results;
  return results[results.length - 1].value;
}

describe('BackgroundVideo', () => {
  it('loops silently, without controls, and plays or pauses with its flag', () => {
    const { rerender, UNSAFE_root } = render(<BackgroundVideo source={1} playing />);
    const player = lastPlayer();

    expect(player).toMatchObject({ loop: true, muted: true });
    expect(player.play).toHaveBeenCalledTimes(1);
    // The view is found by the player it was given, whatever component draws it.
    const view = UNSAFE_root.findByProps({ player });
    expect(view.props).toMatchObject({ nativeControls: false, contentFit: 'cover' });

    rerender(<BackgroundVideo source={1} playing={false} />);
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The flag must not cost a new player, which would start the video over.
    expect(lastPlayer()).toBe(player);

    rerender(<BackgroundVideo source={1} playing />);
    // Calls add up over the renders: one from the first and one from this.
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});

describe('openInbox', () => {
  it('opens the e-mail app with a Spanish app chooser', async () => {
    await openInbox();
    expect(libraryOpenInbox).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Abrir email', cancelLabel: 'Cancelar' }),
    );
  });

  it('passes the failure on when no e-mail app opens', async () => {
    // Rejects one call only, so later tests keep the usual mock.
    (libraryOpenInbox as jest.Mock).mockRejectedValueOnce(new Error('No email apps available'));
    await expect(openInbox()).rejects.toThrow('No email apps available');
  });

  it('opens a mailto: link in the browser, from a link it takes out of the page again', async () => {
    const link = {
      href: '',
      style: {} as Record<string, string>,
      click: jest.fn(),
      remove: jest.fn(),
    };
    const body = { appendChild: jest.fn() };
    const fakeDocument = { createElement: jest.fn(() => link), body };
    // The fake document is global only for this call; the finally block removes it even when the
    // call throws, so no later test takes itself to be in a browser.
    Object.assign(globalThis, { document: fakeDocument });
    try {
      await openInboxInBrowser();
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
    expect(fakeDocument.createElement).toHaveBeenCalledWith('a');
    expect(link.href).toBe('mailto:');
    expect(body.appendChild).toHaveBeenCalledWith(link);
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalledTimes(1);
  });
});
