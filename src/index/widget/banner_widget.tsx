import type { JsonMap } from '../../service';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { flog } from '../../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { Global } from '../../util/global';
import { LunboWidget } from '../../widget/lunbo_widget';

export const bannerAspect = 2.4934210526315788;
export const tilesAspect = 3.55;

const nothing = <div style={{ height: 0 }} />;

function open(item: JsonMap): void {
  Global.kuParse(item).catch((e) => flog(`banner tap: ${e}`));
}

/** The home banner carousel over the banner model. */
export function BannerWidget({ model }: { model: DataModel<JsonMap, unknown[]> }) {
  return (
    <AnimatedSwitchBuilder
      model={model}
      loadingView={<div style={{ width: '100%' }} />}
      errorView={nothing}
      emptyView={nothing}
      builder={() => (
        <div data-testid="banner-widget">
          <LunboWidget items={model.list} onTap={open} radius={8} padding={8} aspectRatio={bannerAspect} loop />
        </div>
      )}
    />
  );
}

/** The tiles carousel under the menu. */
export function TilesWidget({ model }: { model: DataModel<JsonMap, JsonMap> }) {
  return (
    <div data-testid="tiles-widget">
      <LunboWidget
        items={model.list}
        onTap={open}
        radius={8}
        paddingList={[16, 8, 8, 8]}
        aspectRatio={tilesAspect}
        loop
      />
    </div>
  );
}
