import type { ReactNode } from 'react';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';

const nothing = <div style={{ height: 0 }} />;

/** A feed section over its model: an empty full-width area while it loads, nothing at all once it failed or is empty. */
export function SectionSwitch<T, V>({ model, builder }: { model: DataModel<T, V>; builder: () => ReactNode }) {
  return (
    <AnimatedSwitchBuilder
      model={model}
      loadingView={<div style={{ width: '100%' }} />}
      errorView={nothing}
      emptyView={nothing}
      builder={builder}
    />
  );
}
