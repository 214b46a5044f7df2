/**
 * Numbers the requests of one list, so that only the reply to the latest is applied: an older
 * reply that arrives late is dropped instead of replacing newer results.
 */
export class LatestRequest {
  private last = 0;

  begin(): number {
    return ++this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }

  /** Every request under way becomes stale (a new first page, a closed screen). */
  drop(): void {
    this.last++;
  }
}
