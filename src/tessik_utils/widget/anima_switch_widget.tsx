import type { ReactNode } from 'react';
import { Theme } from '../../platform/theme';
import { useRebuild } from '../../platform/use_rebuild';
import type { DataModel } from '../model/data_model';
import { AnimatedSwitcherWidget } from './animated_switcher_widget';
import { ShimmerType, ShimmerWidget } from './shimmer_widget';
import { buildLoad } from './views';

export interface AnimatedSwitchBuilderProps<T, V = unknown> {
  model: DataModel<T, V>;
  durationMs?: number;
  /** Shown at flag 0; the toolkit spinner when missing. */
  loadingView?: ReactNode;
  /** Centre the default spinner in the space given. */
  isCenter?: boolean;
  /** Shown at flag 1; the model's message with "点击重试" when missing. */
  errorView?: ReactNode;
  /** Shown at flag 2; "暂无数据" when missing. */
  emptyView?: ReactNode;
  /** The default error view's retry: without it the error view offers no retry at all. */
  onRetry?: () => void;
  builder?: () => ReactNode;
  valueBuilder?: (value: V[]) => ReactNode;
  objectBuilder?: (object: T | null) => ReactNode;
  listBuilder?: (list: T[], page: number, hasNext: boolean) => ReactNode;
  /** Fill the free space of the row or column the view sits in (flex 1). */
  isExpanded?: boolean;
}

/** The default loading view; a bare spinner still sits in the middle of the switcher, as in a centred stack. */
function defaultLoading(isCenter: boolean): ReactNode {
  if (isCenter) return buildLoad();
  return <div style={{ alignSelf: 'center' }}>{buildLoad({ isCenter: false })}</div>;
}

/** Draws one model by its flag: loading, error, empty or the content, cross-fading between them. */
export function AnimatedSwitchBuilder<T, V = unknown>(props: AnimatedSwitchBuilderProps<T, V>) {
  const { model, durationMs = 400, isExpanded = false, onRetry } = props;
  const rebuild = useRebuild();

  const retry = () => {
    // The spinner shows at once; the page's reload then ends in content or the error again.
    model.flag = 0;
    rebuild();
    onRetry?.();
  };

  let child: ReactNode;
  switch (model.flag) {
    case 0:
      child = props.loadingView ?? defaultLoading(props.isCenter ?? false);
      break;
    case 1:
      child = props.errorView ?? (
        <ShimmerWidget
          key={1}
          type={ShimmerType.loupanInfo}
          text={model.msg}
          retryLabel="点击重试"
          onRetry={onRetry ? retry : undefined}
          textColor={Theme.lightGrey}
        />
      );
      break;
    case 2:
      child = props.emptyView ?? (
        <ShimmerWidget
          key={2}
          type={ShimmerType.loupanInfo}
          text="暂无数据"
          retryLabel="点击重试"
          textColor={Theme.lightGrey}
        />
      );
      break;
    default:
      child = contentOf(props);
  }

  const switcher = <AnimatedSwitcherWidget child={child} duration={durationMs} fill={isExpanded} />;
  if (!isExpanded) return switcher;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{switcher}</div>
  );
}

function contentOf<T, V>({
  model,
  builder,
  valueBuilder,
  objectBuilder,
  listBuilder,
}: AnimatedSwitchBuilderProps<T, V>) {
  if (builder) return builder();
  if (valueBuilder) return valueBuilder(model.value);
  if (objectBuilder) return objectBuilder(model.object);
  if (listBuilder) return listBuilder(model.list, model.page, model.hasNext);
  return null;
}
