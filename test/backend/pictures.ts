// Pictures uploaded to a league or a school, kept in memory and served back from the
// fake back end itself, so a profile can show the address it is given.
import type { Request, Router } from 'express';

import type { MultipartPart } from './multipart';
import type { Store } from './store';

declare module './store' {
  interface Store {
    /** Uploaded pictures by their name under /pictures/. */
    keptPictures?: Record<string, { contentType: string; data: Buffer }>;
  }
}

/** Keeps the part's bytes; answers the address that serves them. */
export function keepPicture(store: Store, req: Request, part: MultipartPart): string {
  const name = `${part.filename ?? 'picture'}-${Date.now()}`;
  (store.keptPictures ??= {})[name] = { contentType: part.contentType, data: part.data };
  return `${req.protocol}://${req.get('host') ?? 'localhost'}/pictures/${name}`;
}

export function servePictures(root: Router, store: Store): void {
  root.get('/pictures/:name', (req, res) => {
    const picture = store.keptPictures?.[req.params.name as string];
    if (picture === undefined) {
      res.status(404).end();
      return;
    }
    res.set('access-control-allow-origin', '*');
    res.type(picture.contentType).send(picture.data);
  });
}
