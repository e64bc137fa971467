/*
 * Shows the help topics as a scrolling column of cards and sends a tapped one to the help content
 * route. The topic table drives both ends: its key travels as the argument that selects the
 * entries, and its title is the card's text as well as the heading of the opened page. The page
 * keeps no state.
 */
import { Award, BookMarked, Calculator, type LucideIcon, Sigma } from 'lucide-react';
import { ThemeCss } from '../../platform/theme';
import { context, flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';

/** The six help topics in card order: key, card title and icon. */
export const helpTopics: readonly { key: string; title: string; icon: LucideIcon }[] = [
  { key: 'hot', title: '热门问题', icon: Award },
  { key: 'gongneng', title: '产品功能', icon: Sigma },
  { key: 'order', title: '关于订单', icon: BookMarked },
  { key: 'youhui', title: '关于优惠', icon: Calculator },
  { key: 'jifen', title: '关于积分', icon: Calculator },
  { key: 'tixian', title: '关于提现', icon: Calculator },
];

/** "新手帮助": one card per topic; a card opens its questions and answers. */
export function HelpPage2() {
  // The title goes along with the key because the content page takes its heading from the
  // arguments and shows an empty one without it. A failed push is logged instead of ending as an
  // unhandled rejection.
  const open = (key: string, title: string) => {
    context()
      .pushNamed('/helpContentPage', { key, title })
      .catch((e) => flog(`help ${key}: ${e}`));
  };
  // flexShrink 0 makes the column scroll when space is short instead of squeezing the cards. The
  // width leaves room for the side margins of 50 each: a column of 375 gives cards of 275.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '新手帮助', widgetColor: 0xff000000 })}
      backgroundColor={0xffffffff}
      body={
        // A column of its own, so each card keeps its 20 above and below (block margins would collapse).
        <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {helpTopics.map(({ key, title, icon: Icon }) => (
            <button
              key={key}
              type="button"
              data-testid="help-topic"
              onClick={() => open(key, title)}
              style={{
                display: 'flex',
                alignItems: 'center',
                flexShrink: 0,
                width: 'calc(100% - 100px)',
                margin: '20px 50px',
                padding: '16px 25px',
                boxSizing: 'border-box',
                border: 'none',
                borderRadius: 20,
                background: ThemeCss.brand,
                boxShadow: '5px 5px 8px rgba(88,88,88,0.3)',
                cursor: 'pointer',
              }}
            >
              <Icon size={28} color="#fff" />
              <span style={{ flex: 1 }} />
              <span style={{ color: '#fff', fontSize: 21 }}>{title}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}
