import type { JsonMap } from '../service';

/** A category tab whose page has not been built yet: its name and a plain note, nothing that pretends to load. */
export function CategoryPlaceholder({ data }: { data: JsonMap }) {
  return (
    <div
      data-testid="category-placeholder"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: 'rgba(0, 0, 0, 0.45)',
        fontSize: 14,
      }}
    >
      <div style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.75)' }}>{String(data.cname ?? '')}</div>
      <div>分类页面即将上线</div>
    </div>
  );
}
