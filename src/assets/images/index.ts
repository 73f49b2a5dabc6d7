/*
 * Gathers the drawings into one registry, so that a screen can ask for an image by a string key
 * instead of importing its component. The key is looked up in the registry and the component found
 * there is rendered with the remaining props. Because the type of valid names is derived from the
 * registry, adding an entry is enough to make its name usable.
 */
import { createElement } from 'react';

import {
  AirConditioning,
  Alert,
  Arrow,
  Back,
  Bullet,
  Bus,
  Calendar,
  Close,
  Destination,
  Door,
  Dropdown,
  Favorites,
  Gearbox,
  Home,
  Invert,
  Location,
  Multiplier,
  Passenger,
  PinDestination,
  PinOrigin,
  Rail,
  Settings,
  Star,
  StarOutline,
  Stops,
  StopsOpen,
  Walking,
  Work,
} from './icons';
import { AppIcon, Brand, Carpool, Logo99, LogoCabify, LogoUber, LogoYetgo } from './logos';
import { PartnerAir, PartnerRent, PartnerRide, PartnerRoad } from './partners';
import {
  PlaneOutbound,
  PlaneReturn,
  TabAir,
  TabAirOn,
  TabResultBike,
  TabResultBikeOn,
  TabResultTransit,
  TabResultTransitOn,
  TabResultAll,
  TabResultAllOn,
  TabResultUrban,
  TabResultUrbanOn,
  TabRent,
  TabRentOn,
  TabRide,
  TabRideOn,
  TabRoad,
  TabRoadOn,
  TabUrban,
  TabUrbanOn,
} from './tabs';
import type { ImageComponent, ImageProps } from './types';

export type { ImageComponent, ImageProps } from './types';
export { partnerBrands, type PartnerLogoName } from './partners';

/**
 * `satisfies` checks the values against ImageComponent but keeps the literal keys; an annotation
 * of Record<string, ImageComponent> would widen ImageName to string. The four partner keys match
 * those of partnerBrands, so a PartnerLogoName is also a valid ImageName.
 */
export const images = {
  tab_urban: TabUrban,
  tab_urban_on: TabUrbanOn,
  tab_air: TabAir,
  tab_air_on: TabAirOn,
  tab_ride: TabRide,
  tab_ride_on: TabRideOn,
  tab_road: TabRoad,
  tab_road_on: TabRoadOn,
  tab_rent: TabRent,
  tab_rent_on: TabRentOn,
  tab_result_all: TabResultAll,
  tab_result_all_on: TabResultAllOn,
  tab_result_urban: TabResultUrban,
  tab_result_urban_on: TabResultUrbanOn,
  tab_result_transit: TabResultTransit,
  tab_result_transit_on: TabResultTransitOn,
  tab_result_bike: TabResultBike,
  tab_result_bike_on: TabResultBikeOn,
  plane_outbound: PlaneOutbound,
  plane_return: PlaneReturn,
  favorites: Favorites,
  settings: Settings,
  close: Close,
  back: Back,
  location: Location,
  invert: Invert,
  calendar: Calendar,
  pin_origin: PinOrigin,
  pin_destination: PinDestination,
  home: Home,
  work: Work,
  star: Star,
  star_outline: StarOutline,
  alert: Alert,
  multiplier: Multiplier,
  arrow: Arrow,
  app_icon: AppIcon,
  brand: Brand,
  carpool: Carpool,
  walking: Walking,
  bus: Bus,
  rail: Rail,
  stops: Stops,
  stops_open: StopsOpen,
  destination: Destination,
  dropdown: Dropdown,
  bullet: Bullet,
  door: Door,
  passenger: Passenger,
  air_conditioning: AirConditioning,
  gearbox: Gearbox,
  logo_uber: LogoUber,
  logo_99: Logo99,
  logo_cabify: LogoCabify,
  logo_yetgo: LogoYetgo,
  partner_air: PartnerAir,
  partner_road: PartnerRoad,
  partner_ride: PartnerRide,
  partner_rent: PartnerRent,
} satisfies Record<string, ImageComponent>;

/**
 * Renaming a registry key changes this union, so callers using the old literal stop type-checking.
 */
export type ImageName = keyof typeof images;

export interface AppImageProps extends ImageProps {
  name: ImageName;
}

/** Draws the registered image `name` in the given box. */
export function AppImage({ name, ...props }: AppImageProps) {
  // `name` is already taken out of the props, so the drawing gets just its own. An omitted colour
  // stays undefined and the drawing's default applies: `tab_air` without one is drawn in TAB_GREY.
  return createElement(images[name], props);
}
