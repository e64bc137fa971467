/** The four pages of the root pager: home, ranking, search and me, in the order Index shows them. */

export { MySelfPage, SearchPage, TopPage } from '../../lazy_pages/tabs';
export { HomePage } from '../home_page';
