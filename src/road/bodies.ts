// The body of the bus search.
import type { RoadSearchRequest, Station } from '../../protocol/road';
import type { HomeState } from '../app/slices';
import { getLanguage } from '../common/utils';
import { getAppVersion } from '../platform/appInfo';

/** The bus search body for the two stations on `date` ("YYYY-MM-DD"). */
export function roadSearchRequest(
  origin: Pick<Station, 'id'>,
  destination: Pick<Station, 'id'>,
  date: string,
  home: Pick<HomeState, 'currency' | 'country'>,
): RoadSearchRequest {
  return {
    origin: origin.id,
    destination: destination.id,
    date,
    currency: home.currency,
    country: home.country,
    language: getLanguage(),
    app_version: getAppVersion(),
  };
}
