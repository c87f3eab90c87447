export * from './pagedList';
export { PagedList, type PagedListProps } from './PagedList';
export { usePagedList, type PagedList as PagedListData, type UsePagedListOptions } from './usePagedList';
