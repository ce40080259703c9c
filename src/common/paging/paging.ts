/**
 * A paged list a page model holds as a field: `list`, `status`, the page that last arrived, reach-bottom
 * loading and a fresh start. Only the latest request may fill the list; the page number moves only when
 * its page arrived; a failed page sets `error` and the next `more()` asks for that same page again.
 */

export type PagingStatus = 'idle' | 'loading' | 'done' | 'error';

export type PageResult<T> =
  | {
      ok: true;
      items: T[];
      /**
       * True when this is the last page. When absent the list is done once a page brings fewer than
       * `size` items.
       */
      last?: boolean;
      /** The number of matching items the server reports, when it does. */
      total?: number;
    }
  | { ok: false };

/** Asks for page `page` (from 1) of `size` items. Must not throw: a failure is `{ ok: false }`. */
export type PageFetch<T> = (page: number, size: number) => Promise<PageResult<T>>;

export interface PagingOptions {
  /** Items asked per page. Default 20. */
  size?: number;
}

export class Paging<T> {
  status: PagingStatus = 'idle';
  list: T[] = [];
  /** The last page that arrived; 0 before the first. */
  page = 0;
  /** `total` of the last page that carried one, else null. */
  total: number | null = null;
  readonly size: number;
  /** Request id: a reply of an older request is dropped. */
  private seq = 0;
  /** The page that failed and is asked again by the next `more()`. */
  private retry: number | null = null;

  constructor(
    private readonly fetch: PageFetch<T>,
    opts: PagingOptions = {},
  ) {
    this.size = opts.size ?? 20;
  }

  get loading(): boolean {
    return this.status === 'loading';
  }
  get done(): boolean {
    return this.status === 'done';
  }

  /** Reach bottom: the next page (or the one that failed). Does nothing while loading or done. */
  more(): Promise<void> {
    if (this.status === 'loading' || this.status === 'done') return Promise.resolve();
    return this.load(this.retry ?? this.page + 1);
  }

  /**
   * Pull-down: page 1 again. The list shown stays until page 1 arrives and then is replaced; a request
   * under way is dropped.
   */
  reload(): Promise<void> {
    return this.load(1);
  }

  /**
   * A new list (another filter or tab): empties the list and the page number at once, drops any request
   * under way and asks page 1, so nothing of the previous list can mix into the new one.
   */
  reset(): Promise<void> {
    this.list = [];
    this.page = 0;
    this.total = null;
    return this.load(1);
  }

  private async load(pageNo: number): Promise<void> {
    const seq = ++this.seq;
    this.status = 'loading';
    let result: PageResult<T>;
    try {
      result = await this.fetch(pageNo, this.size);
    } catch {
      result = { ok: false };
    }
    if (seq !== this.seq) return;
    if (!result.ok) {
      this.retry = pageNo;
      this.status = 'error';
      return;
    }
    this.retry = null;
    this.list = pageNo === 1 ? result.items : [...this.list, ...result.items];
    this.page = pageNo;
    if (result.total !== undefined) this.total = result.total;
    const last = result.last ?? result.items.length < this.size;
    this.status = last ? 'done' : 'idle';
  }
}
