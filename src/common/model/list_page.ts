import { PAGE_KEYS, pageLinkShape } from './json_kinds';
import { writeKeys } from './json_model';

/**
 * The members of a paged list's page as its reply class holds them, written back in the page's
 * order; an absent or null next or previous address reads "null". A subclass names its rows.
 */
export abstract class ListPage<Row, Link> {
  current_page?: number;
  data?: Row[];
  first_page_url?: string;
  from?: number;
  last_page?: number;
  last_page_url?: string;
  links?: Link[];
  next_page_url = 'null';
  path?: string;
  per_page?: number;
  prev_page_url = 'null';
  to?: number;
  total?: number;

  toJson(): Record<string, unknown> {
    return writeKeys(this, PAGE_KEYS);
  }
}

/** One link of a page (read by `pageLinkShape`); its label reads "null" when absent. */
export abstract class ListPageLink {
  url?: string;
  label = 'null';
  active?: boolean;

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['url', 'label', 'active']);
  }
}

export { pageLinkShape };
