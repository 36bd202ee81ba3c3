/*
 * Plays a listing's video on a page of its own. The page component turns the listing query into a
 * title and a video address, the screen draws the bar and picks between a spinner and the player,
 * and the player hands the checked address to the video hook. A null address means the listing is
 * still on its way; a string, whatever it holds, mounts the player. From there the hook's one
 * video object drives the picture, the progress bar and the play button, and both controls act
 * back on it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isAllowedExternalUrl } from '@/core/services/url-opener';
import { useNetworkVideo, type NetworkVideo } from '@/core/services/video-player';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { propertyDetailProvider } from '../api/listing-detail-queries';

/** Only web addresses are played; anything else counts as a video that cannot be loaded. */
export function playableVideoUrl(url: string): string | null {
  const text = url.trim();
  return isAllowedExternalUrl(text, ['https', 'http']) ? text : null;
}

/**
 * Draws three tracks on top of each other, in the order rest, buffered, played, so the played part
 * covers the others. Touches become fractions of the measured width, which stays 0 until the first
 * layout.
 */
function ProgressBar({ video }: { video: NetworkVideo }) {
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const { current, buffered, duration } = video.progress;
  // Turns a time into a share of the whole, held within 0 and 1. A position of 30 in a duration of
  // 120 gives 0.25, drawn as 25%; 130 of 120 gives 1. While the duration is 0 the share is 0,
  // which avoids a NaN width.
  const share = (value: number) => (duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0);
  const seek = (e: GestureResponderEvent) => {
    // The player is given a fraction, not a time: a touch at 80 on a bar 320 wide seeks to 0.25.
    // Before layout the width is 0 and the touch is ignored, since the division would give no
    // usable number.
    if (width > 0) video.seekTo(e.nativeEvent.locationX / width);
  };
  // The bar claims both the first touch and later moves, so a tap seeks at once and a drag keeps
  // seeking. The tracks start at the bar's left edge, so a touch landing on one of them measures
  // the same x as on the bar itself.
  return (
    <View
      style={styles.progress}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      accessibilityRole="adjustable"
      testID="video-progress"
    >
      <View style={[styles.track, styles.rest, { backgroundColor: colors.mediaTrack }]} />
      <View style={[styles.track, { width: `${share(buffered) * 100}%`, backgroundColor: colors.mediaBuffered }]} />
      <View style={[styles.track, { width: `${share(current) * 100}%`, backgroundColor: colors.mediaPlayed }]} />
    </View>
  );
}

/**
 * Mounted once the address is decided. It passes a null address to the hook as well, so the hook's
 * status alone chooses what is drawn.
 */
function Player({ url }: { url: string | null }) {
  const l10n = useL10n();
  const colors = useColors();
  const video = useNetworkVideo(url);
  // The icon is chosen when the screen is drawn (after loading and after each press), not by the player.
  const [, redraw] = useState(0);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // draw, whatever the status is.
  if (video.status === 'failed') {
    return (
      <AppText style={[styles.failed, { color: colors.onMediaMuted }]} testID="video-failed">
        {l10n.videoFailed}
      </AppText>
    );
  }
  const playing = video.isPlaying();
  // The box is mounted while the video loads and is just made transparent, so the video view
  // already exists when the status turns ready. Its height follows from the full width and the
  // aspect ratio: 320 wide at a ratio of 1.6 gives 200.
  return (
    <View style={styles.stage}>
      <View style={[styles.box, { aspectRatio: video.aspectRatio }, video.status !== 'ready' && styles.hidden]}>
        {video.renderView(StyleSheet.absoluteFill, 'video-view')}
        <View style={styles.progressPlace}>
          <ProgressBar video={video} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? l10n.videoPause : l10n.videoPlay}
          onPress={() => {
            // The player is asked again at the moment of the press, because `playing` holds the
            // answer from the last draw and may be out of date.
            if (video.isPlaying()) video.pause();
            else video.play();
            // The count itself is not read anywhere. Adding one makes the state differ each time,
            // which forces a draw and so a new look at `isPlaying`.
            redraw((n) => n + 1);
          }}
          style={styles.toggle}
          testID="video-toggle"
        >
          <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={56} color={colors.onImage} />
        </Pressable>
      </View>
      {video.status !== 'ready' ? <ActivityIndicator color={colors.onImage} size="large" style={styles.spinner} testID="video-loading" /> : null}
    </View>
  );
}

/** A listing's video on black with a title bar, play/pause and a progress bar that seeks. */
export function ListingVideoScreen({ videoUrl, title }: { videoUrl: string | null; title: string }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.mediaBackdrop }]} edges={['top', 'bottom']} testID="screen-ListingVideoScreen">
      <View style={[styles.bar, { backgroundColor: colors.mediaBackdrop }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.detailBack} onPress={() => appNavigator.pop()} hitSlop={8} style={styles.back} testID="video-back">
          <MaterialIcons name="arrow-back" size={24} color={colors.onImage} />
        </Pressable>
        <AppText style={[styles.title, { color: colors.onImage }]} numberOfLines={1} testID="video-title">
          {title}
        </AppText>
      </View>
      <View style={styles.center}>
        {videoUrl === null ? <ActivityIndicator color={colors.onImage} size="large" testID="video-loading" /> : <Player url={playableVideoUrl(videoUrl)} />}
      </View>
    </SafeAreaView>
  );
}

/**
 * The video page of a listing: its first video and its title, from the listing the detail screen
 * under it has loaded (or loads it when the page is opened on its own).
 */
export function ListingVideoPage({ listingId }: { listingId: number }) {
  const query = useQuery(propertyDetailProvider(listingId));
  const listing = query.data;
  // No data covers both loading and failure. A failed query passes a string instead of null, so
  // the spinner gives way to the player and the page does not wait forever.
  if (listing === undefined) return <ListingVideoScreen videoUrl={query.isError ? '' : null} title="" />;
  // A listing with no videos also falls back to a string, since null would be taken for "still
  // loading".
  return <ListingVideoScreen videoUrl={listing.videos[0] ?? ''} title={listing.title} />;
}

/**
 * The touch area is 10 high while the tracks are 4 high at its bottom edge. `rest` stretches its
 * track with `right: 0`; the other two tracks get their width in percent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { ...textStyle(18, 600, 0, 1.3), flex: 1, marginLeft: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
  failed: { ...textStyle(15, 500, 0, 1.4), textAlign: 'center', paddingHorizontal: 24 },
  progressPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
  progress: { height: 10, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  track: { position: 'absolute', left: 0, bottom: 0, height: 4 },
  rest: { right: 0 },
  toggle: { position: 'absolute', alignSelf: 'center' },
});
