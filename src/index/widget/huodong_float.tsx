import { useListenable } from '../../platform/change_notifier';
import { Curves } from '../../platform/curves';
import { useSafeAreaInsets } from '../../platform/safe_area';
import { FirstScreenImages } from '../../tessik_utils/widget/image';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { buttonProps } from '../../tessik_utils/widget/widget_tap';
import { Global } from '../../util/global';
import { huodongNotify } from '../huodong_notify';
import './huodong_float.css';

export interface HuodongFloatProps {
  img: string;
  visible: boolean;
  shaking: boolean;
  onTap: () => void;
  /** The activity's title, its name for a screen reader. */
  title?: string;
}

/** The floating activity picture over the feed; tucked half out at the side while the goods fill the view. */
export function HuodongFloat({ img, visible, shaking, onTap, title }: HuodongFloatProps) {
  useListenable(huodongNotify);
  const insets = useSafeAreaInsets();
  if (Global.isEmpty(img) || !visible) return null;
  const tucked = huodongNotify.value;
  return (
    <div
      data-testid="huodong-float"
      data-tucked={tucked ? 'true' : 'false'}
      data-shaking={shaking ? 'true' : 'false'}
      {...buttonProps(onTap, title || '活动')}
      onClick={onTap}
      style={{
        position: 'absolute',
        bottom: 80 + insets.bottom,
        right: tucked ? -30 : 2,
        transition: `right 300ms ${Curves.easeOutCubic.css}`,
        cursor: 'pointer',
      }}
    >
      <div className={shaking ? 'huodong-float__shake' : undefined}>
        {/* It floats over the first screen wherever the feed is. */}
        <FirstScreenImages>{TWidget.wrapperImage(img, [60, 60], { br: 4 })}</FirstScreenImages>
      </div>
    </div>
  );
}
