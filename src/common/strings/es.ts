// Latin American Spanish texts.
import type { Strings } from './en';

/**
 * One sentence shared by general_searching and the eight transition_* entries below, so an edit
 * here changes all nine at once; to give one category its own message, replace the reference in
 * that entry with a literal. It contains no "|" and no "<br>", so by the convention noted in the
 * English table it counts as a single alternative without a forced line break. It must stay above
 * the table, because the object literal reads it while the module loads. The constant is local to
 * this module and independent of the one with the same name in the English file.
 */
const searching =
  '¡Esto puede tardar un poco, ya que estamos haciendo la mayor comparación del mercado!';

/**
 * Entries are matched to English by key, so their order is free, but placeholders keep the English
 * names while the words around them may move: '{price} per day' becomes '{price} por día'.
 * Category titles must differ from one another, as they become tab names: 'autobús' turns into
 * 'AUTOBÚS', which tabIcon recognises only while the same language is in force. The period labels
 * 'Mañana', 'Tarde' and 'Noche' are also lookup keys in periods.ts. That loop reads this table
 * last, so if a label here equals one from an earlier table, the period given here wins; a word
 * shared between languages should therefore name the same period in both.
 */
export const es: Strings = {
  // General
  general_cancel: 'Cancelar',
  general_go: 'Ir',
  general_continue: 'Continuar',
  general_add: 'Agregar',
  general_save: 'Guardar',
  general_saved: '¡Guardado!',
  general_send: 'Enviar',
  general_sent: '¡Enviado!',
  general_server_error: 'Lo sentimos, ocurrió un error al intentar actualizar los datos.',
  general_error: '¡Error!',
  general_error_connection: 'Verifica tu conexión a internet.',
  general_error_button: 'Intentar de nuevo',
  general_history: 'Historial',
  general_recent_searches: 'Búsquedas recientes',
  general_clear: 'Borrar',
  general_compare: 'Comparar',
  general_apply: 'Aplicar',
  general_no_results: 'No encontramos resultados para tu búsqueda.',
  general_engine_fail:
    'Lamentablemente tuvimos un problema con nuestro motor de búsqueda. Por favor, inténtalo de nuevo.',
  general_same_origin_destination: 'El origen y el destino no pueden ser iguales.',
  general_searching: searching,
  general_years: 'años',
  general_months: 'meses',
  general_close: 'Cerrar',
  general_back: 'Volver',
  general_filter: 'Filtrar',
  general_processing_results: 'Procesando...',
  general_currency: 'Moneda',
  general_in: 'en',
  general_decrease: 'Disminuir',
  general_increase: 'Aumentar',
  general_today: 'Hoy',

  // Progress messages
  transition_urban: searching,
  transition_bike: searching,
  transition_scooter: searching,
  transition_transit: searching,
  transition_road: searching,
  transition_ride: searching,
  transition_rent: searching,
  transition_air: searching,

  // Settings
  settings_title: 'Configuración',
  settings_confirm_clear_data: '¿Estás seguro de que quieres borrar tus datos?',
  settings_clear_data: 'Borrar mi historial de búsqueda',
  settings_notifications: 'Notificaciones',
  settings_about: 'Acerca de',
  settings_terms: 'Términos de uso',
  settings_rate: 'Califica nuestra app',
  settings_contact: 'Contacto',
  settings_facebook: 'IXO en Facebook',
  settings_instagram: 'IXO en Instagram',
  settings_version: 'Versión',

  // Notification preferences
  notification_title: 'Notificaciones',
  notification_page_title: 'Selecciona las categorías de tu interés para recibir notificaciones.',

  // About
  about_title: 'AHORRA TIEMPO Y DINERO',
  about_description:
    'IXO es la aplicación que te ayuda a ahorrar tiempo y dinero cada vez que necesitas moverte. ' +
    'En una sola búsqueda compara los precios de taxis y apps de transporte, rutas de transporte ' +
    'público, bicicletas y scooters compartidos, vuelos, autobuses de larga distancia, alquiler ' +
    'de autos y viajes compartidos en toda América Latina. Ves todas las opciones lado a lado, ' +
    'con precios, tiempos de espera y duración del viaje, y eliges la que más te conviene. Luego ' +
    'IXO te lleva directo a la app o al sitio web del proveedor elegido para completar tu reserva. ' +
    'Se acabó abrir una app tras otra: con IXO, la mejor forma de llegar está siempre a un toque.',

  // Contact
  contact_title: 'Contacto',
  contact_page_title:
    'Resuelve tus dudas y envía sugerencias o críticas a través del formulario. Gracias.',
  contact_page_subtitle: 'Todos los campos son obligatorios.',
  contact_field_name: 'Nombre',
  contact_field_email: 'Correo electrónico',
  contact_field_reason: 'Selecciona el motivo del contacto',
  contact_field_reason_compliment: 'Elogio',
  contact_field_reason_suggestion: 'Sugerencia',
  contact_field_reason_complaint: 'Queja',
  contact_field_reason_information: 'Información',
  contact_field_message: 'Mensaje',
  contact_field_optin: 'Recibir novedades',
  contact_success:
    'Tu mensaje fue enviado con éxito. Gracias por contactarnos, te responderemos pronto.',

  // Home and categories
  home_call: '¿A dónde quieres ir?',
  home_urban_title: 'urbano',
  home_urban_description:
    'Compara taxis, apps de transporte, transporte público, bicicletas y scooters',
  home_air_title: 'aéreo',
  home_air_description: 'Compara precios de vuelos',
  home_road_title: 'autobús',
  home_road_description: 'Compara pasajes de autobús',
  home_rent_title: 'alquiler',
  home_rent_description: 'Compara precios de alquiler de autos',
  home_ride_title: 'aventón',
  home_ride_description: 'Encuentra un aventón para tu viaje',

  // Places and partners
  addresses_empty: '¡Vacío!',
  partner_with: 'En alianza con',

  // Filters
  filters_redefine: 'Restablecer',
  filters_apply: 'Aplicar',
  filters_order_by: 'Ordenar por',
  filters_companies: 'Empresas',
  filters_class: 'Clase',
  filters_category: 'Categoría',
  filters_optional: 'Opcionales',
  filters_hour: 'Período',
  filters_preferences: 'Preferencias',
  filters_price: 'Precio',
  filters_only_for_womans: 'Autos solo para mujeres',
  filters_hour_all: 'Qualquier horario',
  filters_hour_morning: 'Mañana',
  filters_hour_afternoon: 'Tarde',
  filters_hour_night: 'Noche',
  filters_traffic: 'Tráfico',
  filters_transit_mode: 'Modo de transporte',

  // Urban search
  search_by_address_departure: 'Mi punto de partida',
  search_by_address_destination: 'Mi destino',
  search_by_address_put_address: 'Escribe la dirección',
  search_by_address_favorite: 'Favoritos',
  search_by_address_not_found:
    'No encontramos esa dirección. Revisa cómo está escrita o escribe la calle y la ciudad.',
  search_by_address_home: 'Mi casa',
  search_by_address_work: 'Mi trabajo',

  // Urban results
  result_by_address_tab_urban: 'Auto/Taxi',
  result_by_address_tab_transit: 'Transporte público',
  result_by_address_tab_bike: 'Bicis y scooters',
  result_by_address_tab_choose: 'Elige el tipo de transporte',
  result_by_address_distance: 'Distancia',
  result_by_address_duration: 'Duración',
  result_by_address_duration_minutes: 'Min',
  result_by_address_until: 'hasta',
  result_by_address_arrives_in: 'Llega en',
  result_by_address_time: 'Tiempo no informado',
  result_by_address_call_now: 'ir a',
  result_by_address_discount_for_you: 'Encontramos un descuento para ti.',
  result_by_address_discount_code: 'CÓDIGO',
  result_by_address_discount_discounts: 'DESCUENTO',
  result_by_address_discount_limit: 'LÍMITE POR VIAJE',
  result_by_address_discount_validity: 'VALIDEZ',
  result_by_address_redirect:
    'Serás redirigido a la app correspondiente y allí podrás completar tu pedido. ¡Gracias!',
  result_by_address_surge_title: 'TARIFA DINÁMICA',
  result_by_address_surge_title_cabify: 'ALTA DEMANDA',
  result_by_address_surge_price: 'Tarifa con',
  result_by_address_surge_price_surge: 'precio dinámico',
  result_by_address_surge_multiplier: 'Multiplicador',
  result_by_address_filter_order_by_price: 'Precio',
  result_by_address_filter_order_by_time: 'Tiempo de llegada',
  result_by_address_your_location: 'Tu ubicación',
  result_by_address_landing: 'Bájate en',
  result_by_address_go_through: 'Pasa por',
  result_by_address_bus_stops: 'paradas',
  result_by_address_subway_stops: 'estaciones',
  result_by_address_subway: 'Metro',
  result_by_address_bus: 'Autobús',
  result_by_address_train: 'Tren',
  result_by_address_tram: 'Tranvía',
  result_by_address_available: 'disponible',
  result_by_address_bikes_available: 'bicicleta(s) disponible(s)',
  result_by_address_ebikes_available: 'bicicleta(s) eléctrica(s) disponible(s)',
  result_by_address_scooters_available: 'scooter(s) disponible(s)',
  // Whole sentences with their values, so no language has to follow the English order.
  result_by_address_arrives_in_minutes: 'Llega en {minutes} min.',
  result_by_address_call_player: 'ir a {player}',
  result_by_address_go_through_stops: 'Pasa por {stops} paradas ({minutes} min)',
  result_by_address_go_through_stations: 'Pasa por {stops} estaciones ({minutes} min)',
  result_by_address_bikes_in_radius: '{count} bicicleta(s) disponible(s) en {radius}',
  result_by_address_scooters_in_radius: '{count} scooter(s) disponible(s) en {radius}',
  result_by_address_from: 'desde',

  // Road
  search_by_road_departure: 'Origen',
  search_by_road_destination: 'Destino',
  search_by_road_departure_date: 'Fecha de ida',
  search_by_road_return_date: 'Fecha de regreso',
  search_by_road_choose_date: 'Elige la fecha',
  search_by_road_select_a_date: 'Selecciona una fecha',
  search_by_road_travel_duration: 'Duración del viaje',
  result_by_road_call: 'Ver detalles',

  // Ride
  search_by_ride_begin_hour: 'Hora de salida',
  search_by_ride_seats: 'Número de asientos',
  search_by_ride_average_time: 'Tiempo promedio',
  search_by_ride_starting_at: 'Desde',
  search_by_ride_reparture: 'Saliendo de',
  search_by_ride_arrival: 'Yendo a',
  search_by_ride_passengers: 'pasajero',
  result_by_ride_call: 'Ver detalles',

  // Air
  search_by_air_tab_one_way: 'Solo ida',
  search_by_air_tab_round_trip: 'Ida y vuelta',
  search_by_air_reverse: 'Invertir',
  search_by_air_departure_date: 'Fecha de ida',
  search_by_air_return_date: 'Fecha de regreso',
  search_by_air_from: 'Desde',
  search_by_air_to: 'Hacia',
  search_by_air_adults: 'Adultos',
  search_by_air_children: 'Niños',
  search_by_air_infants: 'Bebés',
  search_by_air_change_date: 'Cambiar fecha',
  search_by_air_departure: 'Salida',
  search_by_air_arrival: 'Llegada',
  search_by_air_direct: 'Directo',
  search_by_air_stops: 'Escala',
  search_by_air_passengers: 'Pasajero',
  search_by_air_order_price: 'Menor precio',
  search_by_air_order_duration: 'Menor duración',
  search_by_air_date_direct: 'Solo vuelos directos',
  search_by_air_filter_outbound_time_range: 'Período de ida',
  search_by_air_filter_inbound_time_range: 'Período de regreso',
  search_by_air_go: 'Ir',
  search_by_air_updating_currency:
    'Estamos actualizando los precios de todos los vuelos, espera un momento.',

  // Rent
  search_by_rent_tab_same: 'Mismo lugar',
  search_by_rent_tab_different: 'Otro lugar',
  search_by_rent_pickup: 'Lugar de retiro',
  search_by_rent_return: 'Lugar de devolución',
  search_by_rent_pickup_date: 'Fecha de retiro',
  search_by_rent_return_date: 'Fecha de devolución',
  search_by_rent_put_place: 'Escribe la ciudad o el aeropuerto',
  search_by_rent_doors: 'Puertas',
  search_by_rent_passengers: 'Pasajeros',
  search_by_rent_ac: 'Aire acondicionado',
  search_by_rent_transmission_manual: 'Manual',
  search_by_rent_transmission_automatic: 'Automático',
  result_by_rent_call: 'Ver detalles',
  result_by_rent_daily: '{price} por día',
  result_by_rent_total_days: 'Total por {days} días',
  result_by_rent_total_one_day: 'Total por 1 día',
  search_by_rent_updating_currency: 'Estamos actualizando los precios, espera un momento.',
};
