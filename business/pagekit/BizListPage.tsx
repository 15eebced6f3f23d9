import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BizPageHead, usePagePadding, type BizPageHeadProps } from '@/business/pagekit/BizPage';
import { PAGE_MAX } from '@/business/pagekit/rules';
import { colors } from '@/ui/tokens';

export interface BizListPageProps<T> extends BizPageHeadProps {
  /** Drawn under the title, scrolling with the list. */
  header?: ReactNode;
  footer?: ReactElement | null;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/**
 * A business page whose body is a long list: the list itself scrolls the
 * page, so only the rows near the screen are drawn however many are loaded.
 */
export function BizListPage<T>({
  title,
  subtitle,
  tools,
  actions,
  header,
  footer,
  data,
  renderItem,
  keyExtractor,
  refreshing = false,
  onRefresh,
  testID,
}: BizListPageProps<T>) {
  const { pad, bottom } = usePagePadding(false);
  // one row renderer for as long as the caller's is the same, so the list can skip rows that did not change
  const drawRow = useCallback<ListRenderItem<T>>((info) => <View style={styles.column}>{renderItem(info)}</View>, [renderItem]);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <FlatList
        testID={testID}
        style={styles.fill}
        data={data}
        renderItem={drawRow}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        // rows come in small batches: a fast scroll or a page just appended
        // never draws enough of them in one frame to stall it
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={30}
        windowSize={11}
        contentContainerStyle={{ padding: pad, paddingBottom: bottom }}
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        ListHeaderComponent={
          <View style={[styles.column, styles.head]}>
            <BizPageHead title={title} subtitle={subtitle} tools={tools} actions={actions} />
            {header}
          </View>
        }
        ListFooterComponent={footer ? <View style={styles.column}>{footer}</View> : null}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: PAGE_MAX, alignSelf: 'center' },
  head: { gap: 16, paddingBottom: 16 },
});
