import type { TabScreenProps } from '../common/navigation/types';
import { Placeholder } from '../common/navigation/Placeholder';

/** The road search screen's tab: stands in until the bus search form is built. */
export function SearchByRoad(_props: TabScreenProps) {
  return <Placeholder />;
}
