import { useEffect, useRef, useState } from 'react';
import { BService } from '../../service';
import type { EveryoneGoods } from '../../service/home_records';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { FirstScreenImages } from '../../tessik_utils/widget/image';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { Global } from '../../util/global';
import { SlideProgressBarWidget } from '../../widget/slide_progress_bar_widget';
import { AssetPicture } from './asset_picture';
import { detailPage } from './detail_page';
import { EveryoneBuyHistoryWidget } from './everyone_buy_history_widget';
import './everyone_widget.css';
import { Theme } from '../../platform/theme';
import { SectionSwitch } from './section_switch';

// The cells a phone shows without scrolling the strip: their pictures are part of the first screen.
const firstScreenCells = 4;

/** Coupons claimed today, by the hour of day. */
export function everyoneCounter(now: Date): number {
  return (now.getHours() + 8) * 3888 + 2323;
}

/** Claimed coupons of a cell: the real claims plus a share of the rest, larger for even cells. */
export function claimedCount(item: EveryoneGoods, index: number): number {
  const received = item.couponReceiveNum;
  const d = index % 2 === 1 ? 1.2 : 1.4;
  return received + Math.trunc((item.couponTotalNum - received) / d);
}

function Cell({ item, index }: { item: EveryoneGoods; index: number }) {
  const pic = item.mainPic;
  return (
    <div className="everyone-cell" data-testid="everyone-cell">
      {pic.startsWith('assets') ? (
        <AssetPicture path={pic} aspectRatio={1} radius={8} />
      ) : (
        TWidget.wrapperImage(`${pic}_310x310`, { isNull: true, ar: 1, br: 8 })
      )}
      <div className="everyone-cell__gap" />
      <div className="everyone-cell__price">
        <span style={{ fontSize: 12 }}>¥</span>
        {item.price}
      </div>
      <div className="everyone-cell__gap" />
      <div className="everyone-cell__claimed">已领{BService.formatNum(claimedCount(item, index))}张券</div>
    </div>
  );
}

/** The everyone-is-claiming section: today's counter, the ticker of recent claims and a strip of up to five goods. */
export function EveryoneWidget({ model }: { model: DataModel<EveryoneGoods> }) {
  const strip = useRef<HTMLDivElement>(null);
  // Unknown until the network check answers; meanwhile the ticker's empty box keeps its place, so the strip
  // under it does not move down when the ticker comes.
  const [ticker, setTicker] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void Global.hasNetwork().then((online) => {
      if (live) setTicker(online);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <SectionSwitch
      model={model}
      builder={() => (
        <div className="everyone" data-testid="everyone-widget">
          <div className="everyone__head">
            <span className="everyone__title">大家都在领</span>
            <span style={{ flex: '1 1 0' }} />
            <span className="everyone__counter" data-testid="everyone-counter">
              {everyoneCounter(new Date())}
            </span>
            <span className="everyone__counter-tail">{'\t今日实时领券'}</span>
          </div>
          {ticker === null ? (
            <div data-testid="everyone-ticker-slot" style={{ height: 8 + 35, flexShrink: 0 }} />
          ) : ticker ? (
            <>
              <div style={{ height: 8 }} />
              <EveryoneBuyHistoryWidget background={0xffffffff} textColor={Theme.textHint} tail="刚刚领取了优惠券" />
            </>
          ) : null}
          <div style={{ height: 8 }} />
          <div ref={strip} className="everyone__strip swiper-no-swiping" data-testid="everyone-strip">
            {model.list.slice(0, 5).map((item, i) => {
              const cell = Global.openFadeContainer(<Cell item={item} index={i} />, detailPage(item.source));
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip is positional (the claims depend on it)
                <div key={i} className="everyone__slot">
                  {i < firstScreenCells ? <FirstScreenImages>{cell}</FirstScreenImages> : cell}
                </div>
              );
            })}
          </div>
          <div style={{ height: 8 }} />
          <SlideProgressBarWidget controller={strip} thumbColor={Theme.brand} />
          <div style={{ height: 8 }} />
        </div>
      )}
    />
  );
}
