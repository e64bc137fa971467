import { type JsonMap, mapsOf, textOf } from '../tessik_utils/util/json';

/** The home tab's own records: the day's activity of the home configuration, a category's sub-categories. */

/** The activity (`huodong`) of the home configuration: the float's picture and name. */
export interface HomeActivity {
  /** The map as sent: the pop-up reads its own keys from it. */
  readonly source: JsonMap;
  title: string;
  /** The float's picture: anything but a missing one is printed as it is. */
  img: string;
}

export function homeActivityOf(m: JsonMap): HomeActivity {
  return { source: m, title: textOf(m.title), img: m.img == null ? '' : String(m.img) };
}

/** A sub-category of a home category: a tap searches for its name. */
export interface SubCategory {
  subcname: string;
  scpic: string;
}

/** The sub-categories of a home category (`subcategories`); anything but a map is skipped. */
export function subCategoriesOf(category: JsonMap): SubCategory[] {
  return mapsOf(category.subcategories).map((m) => ({ subcname: textOf(m.subcname), scpic: textOf(m.scpic) }));
}
