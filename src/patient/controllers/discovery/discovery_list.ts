import type { Page, PagedSource } from '../../../common/api/paged_api';
import { PagedListController } from '../../../common/controllers/lists/paged_list_controller';
import type * as ReplyModels from '../../../common/routes/reply_models';
import type { Outcome, Query } from '../../../services/api';
import { LIST_TIMEOUT_MS } from '../../api/home/home_api';

/** How a discovery list judges one of its pages. */
export type PageRule<Row> = (json: unknown, models: typeof ReplyModels, first: boolean) => Outcome<Page<Row>>;

/** A discovery list (search, nearby, a speciality's doctors): paged, with the list time limit. */
export abstract class DiscoveryList<Row> extends PagedListController<Row> {
  /** Any first page that cannot be shown, answered or not, shows the error view. */
  protected override showsError(): boolean {
    return true;
  }

  /** The pages at "/api/" + `endpoint`, judged by `page`. */
  protected pagesOf(endpoint: string, params: Query, page: PageRule<Row>, nextParams?: Query): PagedSource<Row> {
    return { endpoint, params, nextParams, page, timeoutMs: LIST_TIMEOUT_MS, tag: 'HomeApi' };
  }
}
