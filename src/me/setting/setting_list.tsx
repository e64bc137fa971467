import { List } from 'antd-mobile';
import { ChevronRight } from 'lucide-react';
import { ThemeCss } from '../../platform/theme';

/** The grey forward arrow that ends a settings row. */
export function createArrowIcon() {
  return <ChevronRight size={16} color={ThemeCss.grey} />;
}

export interface SettingRow {
  title: string;
  onTap: () => void;
  /** Shown before the arrow. */
  extra?: React.ReactNode;
}

/** One white section of navigation rows. */
export function SettingList({ rows }: { rows: SettingRow[] }) {
  return (
    <List style={{ '--border-top': 'none', '--border-bottom': 'none' } as React.CSSProperties}>
      {rows.map((row) => (
        <List.Item
          key={row.title}
          onClick={row.onTap}
          arrowIcon={createArrowIcon()}
          extra={row.extra}
          style={{ fontSize: 15 }}
        >
          {row.title}
        </List.Item>
      ))}
    </List>
  );
}
