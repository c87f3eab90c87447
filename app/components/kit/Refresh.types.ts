import type { Ref } from 'react';
import type { FlatList, FlatListProps, ScrollView, ScrollViewProps } from 'react-native';

export interface RefreshProps {
  /** While true the refresh indicator shows. */
  refreshing: boolean;
  /** Called when the user pulls the list down from its top and lets go. */
  onRefresh: () => void;
}

export type RefreshScrollViewProps = ScrollViewProps & RefreshProps & { ref?: Ref<ScrollView> };

export type RefreshFlatListProps<T> = FlatListProps<T> & RefreshProps & { ref?: Ref<FlatList<T>> };
