// Makes the footage fixtures that the fake back end serves: one short H.264/AAC clip
// as a plain mp4, as an HLS set and as a DASH set. Run once by hand after a change
// (it needs ffmpeg: `apt-get install ffmpeg`); the output is committed, so tests and
// CI never run it.
//
//   node scripts/make-footage-fixtures.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'test', 'fixtures', 'footage');
const SECONDS = 4;

// A moving test picture with a tone; small frames and rates keep all three sets
// far under a megabyte together.
const SOURCE = [
  '-f',
  'lavfi',
  '-i',
  `testsrc2=size=320x180:rate=25:duration=${SECONDS}`,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=440:sample_rate=44100:duration=${SECONDS}`,
];
const CODECS = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-b:v',
  '150k',
  // A key frame every second, so that 2-second segments cut cleanly.
  '-g',
  '25',
  '-keyint_min',
  '25',
  '-sc_threshold',
  '0',
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-ac',
  '1',
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
];

function ffmpeg(args) {
  const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', ...SOURCE, ...CODECS, ...args], {
    stdio: 'inherit',
  });
  if (run.error?.code === 'ENOENT') throw new Error('ffmpeg is not installed');
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(path.join(OUT, 'hls'), { recursive: true });
mkdirSync(path.join(OUT, 'dash'), { recursive: true });

ffmpeg(['-movflags', '+faststart', path.join(OUT, 'clip.mp4')]);
// MPEG-TS segments, named .m2ts: a ".ts" file would be taken for TypeScript by every tool.
ffmpeg([
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  path.join(OUT, 'hls', 'segment-%d.m2ts'),
  path.join(OUT, 'hls', 'index.m3u8'),
]);
ffmpeg([
  '-f',
  'dash',
  '-seg_duration',
  '2',
  '-use_template',
  '1',
  '-use_timeline',
  '0',
  '-init_seg_name',
  'init-$RepresentationID$.m4s',
  '-media_seg_name',
  'chunk-$RepresentationID$-$Number$.m4s',
  '-adaptation_sets',
  'id=0,streams=v id=1,streams=a',
  path.join(OUT, 'dash', 'manifest.mpd'),
]);

let total = 0;
for (const entry of readdirSync(OUT, { recursive: true })) {
  const file = path.join(OUT, String(entry));
  if (statSync(file).isFile()) total += statSync(file).size;
}
console.log(`footage fixtures in ${path.relative(ROOT, OUT)}: ${(total / 1024).toFixed(0)} KiB`);
