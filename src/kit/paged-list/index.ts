export { ListFailureNotice, NOTICE_CLOSE_DELAY_MS, RETRY_TEXT } from "./list-failure-notice";
export { PagedList, type PagedListProps, PULL_TO_REFRESH_PX } from "./paged-list";
export { type PageAnswer, type PagedListOptions, PagedListState } from "./paged-list-state";
