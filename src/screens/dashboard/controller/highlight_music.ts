// Where highlight music is kept on the device, and under which file names.
import type { HighlightMusic } from '@/data/models';

/** Folder of the tracks under the app's documents folder. */
export const MUSIC_FOLDER = 'pelmora/music';

const NOT_ALLOWED = /[^\p{L}\p{N}._-]/gu;

function safePart(text: string): string {
  return text.replace(NOT_ALLOWED, '');
}

/**
 * A track's file: its name with white space removed, then ".mp3". Only letters,
 * digits, ".", "_" and "-" are kept, so a name can never reach outside the music
 * folder; when nothing of the name is left the track id stands in. Null when
 * neither gives a name.
 */
export function musicFileName(track: Pick<HighlightMusic, 'id' | 'name'>): string | null {
  const base = safePart((track.name ?? '').replace(/\s+/g, ''));
  if (base.replace(/\./g, '') !== '') return `${base}.mp3`;
  const id = safePart(track.id ?? '');
  if (id.replace(/\./g, '') !== '') return `${id}.mp3`;
  return null;
}
