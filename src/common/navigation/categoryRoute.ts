/** The loading bar a category route declares: the white modal bar, the results or the progress. */
export type RouteBar = 'light' | 'results' | 'transition';

/** A route of a category's own screens, with the parameters `P` it takes besides its `type`. */
export interface CategoryRoute<P extends object = object> {
  /** Its address after the category's segment; `:name` segments carry that parameter. */
  path: string;
  /** It shows a search a page load does not keep: opened by its address, the form shows. */
  search?: true;
  /** The results of a search: the address carries the search, and opens its form to run it again. */
  shares?: true;
  bar: RouteBar;
  /** Never set: carries the parameters' type. */
  params?: P;
}

/** Declares a category route taking the parameters `P`. */
export function categoryRoute<P extends object = object>(
  route: Omit<CategoryRoute<P>, 'params'>,
): CategoryRoute<P> {
  return route;
}

/** What results routes also take: the filters a filter screen hands back. */
export interface ResultParams {
  filters?: object;
  handleFilters?: () => void;
}
