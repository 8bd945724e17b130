import { defineRecord, req, type RecordOf } from '@/data/codec';

export const PageInfoResponse = defineRecord('PageInfoResponse', {
  currentPage: req.int,
  totalPages: req.int,
  pageSize: req.int,
  totalCount: req.int,
});
export type PageInfoResponse = RecordOf<typeof PageInfoResponse>;

/** Where a paged list stands: the next page to ask for and how many there are. */
export interface PageCursor {
  nextPage: number;
  totalPages: number;
}

export function pageCursor(info: PageInfoResponse): PageCursor {
  return { nextPage: info.currentPage + 1, totalPages: info.totalPages };
}

/** The next page is asked for only while it is lower than the page count. */
export function hasNextPage(cursor: PageCursor): boolean {
  return cursor.nextPage < cursor.totalPages;
}
