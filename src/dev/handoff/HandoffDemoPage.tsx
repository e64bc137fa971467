/*
 * Shows a column of demo buttons built from one table that pairs each label with a handler. A
 * click runs its handler directly: the shop entries pass sample links to `LaunchApp`, the share
 * entries open `ShareDialog` with or without a product text, and the last two open protocol pages
 * through `Global`. The page holds no state, so everything a button does happens in the helper it
 * calls.
 */
import { BBase } from '../../base';
import { ThemeCss } from '../../platform/theme';
import { ToastUtils } from '../../platform/toast_utils';
import { ShareDialog } from '../../share/ShareDialog';
import { shareSeparator } from '../../share/share_text';
import { context } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { Global } from '../../util/global';
import { LaunchApp } from '../../util/launchApp';

/** Sample promotion links of the demo; none of them is live. */
const links = {
  tb: 'https://s.click.taobao.com/t?e=dunrelo-demo',
  jd: 'https://u.jd.com/dunreloDemo',
  pddApp: 'https://mobile.yangkeduo.com/goods.html?goods_id=10001',
  pddWeb: 'https://p.pinduoduo.com/dunreloDemo',
  dyApp: 'snssdk1128://ec_goods_detail?id=20001',
  dyWeb: 'https://v.douyin.com/dunreloDemo/',
  vipApp: 'vipshop://goodsDetail?goodsId=30001',
  vipWeb: 'https://m.vip.com/product-30001.html',
};

/**
 * `shareSeparator` cuts this into three parts: the name, the prices and the order link. The `\n`
 * between the two prices is an ordinary line break inside the second part, not a further part.
 */
const productText = `演示商品：保温杯 500ml${shareSeparator}原价：89元\n现价：59元${shareSeparator}下单地址：${links.tb}`;

/** Demo builds only: buttons that start each shop hand-off, the share sheet and the protocol pages. */
export function HandoffDemoPage() {
  // Each entry calls `context()` inside its arrow function, so the context is looked up at the
  // click and not while the page renders. The label doubles as the React key below, so two entries
  // must not share one.
  const actions: [string, () => void][] = [
    ['淘宝', () => LaunchApp.launchTb(context(), links.tb)],
    ['京东', () => LaunchApp.launchJd(context(), links.jd)],
    ['拼多多', () => LaunchApp.launchPdd(context(), links.pddApp, links.pddWeb)],
    ['抖音', () => LaunchApp.launchDy(context(), links.dyApp, links.dyWeb)],
    [
      '唯品会',
      () => LaunchApp.launchVip(context(), links.vipApp, links.vipWeb, () => ToastUtils.showToast('打开唯品会小程序')),
    ],
    ['分享商品', () => ShareDialog.show(context(), { shareText: productText })],
    ['分享邀请', () => ShareDialog.show(context())],
    ['用户服务协议', () => Global.showProtocolPage(BBase.userAgreementUrl, '用户服务协议')],
    ['Dunrelo隐私政策', () => Global.showProtocolPage(BBase.privacyPolicyUrl, 'Dunrelo隐私政策')],
  ];
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '购买演示', notSplit: true })}
      backgroundColor={0xffffffff}
      body={
        <div data-testid="handoff-demo" style={{ display: 'grid', gap: 12, padding: 16, alignContent: 'start' }}>
          {actions.map(([label, run]) => (
            <button
              key={label}
              type="button"
              onClick={run}
              style={{
                height: 44,
                border: `1px solid ${ThemeCss.brand}`,
                borderRadius: 22,
                background: '#fff',
                color: ThemeCss.brand,
              }}
            >
              {label}
            </button>
          ))}
        </div>
      }
    />
  );
}
