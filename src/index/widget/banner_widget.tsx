/*
 * Draws two picture carousels from data models handed in by the caller, and sends a tap on either
 * one to the same link opener. The first goes through SectionSwitch, which gets the model together
 * with a builder for the carousel; the second renders its carousel straight from the model's list.
 * Both loop, and both take their active flag from the home visibility hook.
 */
import type { JsonMap } from '../../service';
import type { BannerTile } from '../../service/banner_records';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { flog } from '../../tessik_utils/util/utils';
import { Global } from '../../util/global';
import { LunboWidget } from '../../widget/lunbo_widget';
import { useHomeActive } from '../home_visibility';
import { SectionSwitch } from './section_switch';

export const bannerAspect = 2.4934210526315788;
export const tilesAspect = 3.55;

/**
 * A failed open is only logged, since the carousel's tap handler is given no promise to wait on.
 */
function open(tile: BannerTile): void {
  Global.kuParse(tile.source).catch((e) => flog(`banner tap: ${e}`));
}

/** The home banner carousel over the banner model. */
export function BannerWidget({ model }: { model: DataModel<BannerTile, unknown[]> }) {
  const active = useHomeActive();
  return (
    <SectionSwitch
      model={model}
      builder={() => (
        <div data-testid="banner-widget">
          <LunboWidget
            items={model.list}
            onTap={open}
            radius={8}
            padding={8}
            aspectRatio={bannerAspect}
            loop
            active={active}
          />
        </div>
      )}
    />
  );
}

/** The tiles carousel under the menu. */
export function TilesWidget({ model }: { model: DataModel<BannerTile, JsonMap> }) {
  const active = useHomeActive();
  return (
    <div data-testid="tiles-widget">
      <LunboWidget
        items={model.list}
        onTap={open}
        radius={8}
        paddingList={[16, 8, 8, 8]}
        aspectRatio={tilesAspect}
        loop
        active={active}
      />
    </div>
  );
}
