/**
 * A paged list with the club's loading line: shown only while the server reports more than six records,
 * "正在加载..." until a reach-bottom finds no page left, then "到底了" (and no request).
 */
import { Paging, type PageFetch } from './paging';

export const LOADING_TEXT = '正在加载...';
export const END_TEXT = '到底了';

export class CountedPaging<T> {
  readonly paging: Paging<T>;
  loadingText = LOADING_TEXT;

  constructor(fetch: PageFetch<T>, size: number) {
    this.paging = new Paging(fetch, { size });
  }

  get list(): T[] {
    return this.paging.list;
  }

  get showLoadingLine(): boolean {
    return (this.paging.total ?? 0) > 6;
  }

  first(): Promise<void> {
    return this.paging.reload();
  }

  /** A reach-bottom while a page is on its way asks nothing more. */
  more(): Promise<void> {
    if (this.paging.done) {
      this.loadingText = END_TEXT;
      return Promise.resolve();
    }
    return this.paging.more();
  }
}
