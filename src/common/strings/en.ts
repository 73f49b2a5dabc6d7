// English texts: the reference table. Every other language must hold exactly these keys.

const searching = 'This may take a while, as we carry out the biggest comparison on the market!';

/**
 * Some values here are more than display text. The upper-cased home_*_title entries become tab
 * route names, so 'urban' gives the route 'URBAN', and tabIcon compares against the same titles;
 * two equal titles in one language would give two tabs the same name and icon. The morning,
 * afternoon and night labels are map keys in periods.ts: 'Morning' resolves to morning by exact,
 * case-sensitive match, and a stored label that is no longer in any table resolves to null and
 * drops out of periodsOf. The closing `as const satisfies` checks that each value is a string
 * while keeping the exact key names, which StringKey needs.
 */
export const en = {
  // General
  general_cancel: 'Cancel',
  general_go: 'Go',
  general_continue: 'Continue',
  general_add: 'Add',
  general_save: 'Save',
  general_saved: 'Saved!',
  general_send: 'Send',
  general_sent: 'Sent!',
  general_server_error: 'Sorry, an error occurred while trying to update the data.',
  general_error: 'Error!',
  general_error_connection: 'Check your internet connection.',
  general_error_button: 'Try again',
  general_history: 'History',
  general_recent_searches: 'Recent Search',
  general_clear: 'Clear',
  general_compare: 'Compare',
  general_apply: 'Apply',
  general_no_results: 'We did not find results matching your search.',
  general_engine_fail: 'Unfortunately we had a problem with our search engine. Please try again.',
  general_same_origin_destination: 'The origin and destination can not be the same.',
  general_searching: searching,
  general_years: 'years',
  general_months: 'months',
  general_close: 'Close',
  general_back: 'Back',
  general_filter: 'Filter',
  general_processing_results: 'Processing...',
  general_currency: 'Currency',
  general_in: 'in',
  general_decrease: 'Decrease',
  general_increase: 'Increase',
  general_today: 'Today',

  // Progress messages: alternatives separated by "|", "<br>" for a line break
  transition_urban: searching,
  transition_bike: searching,
  transition_scooter: searching,
  transition_transit: searching,
  transition_road: searching,
  transition_ride: searching,
  transition_rent: searching,
  transition_air: searching,

  // Settings
  settings_title: 'Settings',
  settings_confirm_clear_data: 'Are you sure you want to clear your data?',
  settings_clear_data: 'Clear my search history',
  settings_notifications: 'Notifications',
  settings_about: 'About',
  settings_terms: 'Terms of Use',
  settings_rate: 'Review our app',
  settings_contact: 'Contact',
  settings_facebook: 'IXO on Facebook',
  settings_instagram: 'IXO on Instagram',
  settings_version: 'Version',

  // Notification preferences
  notification_title: 'Notifications',
  notification_page_title: 'Select the categories of your interest to receive notifications.',

  // About
  about_title: 'SAVE TIME AND MONEY',
  about_description:
    'IXO is the app that helps you save time and money every time you need to get somewhere. ' +
    'In a single search it compares the prices of taxis and ride-hailing apps, public transport ' +
    'routes, shared bikes and scooters, flights, intercity buses, car rentals and carpools across ' +
    'Latin America. You see every option side by side, with prices, waiting times and trip ' +
    'durations, and pick the one that suits you best. IXO then takes you straight to the chosen ' +
    "provider's app or website to finish your booking. No more opening one app after another: " +
    'with IXO the best way to get there is always one tap away.',

  // Contact
  contact_title: 'Contact',
  contact_page_title:
    'Clarify questions and send suggestions or criticisms through the form. Thank you.',
  contact_page_subtitle: 'All fields need to be filled out.',
  contact_field_name: 'Name',
  contact_field_email: 'Email',
  contact_field_reason: 'Select the reason for the contact',
  contact_field_reason_compliment: 'Compliment',
  contact_field_reason_suggestion: 'Suggestion',
  contact_field_reason_complaint: 'Complaint',
  contact_field_reason_information: 'Information',
  contact_field_message: 'Message',
  contact_field_optin: 'Receive news',
  contact_success:
    'Your message has been sent successfully. Thanks for the contact, we will respond soon.',

  // Home and categories
  home_call: 'Where do you want to go?',
  home_urban_title: 'urban',
  home_urban_description: 'Compare taxis, ride-hailing, public transport, bikes and scooters',
  home_air_title: 'air',
  home_air_description: 'Compare flight prices',
  home_road_title: 'road',
  home_road_description: 'Compare bus tickets',
  home_rent_title: 'rent',
  home_rent_description: 'Compare car rental prices',
  home_ride_title: 'ride',
  home_ride_description: 'Find a carpool for your trip',

  // Places and partners
  addresses_empty: 'Empty!',
  partner_with: 'In partnership with',

  // Filters
  filters_redefine: 'Reset',
  filters_apply: 'Apply',
  filters_order_by: 'Order by',
  filters_companies: 'Companies',
  filters_class: 'Class',
  filters_category: 'Category',
  filters_optional: 'Optional',
  filters_hour: 'Period',
  filters_preferences: 'Preferences',
  filters_price: 'Price',
  filters_only_for_womans: 'Cars for women only',
  filters_hour_all: 'Any time',
  filters_hour_morning: 'Morning',
  filters_hour_afternoon: 'Afternoon',
  filters_hour_night: 'Night',
  filters_traffic: 'Traffic',
  filters_transit_mode: 'Transit mode',

  // Urban search
  search_by_address_departure: 'My starting place',
  search_by_address_destination: 'My destination',
  search_by_address_put_address: 'Type the address',
  search_by_address_favorite: 'Favorites',
  search_by_address_not_found:
    'No address found. Check the spelling, or type the street and the city.',
  search_by_address_home: 'My home',
  search_by_address_work: 'My work',

  // Urban results
  result_by_address_tab_urban: 'Car/Taxi',
  result_by_address_tab_transit: 'Public transportation',
  result_by_address_tab_bike: 'Bikes & Scooters',
  result_by_address_tab_choose: 'Choose the type of transport',
  result_by_address_distance: 'Distance',
  result_by_address_duration: 'Duration',
  result_by_address_duration_minutes: 'Min',
  result_by_address_until: 'until',
  result_by_address_arrives_in: 'Arrives in',
  result_by_address_time: 'Time not set',
  result_by_address_call_now: 'go to',
  result_by_address_discount_for_you: 'We found a discount for you.',
  result_by_address_discount_code: 'CODE',
  result_by_address_discount_discounts: 'DISCOUNT',
  result_by_address_discount_limit: 'LIMIT PER RACE',
  result_by_address_discount_validity: 'VALIDITY',
  result_by_address_redirect:
    'You will be redirected to the corresponding app and there you can complete your call. Thank you!',
  result_by_address_surge_title: 'SURGE',
  result_by_address_surge_title_cabify: 'HIGH DEMAND',
  result_by_address_surge_price: 'Rate with',
  result_by_address_surge_price_surge: 'surge',
  result_by_address_surge_multiplier: 'Multiplier',
  result_by_address_filter_order_by_price: 'Price',
  result_by_address_filter_order_by_time: 'Estimated time of arrival',
  result_by_address_your_location: 'Your Location',
  result_by_address_landing: 'Unloading in',
  result_by_address_go_through: 'Go through',
  result_by_address_bus_stops: 'stops',
  result_by_address_subway_stops: 'stations',
  result_by_address_subway: 'Subway',
  result_by_address_bus: 'Bus',
  result_by_address_train: 'Train',
  result_by_address_tram: 'Tram',
  result_by_address_available: 'available',
  result_by_address_bikes_available: 'bicycle(s) available',
  result_by_address_ebikes_available: 'e-bike(s) available',
  result_by_address_scooters_available: 'scooter(s) available',
  // Whole sentences with their values, so no language has to follow the English order.
  result_by_address_arrives_in_minutes: 'Arrives in {minutes} min.',
  result_by_address_call_player: 'go to {player}',
  result_by_address_go_through_stops: 'Go through {stops} stops ({minutes} min)',
  result_by_address_go_through_stations: 'Go through {stops} stations ({minutes} min)',
  result_by_address_bikes_in_radius: '{count} bicycle(s) available in {radius}',
  result_by_address_scooters_in_radius: '{count} scooter(s) available in {radius}',
  result_by_address_from: 'from',

  // Road
  search_by_road_departure: 'Origin',
  search_by_road_destination: 'Destination',
  search_by_road_departure_date: 'Departure date',
  search_by_road_return_date: 'Return date',
  search_by_road_choose_date: 'Choose date',
  search_by_road_select_a_date: 'Select a date',
  search_by_road_travel_duration: 'Travel duration',
  result_by_road_call: 'See details',

  // Ride
  search_by_ride_begin_hour: 'Start time',
  search_by_ride_seats: 'Number of seats',
  search_by_ride_average_time: 'Average time',
  search_by_ride_starting_at: 'Starting at',
  search_by_ride_reparture: 'Leaving from',
  search_by_ride_arrival: 'Going to',
  search_by_ride_passengers: 'passenger',
  result_by_ride_call: 'See details',

  // Air
  search_by_air_tab_one_way: 'One way',
  search_by_air_tab_round_trip: 'Round trip',
  search_by_air_reverse: 'Reverse',
  search_by_air_departure_date: 'Departure date',
  search_by_air_return_date: 'Return date',
  search_by_air_from: 'From',
  search_by_air_to: 'To',
  search_by_air_adults: 'Adults',
  search_by_air_children: 'Children',
  search_by_air_infants: 'Babies',
  search_by_air_change_date: 'Change date',
  search_by_air_departure: 'Departure',
  search_by_air_arrival: 'Arrival',
  search_by_air_direct: 'Non-stop',
  search_by_air_stops: 'Stop',
  search_by_air_passengers: 'Passenger',
  search_by_air_order_price: 'Lowest price',
  search_by_air_order_duration: 'Shortest duration',
  search_by_air_date_direct: 'Only nonstop flights',
  search_by_air_filter_outbound_time_range: 'Outbound period',
  search_by_air_filter_inbound_time_range: 'Inbound period',
  search_by_air_go: 'Go',
  search_by_air_updating_currency: 'We are updating prices for all flights, please wait a moment.',

  // Rent
  search_by_rent_tab_same: 'Same place',
  search_by_rent_tab_different: 'Another place',
  search_by_rent_pickup: 'Pickup location',
  search_by_rent_return: 'Return location',
  search_by_rent_pickup_date: 'Pickup date',
  search_by_rent_return_date: 'Return date',
  search_by_rent_put_place: 'Type the city or airport',
  search_by_rent_doors: 'Doors',
  search_by_rent_passengers: 'Passengers',
  search_by_rent_ac: 'Air conditioning',
  search_by_rent_transmission_manual: 'Manual',
  search_by_rent_transmission_automatic: 'Automatic',
  result_by_rent_call: 'See details',
  result_by_rent_daily: '{price} per day',
  result_by_rent_total_days: 'Total for {days} days',
  result_by_rent_total_one_day: 'Total for 1 day',
  search_by_rent_updating_currency: 'We are updating prices, please wait a moment.',
} as const satisfies Record<string, string>;

/**
 * The union of the literal key names above, taken from the table itself, so adding or removing an
 * entry there changes this type with no second list to maintain. It stays exact only because `en`
 * is checked with `satisfies`: annotating the table as Record<string, string> would widen this to
 * plain string, and a misspelled key would then compile. Renaming a key makes typed uses of the
 * old name fail to compile, such as the filters_hour_* names that periods.ts uses to index each
 * language's table.
 */
export type StringKey = keyof typeof en;

/**
 * The shape a translation is declared with. Values are widened to string, since keeping the
 * literal types of `en` would force every language to repeat the English words. For an object
 * literal annotated with this type, a missing key is a compile error and so is a key that English
 * does not have, so a new text has to be added to the tables together. Only the keys are checked,
 * not the contents: a translation that wrote a placeholder such as {minutes} under another name
 * would still compile, so those names have to be kept the same by hand.
 */
export type Strings = Record<StringKey, string>;
