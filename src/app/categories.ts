// The comparison categories. Each describes itself from its own folder (`category.ts`); every
// union, table and list that names categories is derived from this registry.
import type { ImageName, PartnerLogoName } from '../assets/images';
import type { CategoryRoute } from '../common/navigation/categoryRoute';
import type { StringKey } from '../common/strings';
import type { TransitionSettings } from '../components/search/transitions';
import { category as air } from '../air/category';
import { category as rent } from '../rent/category';
import { category as ride } from '../ride/category';
import { category as road } from '../road/category';
import { category as urban } from '../urban/category';
import type { SearchScope } from './staleAnswers';

/** The images that have an "_on" twin for the focused tab. */
type TabImageName = { [K in ImageName]: `${K}_on` extends ImageName ? K : never }[ImageName];

/** Where a category's tab stands: in the release, behind the ride-tab flag, or added by a build. */
type TabPlacement = 'release' | 'flag' | 'added';

/** What a category says about itself. */
export interface CategoryInfo<K extends string = string> {
  /** The short word of route parameters, request paths, push tags and addresses. */
  key: K;
  /** The category's title, in the tab bar and after "ixo" in the top bars. */
  title: StringKey;
  tab: {
    placement: TabPlacement;
    /** The first segment of the tab's address; the first tab's is empty. */
    path: string;
    /** The tab bar's icon (its "_on" twin when focused) and its size. */
    image: TabImageName;
    width: number;
    height: number;
  };
  /** The progress screen's numbers and loader. */
  progress: TransitionSettings;
  /**
   * The stored lists of its pickers: the key prefix and the lists under it; `favorites` where
   * the app's favorite places are kept, `filters` when its filter choice is stored too.
   */
  history: { prefix: string; lists: readonly string[]; favorites?: true; filters?: true };
  /** The flag of the notification preferences, on until the user turns it off. */
  notifies: boolean;
  /** The state slice of its search. */
  slice: string;
  /** How its requests relate to its searches, for the stale-answer rule. */
  searches: SearchScope;
  /** The partner named at the foot of its results, when it has one. */
  partner?: PartnerLogoName;
  /** The tab's screen, by its name among the screens. */
  form: string;
  /** The routes of its own screens, by name (each also has its "Modal" twin). */
  routes: Record<string, CategoryRoute<object>>;
  /** Analytics: the form's screen name and the "comparar" event's action. */
  analytics: { screen: string; compare: string };
}

/** Every category, in the order of the tab bar. */
export const CATEGORY_LIST = [urban, air, ride, road, rent] as const;

/** The comparison categories, as route parameters and request paths name them. */
export type SearchCategory = (typeof CATEGORY_LIST)[number]['key'];

/** Each category's description, by its key. */
export const categories = Object.fromEntries(CATEGORY_LIST.map((info) => [info.key, info])) as {
  [K in SearchCategory]: Extract<(typeof CATEGORY_LIST)[number], { key: K }>;
};

/** The keys of every category, in tab order. */
export const CATEGORY_KEYS: readonly SearchCategory[] = CATEGORY_LIST.map((info) => info.key);

/** Is `word` a category's key? */
export function isCategory(word: unknown): word is SearchCategory {
  return typeof word === 'string' && (CATEGORY_KEYS as readonly string[]).includes(word);
}

/** A table with one entry per category, made by `entry`. */
export function byCategory<T>(
  entry: (info: CategoryInfo<SearchCategory>) => T,
): Record<SearchCategory, T> {
  return Object.fromEntries(CATEGORY_LIST.map((info) => [info.key, entry(info)])) as Record<
    SearchCategory,
    T
  >;
}
