/**
 * The four pages of the root pager. Each is an empty page with its tab's title until its own page lands; then
 * its line here re-exports the real page instead.
 */
function EmptyTabPage({ title }: { title: string }) {
  return (
    <div className="index-empty-tab" data-testid="empty-tab">
      <div className="index-empty-tab__title">{title}</div>
    </div>
  );
}

export { HomePage } from '../home_page';

export { TopPage } from '../../page/top_page';

export { SearchPage } from '../../search/search_page';

export { MySelfPage } from '../../me/my_self_page';
