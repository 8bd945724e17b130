// A page for the browser scenarios only (?footage=1 in builds with EXPO_PUBLIC_E2E=1):
// the footage fixtures of the fake back end in both players over http and https, and
// a clip download into the "gallery" (a browser download).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config/config';
import { Footage } from '@/data/models';
import { createNetworkVideo, createStreamPlayer, type StreamPlayer } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import { PlayerShellView, StreamPlayerView } from '@/platform/player_view';
import { downloadFootage } from '@/widgets/footage_download';

/**
 * Each path starts with a slash because it is appended directly to an origin, which ends without
 * one.
 */
const FIXTURES = {
  mp4: '/fixtures/footage/clip.mp4',
  hls: '/fixtures/footage/hls/index.m3u8',
  dash: '/fixtures/footage/dash/manifest.mpd',
} as const;
type Fixture = keyof typeof FIXTURES;
type Scheme = 'http' | 'https';

const originOf = (address: string): string => new URL(address).origin;

/** The fixture's address over plain http (the back end's) or https (the footage service's). */
export function fixtureAddress(fixture: Fixture, scheme: Scheme): string {
  // The scheme picks which configured address to use and is not written into the result, so the
  // address is http or https only as far as the configuration is.
  const origin = originOf(scheme === 'http' ? config.baseUrl : config.footageDownloadBase);
  return `${origin}${FIXTURES[fixture]}`;
}

/** A clip of the fixture video, downloaded through the footage-download service. */
export const HARNESS_CLIP = Footage.fromJson({
  id: 'harness-clip',
  name: 'Final inning',
  mediaStartTime: 1,
  mediaEndTime: 3,
  video: { id: 'harness-video', file_name: 'Final inning.mp4' },
});

/**
 * Holds at most one stream player and one shell at a time; starting another gives up the previous
 * one first. The two status texts are what the page shows of each run, from `idle` through
 * `opening` to `playing` or `failed`.
 */
class HarnessState {
  stream: StreamPlayer | null = null;
  streamStatus = 'idle';
  shell: PlayerShell | null = null;
  videoStatus = 'idle';
  /** From the press (open and play) to the first advancing position. */
  firstFrameMs: number | null = null;
  /** Counts the videos played, so that a reader knows which one the figures are of. */
  videoRuns = 0;
  isDownloading = false;

  constructor() {
    // With `observableRef` only the replacing of a player is tracked, not what changes inside it.
    // `autoBind` lets a method be passed bare as a handler, as `downloadClip` is below.
    makeAutoObservable(this, { stream: observableRef, shell: observableRef }, { autoBind: true });
  }

  async playStream(fixture: Fixture, scheme: Scheme): Promise<void> {
    this.stream?.release();
    const player = createStreamPlayer();
    // Stored before `open` is awaited, so the page mounts the view for this player while it is
    // still opening.
    this.stream = player;
    this.streamStatus = 'opening';
    try {
      await player.open(fixtureAddress(fixture, scheme));
      // Code after an `await` is no longer inside the action that MobX made of this method, so
      // each later change needs its own `runInAction`.
      runInAction(() => (this.streamStatus = `playing ${player.engine}`));
    } catch (error) {
      // The error ends here as text, such as `failed: Error: timeout`, so the promise does not
      // reject and the button can ignore it.
      runInAction(() => (this.streamStatus = `failed: ${String(error)}`));
    }
  }

  playVideo(fixture: Fixture, scheme: Scheme): void {
    this.shell?.dispose();
    const video = createNetworkVideo(fixtureAddress(fixture, scheme));
    const started = performance.now();
    // Listens until the first position above 0, then unsubscribes, so later positions leave the
    // figures alone. Started at 1000.0 and advancing at 1250.4, the run reads 250 ms.
    const stop = video.subscribe((value) => {
      if (value.positionMs <= 0) return;
      stop();
      runInAction(() => {
        this.firstFrameMs = Math.round(performance.now() - started);
        this.videoStatus = `playing ${video.engine}`;
      });
    });
    // Clears the previous run's figure before the new shell starts, so an old time is not read as
    // this run's.
    this.firstFrameMs = null;
    this.videoStatus = 'opening';
    // Counted before the start, so a run that fails counts too.
    this.videoRuns += 1;
    this.shell = new PlayerShell(video, { autoPlay: true });
    // The view starts it; an error shows here.
    this.shell.start().catch((error: unknown) => {
      runInAction(() => (this.videoStatus = `failed: ${String(error)}`));
    });
  }

  downloadClip(): void {
    downloadFootage({
      downloader: 'game',
      footage: HARNESS_CLIP,
      // The download calls this back outside any action, hence the `runInAction`.
      setBusy: (busy) => runInAction(() => (this.isDownloading = busy)),
    }).catch((error: unknown) => console.warn('Harness download failed', error));
  }

  /**
   * Either may still be null when nothing was played. The fields keep their old players, so this
   * belongs at the end of the page's life.
   */
  release(): void {
    this.stream?.release();
    this.shell?.dispose();
  }
}

function Button({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Six pairs in button order: mp4 http, mp4 https, hls http and so on. The annotated return type
 * keeps each pair a tuple; without it `[f, s]` would widen to an array of either type.
 */
const CHOICES: [Fixture, Scheme][] = (['mp4', 'hls', 'dash'] as const).flatMap((f) =>
  (['http', 'https'] as const).map((s): [Fixture, Scheme] => [f, s]),
);

/**
 * Being an observer, the page renders again when a field it reads changes, such as a status set
 * long after the press.
 */
export const FootageHarness = observer(function FootageHarness() {
  const [state] = useState(() => new HarnessState());
  // `state` is the same object for the whole mount, so this cleanup runs on unmount and frees
  // whichever players are left.
  useEffect(() => () => state.release(), [state]);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="footage-harness">
      <Text style={styles.title}>Stream player</Text>
      <View style={styles.row}>
        {CHOICES.map(([f, s]) => (
          <Button
            key={`${f}-${s}`}
            label={`${f} ${s}`}
            testID={`stream-${f}-${s}`}
            onPress={() => void state.playStream(f, s)}
          />
        ))}
      </View>
      <Text testID="stream-status">{state.streamStatus}</Text>
      {state.stream !== null && <StreamPlayerView player={state.stream} />}

      <Text style={styles.title}>Network video</Text>
      <View style={styles.row}>
        {CHOICES.map(([f, s]) => (
          <Button
            key={`${f}-${s}`}
            label={`${f} ${s}`}
            testID={`video-${f}-${s}`}
            onPress={() => state.playVideo(f, s)}
          />
        ))}
      </View>
      <Text testID="video-status">{state.videoStatus}</Text>
      <Text testID="video-first-frame-ms">{state.firstFrameMs ?? ''}</Text>
      <Text testID="video-runs">{state.videoRuns}</Text>
      {state.shell !== null && <PlayerShellView shell={state.shell} />}

      <Text style={styles.title}>Download</Text>
      <Button label="Download clip" testID="download-clip" onPress={state.downloadClip} />
      <Text testID="download-busy">{state.isDownloading ? 'downloading' : 'idle'}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { padding: 12, gap: 8 },
  title: { fontWeight: 'bold', marginTop: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: {
    backgroundColor: '#1b5fa8',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
  },
  buttonText: { color: 'white' },
});
