// Text cut at user-perceived characters: joined sequences, skin tones and flags are one.
// Hermes may lack Intl.Segmenter, so a splitter of our own dependencies does it.
import Graphemer from 'graphemer';

const splitter = new Graphemer();

/** `text` without its last grapheme. */
export function withoutLastGrapheme(text: string): string {
  if (text === '') return text;
  const graphemes = splitter.splitGraphemes(text);
  graphemes.pop();
  return graphemes.join('');
}
