/** How the tiles that are not letters are named aloud. */
const namedTiles: Readonly<Record<string, string>> = {
  ' ': 'space',
  "'": 'apostrophe',
  '.': 'full stop',
  ',': 'comma',
  '?': 'question mark',
  '!': 'exclamation mark',
};

/** A tile's name for a screen reader: "sh", "space", "capital B". */
export function spokenLabel(label: string): string {
  const named = namedTiles[label];
  if (named) return named;
  if (label.length === 1 && label !== label.toLowerCase()) return `capital ${label}`;
  return label;
}

/**
 * The word row read aloud, one tile at a time: "Your word: h o p e"; where a word is asked, with
 * how far it has come: "Your word: h e, 2 of 4 letters".
 */
export function wordAnnouncement(labels: readonly string[], askedLength = 0): string {
  const tiles = ['Your word:', ...labels.map(spokenLabel)].join(' ');
  if (askedLength === 0) return tiles;
  const letters = askedLength === 1 ? 'letter' : 'letters';
  const count = `${labels.length} of ${askedLength} ${letters}`;
  return labels.length === 0 ? `${tiles} ${count}` : `${tiles}, ${count}`;
}
