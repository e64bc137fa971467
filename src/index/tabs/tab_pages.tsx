/** The four pages of the root pager: home, ranking, search and me, in the order Index shows them. */
export { MySelfPage } from '../../me/my_self_page';
export { TopPage } from '../../page/top_page';
export { SearchPage } from '../../search/search_page';
export { HomePage } from '../home_page';
