// Paged list replies: `data` holds one page, `next_page_url` the address of the next one or null on the last.

export const PAGE_SIZE = 10;

/**
 * One page of `rows` for a list endpoint. The page number is the `page` query value (from 1); the next page's
 * address repeats the endpoint with only `page` changed, and the app adds the list's own query pairs to it.
 */
export function paged(ctx, rows, perPage = PAGE_SIZE) {
  const requested = Number.parseInt(ctx.query.page ?? '1', 10);
  const page = Number.isInteger(requested) && requested > 0 ? requested : 1;
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const at = `${ctx.baseUrl}${ctx.path}`;
  return {
    current_page: page,
    data: rows.slice((page - 1) * perPage, page * perPage),
    per_page: perPage,
    total: rows.length,
    last_page: lastPage,
    next_page_url: page < lastPage ? `${at}?page=${page + 1}` : null,
    prev_page_url: page > 1 ? `${at}?page=${page - 1}` : null,
  };
}
