import type { ReactNode } from 'react';
import { Theme } from '../platform/theme';
import type { PageRequest } from '../tessik_utils/model/paged_list';
import { usePagedList } from '../tessik_utils/model/use_load';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyListView, type MyListViewProps } from '../tessik_utils/widget/mylistview';

export interface AccountPagedListProps<T> {
  /** One page of the signed-in account's records. */
  loadPage: PageRequest<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** While the first page loads; the switcher's own spinner when left out. */
  loadingView?: ReactNode;
  padding?: string;
  divider?: ReactNode;
  /** The pull-up footer; the list's own when left out. */
  footer?: MyListViewProps['footer'];
}

/**
 * The account's records page by page: pull down starts again from page 1, pull up asks for the next page while
 * there is one, and a failed first page offers a retry. Nothing lands once the account has signed out.
 */
export function AccountPagedList<T>({
  loadPage,
  itemBuilder,
  loadingView,
  padding,
  divider,
  footer,
}: AccountPagedListProps<T>) {
  const { model, load } = usePagedList(loadPage, { atSignOut: 'drop' });

  return (
    <AnimatedSwitchBuilder
      model={model}
      durationMs={400}
      isExpanded
      loadingView={loadingView}
      onRetry={() => void load({ isRef: true })}
      listBuilder={(list) => (
        <MyListView
          itemCount={list.length}
          itemBuilder={(i) => itemBuilder(list[i], i)}
          divider={divider}
          padding={padding}
          shrinkWrap={false}
          enablePullDown
          enablePullUp={model.hasNext}
          header={buildClassicHeader({ color: Theme.grey })}
          footer={footer}
          onRefresh={() => load({ isRef: true })}
          onLoading={() => load({ page: model.page })}
        />
      )}
    />
  );
}
