// Answers as the back end sends them: every key present, in the writer's order, dates
// in the form the writers give back, so that decoding and encoding again must give the
// very same text.

export const city = () => ({
  id: 'c1',
  ctime: '2023-06-01T12:00:00.000Z',
  mtime: null,
  name: 'Austin',
  state: 'TX',
  country: 'US',
  post_code: '78701',
});

/**
 * The index changes the id alone. The milliseconds in mtime are not zero, so a writer that cut
 * them off would be noticed.
 */
export const location = (i = 1) => ({
  id: `loc${i}`,
  ctime: '2023-06-01T12:00:00.000Z',
  mtime: '2023-06-02T08:15:30.250Z',
  name: 'Memorial Field',
  description: null,
  address1: '100 Stadium Dr',
  address2: null,
  address3: null,
  address4: null,
  linkGoogleMap: 'https://maps.example/?q=memorial',
  city: city(),
});

/**
 * file_size is text while video_length is a number, and the records must keep each kind as it is.
 */
export const video = (i = 1) => ({
  id: `v${i}`,
  ctime: '2024-03-01T19:00:00.000Z',
  mtime: null,
  file_name: `game-${i}.mp4`,
  smooth_streaming_endpoint: `https://media.example/${i}/manifest`,
  file_size: '734003200',
  video_length: 5400,
  thumbnail_url: `https://media.example/${i}/thumb.jpg`,
  storage_container_name: 'videos',
  azure_asset_name: `asset-${i}`,
  hd_blob_url: `https://blob.example/${i}.mp4`,
  hls_streaming_endpoint: `https://media.example/${i}/hls.m3u8`,
  dash_streaming_endpoint: `https://media.example/${i}/dash.mpd`,
});

/**
 * The clip and its video share the index: footage(2) holds v2. The start time of 0 is a real value
 * and must not turn into null.
 */
export const footage = (i = 1) => ({
  id: `f${i}`,
  ctime: '2024-03-01T19:00:00.000Z',
  mtime: '2024-03-01T21:00:00.000Z',
  mediaEndTime: 120,
  mediaStartTime: 0,
  name: `Clip ${i}`,
  video: video(i),
  position_number: i,
  folder_id: null,
  match_id: 'm1',
  playlist_id: null,
});

/**
 * auto_close_at follows the same date form as ctime, with milliseconds and Z.
 */
export const liveStream = (i = 1) => ({
  id: `ls${i}`,
  ctime: '2024-03-01T18:55:00.000Z',
  mtime: null,
  owner: 'u1',
  endpoint: `cam-${i}`,
  mpd_manifest_uri: `https://live.example/${i}.mpd`,
  hls_manifest_uri: `https://live.example/${i}.m3u8`,
  auto_close_at: '2024-03-01T23:00:00.000Z',
});

/**
 * The index reaches the match and its location only. match(2) has loc2 but still holds clips f1
 * and f2 and stream ls1, so those ids repeat across matches. The text score and the two number
 * scores state the same result and should be changed together.
 */
export const match = (i = 1) => ({
  id: `m${i}`,
  ctime: '2024-02-20T10:00:00.000Z',
  mtime: '2024-03-01T21:05:00.000Z',
  date: '2024-03-01T19:00:00.000Z',
  title: 'Tigers vs Hawks',
  description: 'Conference opener',
  season: 's2024',
  location: location(i),
  score: '5-3',
  played: true,
  footage: [footage(1), footage(2)],
  livestreams: [liveStream(1)],
  home_team_id: 't1',
  away_team_id: 't2',
  home_score: 5,
  away_score: 3,
  home_team_name: 'Tigers',
  away_team_name: 'Hawks',
  away_team_logo: null,
  home_team_logo: 'https://cdn.example/tigers.png',
});
