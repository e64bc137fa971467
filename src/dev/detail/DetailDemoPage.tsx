/*
 * Fetches a goods list and shows up to six items as cards that open a detail page. The items live
 * in a `DataModel` that is changed in place, which React does not notice, so each load ends with a
 * forced rebuild. `AnimatedSwitchBuilder` draws from that model and runs the same load again on
 * retry.
 */
import { useCallback, useEffect, useState } from 'react';
import { openDetail } from '../../lazy_pages/taobao_detail';
import { Theme } from '../../platform/theme';
import { useRebuild } from '../../platform/use_rebuild';
import { BService, type JsonMap } from '../../service';
import { DataModel } from '../../tessik_utils/model/data_model';
import { flog } from '../../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';

function GoodsCard({ item }: { item: JsonMap }) {
  return (
    <div data-testid="goods-card" style={{ display: 'flex', gap: 10, padding: 10 }}>
      {TWidget.wrapperImage(item.mainPic, [80, 80], { br: 6 })}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {TWidget.text(item.dtitle, [Theme.text, 14], { max: 2 })}
        {TWidget.text(`¥${item.actualPrice}`, [Theme.brand, 16, true])}
      </div>
    </div>
  );
}

/** Demo builds only: a few Taobao goods cards that open their detail page, until the home feed lists them. */
export function DetailDemoPage() {
  const rebuild = useRebuild();
  // Created in the state initializer so that one model instance survives the rebuilds.
  const [model] = useState(() => new DataModel<JsonMap>());

  const load = useCallback(async () => {
    try {
      const reply = await BService.getGoodsList(1);
      // A missing reply or a `list` that is not an array counts as an empty list, not as an error.
      const list = Array.isArray(reply?.list) ? (reply.list as JsonMap[]) : [];
      model.addList(list.slice(0, 6), true, 0);
    } catch (e) {
      flog(e);
      model.toError();
    }
    // Runs after success and failure alike; without it the new list or the error state would not
    // be drawn.
    rebuild();
  }, [model, rebuild]);

  // Loads again whenever `load` changes identity, so `rebuild` has to stay the same function
  // between renders, or each load would trigger another.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '商品卡片演示' })}
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
          <AnimatedSwitchBuilder
            model={model}
            isCenter
            onRetry={() => void load()}
            listBuilder={(list) => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                {list.map((item) => (
                  <div key={String(item.goodsId)}>{openDetail(<GoodsCard item={item} />, item)}</div>
                ))}
              </div>
            )}
          />
        </div>
      }
    />
  );
}
