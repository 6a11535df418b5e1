import { dropAnswers, request } from "#core/state";

/**
 * One page's answer: its rows, or the failure that came instead. `isLast` says
 * whether more pages follow where the answer tells it; else a short page is the last.
 */
export type PageAnswer<T, F> = { rows: readonly T[]; isLast?: boolean } | { failure: F };

export interface PagedListOptions<T, F> {
  /** The number of the first page: 1 for numbered pages, 0 for offsets. */
  firstPage: number;
  /** Rows a full page holds; a page with fewer is the last. */
  pageSize: number;
  load: (page: number) => Promise<PageAnswer<T, F>>;
  /** Runs after every change the list shows. */
  onChange: () => void;
  /** A page failed; `retry` asks the same page again. */
  onFailure?: (failure: F, retry: () => void) => void;
}

/** What a page's load came to: its answer, or a fault thrown instead. */
type Loaded<T, F> = { answer: PageAnswer<T, F> } | { fault: unknown };

/**
 * The rows of a list that comes in pages: it appends each page, asks the next
 * at the end (never while one is on its way), restarts on refresh, and drops
 * an answer that a refresh, a newer request or closing has overtaken. Its
 * pages go through the one request shape with the list as their host, so the
 * list's own sequence decides which answer is late.
 */
export class PagedListState<T, F = unknown> {
  items: T[] = [];
  /** The page asked for last. */
  page: number;
  isLoading = false;
  isLastPage = false;
  isError = false;
  failure: F | undefined;

  private closed = false;

  constructor(private readonly options: PagedListOptions<T, F>) {
    this.page = options.firstPage;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The list shows a change. */
  update(): void {
    this.options.onChange();
  }

  /** Takes a page that was fetched elsewhere (the opener asked the first page itself). */
  seed(rows: readonly T[]): void {
    this.accept(rows);
    this.options.onChange();
  }

  /** Back to the first page with no rows; an answer still on its way is dropped. */
  reset(): void {
    this.page = this.options.firstPage;
    this.items = [];
    this.isLastPage = false;
    dropAnswers(this);
  }

  /** Pull to refresh: the first page again, as a new list. */
  refresh(): Promise<void> {
    this.reset();
    return this.request(this.options.firstPage);
  }

  /**
   * The end of the list was reached. After a failure the failed page is asked
   * again, so its rows are never skipped; the number moves on only after a success.
   */
  next(): Promise<void> | undefined {
    if (this.closed || this.isLoading || this.isLastPage) return undefined;
    return this.request(this.isError ? this.page : this.page + 1);
  }

  /** Asks one page; its rows are appended when it answers. A newer request drops this one's answer. */
  async request(page: number): Promise<void> {
    if (this.closed) return;
    this.page = page;
    this.isError = false;
    this.failure = undefined;
    let thrown: { fault: unknown } | undefined;
    const loaded = await request<Loaded<T, F>>(
      this,
      async () => {
        try {
          return { answer: await this.options.load(page) };
        } catch (fault) {
          thrown = { fault };
          return thrown;
        }
      },
      { whileRunning: "supersede", onFailure: "none" },
    );
    if (thrown) {
      // A fault, not an answer: the list stops waiting (if still its page) and the error goes on to the reports.
      if (loaded) {
        this.isError = true;
        this.options.onChange();
      }
      throw thrown.fault;
    }
    if (!loaded || !("answer" in loaded)) return;
    const answer = loaded.answer;
    if ("rows" in answer) {
      this.accept(answer.rows, answer.isLast);
    } else {
      this.isError = true;
      this.failure = answer.failure;
      this.options.onFailure?.(answer.failure, () => void this.request(page));
    }
    this.options.onChange();
  }

  /** No answer reaches the list any more. */
  close(): void {
    this.closed = true;
  }

  private accept(rows: readonly T[], isLast?: boolean): void {
    if (isLast ?? rows.length < this.options.pageSize) this.isLastPage = true;
    this.items = [...this.items, ...rows];
  }
}
