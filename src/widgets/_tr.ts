// Temporary stand-in until the translation table lands.
export const tr = (k: string): string => k;
