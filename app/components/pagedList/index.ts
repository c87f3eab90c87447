export * from './pagedList';
export { usePagedList, type PagedList, type UsePagedListOptions } from './usePagedList';
export { PagedFlatList, PAGED_ROW_HEIGHT, type PagedFlatListProps } from './PagedFlatList';
