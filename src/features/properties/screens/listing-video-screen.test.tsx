/*
 * Checks which addresses the video screen agrees to play and what it shows while loading, after a
 * failure and during playback. A fake player stands in for the real one: tests push states into it
 * and read back what the screen asked of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeVideo, resetFakeVideo } from '@/core/services/video-player.fake';
import { renderWithHosts } from '@/shared/widgets/testing/render-with-hosts';
import { ListingVideoScreen, playableVideoUrl } from './listing-video-screen';

// The fake's state is shared by all tests here, so recorded openings and play counts must be
// cleared before each one.
beforeEach(() => resetFakeVideo());

describe('the listing video', () => {
  // http and https addresses pass, with surrounding spaces trimmed; other schemes give null.
  it.each([
    ['https://cdn.velrano.example/v/25.webm', 'https://cdn.velrano.example/v/25.webm'],
    ['  http://127.0.0.1:8787/media/videos/lake-house.webm ', 'http://127.0.0.1:8787/media/videos/lake-house.webm'],
    ['javascript:alert(1)', null],
    ['intent://play#Intent;end', null],
    ['file:///sdcard/video.mp4', null],
    ['data:video/webm;base64,AAAA', null],
    ['', null],
  ])('plays %p only as a web address', (url, playable) => {
    expect(playableVideoUrl(url)).toBe(playable);
  });

  it('shows the failure for an address that is no web address, without opening a player for it', async () => {
    renderWithHosts(<ListingVideoScreen videoUrl="javascript:alert(1)" title="Дом у озера" />);
    await act(async () => undefined);
    expect(screen.getByText('Не удалось загрузить видео')).toBeTruthy();
    // The one recorded opening holds null, so the refused address never reached the player.
    expect(fakeVideo.getState().opened).toEqual([null]);
  });

  it('spins while loading, shows the failure when loading fails', async () => {
    renderWithHosts(<ListingVideoScreen videoUrl="https://cdn.velrano.example/v/1.webm" title="Дом у озера" />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.getByTestId('video-title')).toHaveTextContent('Дом у озера');
    // `act` lets React apply the state change before the next check.
    await act(async () => fakeVideo.setState({ status: 'failed' }));
    expect(screen.getByText('Не удалось загрузить видео')).toBeTruthy();
  });

  it('chooses the button’s icon when drawn: pause while playing, play after a press', async () => {
    renderWithHosts(<ListingVideoScreen videoUrl="https://cdn.velrano.example/v/1.webm" title="Дом у озера" />);
    await act(async () => fakeVideo.setState({ status: 'ready', playing: true }));
    // A function, so each check looks up the button as currently drawn.
    const toggle = () => screen.getByTestId('video-toggle');
    expect(toggle()).toHaveProp('accessibilityLabel', 'Пауза');
    await act(async () => fireEvent.press(toggle()));
    expect([fakeVideo.getState().playing, toggle().props.accessibilityLabel]).toEqual([false, 'Воспроизвести']);
    await act(async () => fireEvent.press(toggle()));
    // The count is 1 because the initial playing state was set directly on the fake; only the
    // second press asked it to play.
    expect([fakeVideo.getState().playing, fakeVideo.getState().plays]).toEqual([true, 1]);
  });
});
