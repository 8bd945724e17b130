import { defineRecord, req, type RecordOf } from '@/data/codec';

export const PageInfoResponse = defineRecord('PageInfoResponse', {
  currentPage: req.int,
  totalPages: req.int,
  pageSize: req.int,
  totalCount: req.int,
});
export type PageInfoResponse = RecordOf<typeof PageInfoResponse>;

/**
 * Where a paged list stands: the next page to ask for, the page count, and whether the
 * last answer ended the list by holding no rows.
 */
export interface PageCursor {
  readonly nextPage: number;
  readonly totalPages: number;
  readonly ended: boolean;
}

/** Before the first answer: the first load asks for page 1 itself, nothing more is asked. */
export const noPages: PageCursor = Object.freeze({ nextPage: 1, totalPages: 1, ended: true });

/** The cursor after an answer with `rows`; an answer without rows ends the list. */
export function pageCursor(
  info: PageInfoResponse,
  rows: readonly unknown[] | null | undefined,
): PageCursor {
  return {
    nextPage: info.currentPage + 1,
    totalPages: info.totalPages,
    ended: rows == null || rows.length === 0,
  };
}

/**
 * The next page is asked for while it is at most the page count and the last page had
 * rows: a back end that counts pages from 0 then costs one empty request, never a page.
 */
export function hasNextPage(cursor: PageCursor): boolean {
  return !cursor.ended && cursor.nextPage <= cursor.totalPages;
}
