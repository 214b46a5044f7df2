import { PagedListController } from '../../../common/controllers/lists/paged_list_controller';

/** A discovery list (search, nearby, a speciality's doctors): paged from the discovery endpoints' sources. */
export abstract class DiscoveryList<Row> extends PagedListController<Row> {
  /** Any first page that cannot be shown, answered or not, shows the error view. */
  protected override showsError(): boolean {
    return true;
  }
}
