/*
 * Renders a static screen: an image, three fixed lines of text and a button. It takes no props and
 * holds no state, so nothing about a particular withdrawal reaches it. The button's tap calls the
 * shared close helper, whose result is discarded.
 */
import { ThemeCss } from '../../platform/theme';
import { close } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { LoadAssetImage } from '../../widget/load_image';
import { MyButton } from './cash_widgets';

/** "提现结果": a fixed notice of a failed submission; "返回" goes back to the page below. */
export function CashResultPage() {
  // The page background is a packed number, 0xffffffff for opaque white, while the inner styles
  // take CSS strings.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '提现结果' })}
      backgroundColor={0xffffffff}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '40px 16px',
            fontSize: 14,
            color: ThemeCss.textMid,
          }}
        >
          <LoadAssetImage image="cash/sqsb" width={80} height={80} />
          <span style={{ fontSize: 16, fontWeight: 700, color: '#000' }}>提现申请提交失败，请重新提交</span>
          <span>2021-02-21 15:20:10</span>
          <span>5秒后返回提现页面</span>
          <div style={{ height: 24 }} />
          <MyButton text="返回" onPressed={() => void close()} />
        </div>
      }
    />
  );
}
