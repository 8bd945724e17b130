// A page of games: venue, footage with its videos, live streams.
import { Match } from '@/data/models';

import { recordFigures } from './record_figures';

/**
 * Game and part number go into the ids, names and addresses, so these strings differ from video to
 * video. The size is sent as text while the length is a number: video(2, 1) has file_size
 * '700000063' and video_length 2701.
 */
const video = (i: number, k: number) => ({
  id: `v${i}-${k}`,
  ctime: '2024-03-01T19:00:00.000Z',
  mtime: '2024-03-01T21:14:09.531Z',
  file_name: `game-${i}-part-${k}.mp4`,
  smooth_streaming_endpoint: `https://media.example/assets/${i}-${k}/manifest(format=m3u8-cmaf)`,
  file_size: String(700_000_000 + i * 31 + k),
  video_length: 2700 + k,
  thumbnail_url: `https://media.example/thumbs/${i}-${k}.jpg`,
  storage_container_name: 'match-videos',
  azure_asset_name: `asset-${i}-${k}`,
  hd_blob_url: `https://blob.example/match-videos/${i}-${k}.mp4`,
  hls_streaming_endpoint: `https://media.example/assets/${i}-${k}/hls.m3u8`,
  dash_streaming_endpoint: null,
});

/**
 * Part k counts from 0 but position_number from 1, so clip(i, 0) is 'First half' at position 1.
 */
const clip = (i: number, k: number) => ({
  id: `f${i}-${k}`,
  ctime: '2024-03-01T19:00:00.000Z',
  mtime: '2024-03-01T21:14:09.531Z',
  mediaEndTime: 2700,
  mediaStartTime: 0,
  name: k === 0 ? 'First half' : 'Second half',
  video: video(i, k),
  position_number: k + 1,
  folder_id: null,
  match_id: `m${i}`,
  playlist_id: null,
});

/**
 * Varies the record by its index alone, so each run reads the same text. Every fourth game is
 * unplayed, with a null score and no footage; the others carry two clips, which makes 15,000 clips
 * in 10,000 games. The day runs from 01 to 28 and wraps, so i = 27 gives 28 and i = 28 gives 01.
 * Away teams run from t2 to t31 and never meet the home team t1.
 */
function gameJson(i: number) {
  return {
    id: `m${i}`,
    ctime: '2024-02-20T10:00:00.000Z',
    mtime: '2024-03-01T21:05:00.000Z',
    date: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T19:00:00.000Z`,
    title: 'Tigers vs Hawks',
    description: i % 3 === 0 ? 'Conference game, senior night' : null,
    season: 's2024',
    location: {
      id: `loc${i % 50}`,
      ctime: '2023-06-01T12:00:00.000Z',
      mtime: null,
      name: 'Memorial Field',
      description: null,
      address1: '100 Stadium Dr',
      address2: null,
      address3: null,
      address4: null,
      linkGoogleMap: `https://maps.example/?q=memorial+${i % 50}`,
      city: {
        id: 'c1',
        ctime: null,
        mtime: null,
        name: 'Austin',
        state: 'TX',
        country: 'US',
        post_code: '78701',
      },
    },
    score: i % 4 === 0 ? null : '5-3',
    played: i % 4 !== 0,
    footage: i % 4 === 0 ? [] : [clip(i, 0), clip(i, 1)],
    livestreams: [
      {
        id: `ls${i}`,
        ctime: '2024-03-01T18:55:00.000Z',
        mtime: null,
        owner: 'u1',
        endpoint: `cam-${i % 20}`,
        mpd_manifest_uri: `https://live.example/${i}.mpd`,
        hls_manifest_uri: `https://live.example/${i}.m3u8`,
        auto_close_at: '2024-03-01T23:00:00.000Z',
      },
    ],
    home_team_id: 't1',
    away_team_id: `t${2 + (i % 30)}`,
    home_score: 5,
    away_score: 3,
    home_team_name: 'Tigers',
    away_team_name: 'Hawks',
    away_team_logo: null,
    home_team_logo: 'https://cdn.example/logos/tigers.png',
  };
}

/**
 * The records are built and turned into text before any timing starts, so the cost of gameJson is
 * in neither side.
 */
export const run = () => recordFigures(Match, gameJson);
