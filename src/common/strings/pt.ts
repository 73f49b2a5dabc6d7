// Brazilian Portuguese texts.
import type { Strings } from './en';

/**
 * Supplies the texts that t, tn and tnText return while the language is Portuguese; the Strings
 * type makes a missing key a compile error. Marks such as {price} must keep their names, since
 * fillMarks leaves an unmatched one visible. Keys ending in _one and _other are picked by count: 1
 * bike gives '1 bicicleta disponível'. Some texts also act as identifiers: upper-cased home titles
 * name the tab routes ('aéreo' becomes 'AÉREO'), and stored filters are matched by the
 * filters_hour labels, so rewording 'Manhã' orphans saved choices. Plural lookup recognises this
 * very object; a copy would count as English.
 */
export const pt: Strings = {
  // General
  general_cancel: 'Cancelar',
  general_go: 'Ir',
  general_continue: 'Continuar',
  general_save: 'Salvar',
  general_saved: 'Salvo!',
  general_send: 'Enviar',
  general_server_error: 'Desculpe, ocorreu um erro ao tentar atualizar os dados.',
  general_error: 'Erro!',
  general_error_connection: 'Verifique sua conexão com a internet.',
  general_error_button: 'Tentar novamente',
  general_emissions_about: 'cerca de {amount}',
  general_greenest_first: 'Mais verdes primeiro',
  general_history: 'Histórico',
  general_recent_searches: 'Buscas recentes',
  general_clear: 'Limpar',
  general_compare: 'Comparar',
  general_apply: 'Aplicar',
  general_no_results: 'Não encontramos resultados para a sua busca.',
  watch_price: 'Acompanhar este preço',
  watch_price_on: 'Acompanhando',
  watch_price_done: 'Avisaremos quando este preço cair.',
  share_search: 'Compartilhar',
  share_search_title: 'Busca no Ixo',
  share_search_copied: 'Link copiado',
  share_search_failed: 'Não foi possível compartilhar o link',
  last_results_show: 'Mostrar os últimos resultados',
  last_results_from: 'Preços de {time}, podem ter mudado',
  last_results_handover:
    'Estes preços foram guardados no seu celular e podem ter mudado. O vendedor mostra o preço atual.',
  search_link_dropped_title: 'Parte deste link não pôde ser usada',
  search_link_dropped: 'Ficou de fora: {fields}. Preencha e compare de novo.',
  general_engine_fail:
    'Infelizmente tivemos um problema com o nosso mecanismo de busca. Por favor, tente novamente.',
  general_same_origin_destination: 'A origem e o destino não podem ser iguais.',
  general_offline:
    'Não conseguimos falar com o nosso serviço: verifique a sua conexão com a internet e tente novamente.',
  general_link_failed: 'Não conseguimos abrir esta oferta. Por favor, tente novamente.',
  general_refused:
    'Alguns dados desta busca não puderam ser aceitos. Por favor, confira-os e tente novamente.',
  refused_origin: 'A origem não foi encontrada. Por favor, escolha-a novamente.',
  refused_destination:
    'O destino não foi encontrado, ou é igual à origem. Por favor, escolha-o novamente.',
  refused_return_place: 'O local de devolução não foi encontrado. Por favor, escolha-o novamente.',
  refused_day:
    'Não é possível buscar este dia: dias que já passaram e datas com mais de um ano de antecedência não podem ser buscados.',
  refused_return_day:
    'A volta deve ser depois da ida, e datas com mais de um ano de antecedência não podem ser buscadas.',
  refused_pickup: 'Não é possível buscar esta retirada: ela já passou, ou está a mais de um ano.',
  refused_return:
    'A devolução deve ser depois da retirada, e datas com mais de um ano de antecedência não podem ser buscadas.',
  refused_hour: 'O horário de partida não pôde ser aceito. Por favor, escolha-o novamente.',
  refused_passengers: 'Uma busca aceita de 1 a 8 adultos, e até 8 crianças e 8 bebês.',
  refused_seats: 'É possível buscar de 1 a 8 lugares.',
  refused_currency: 'Não é possível mostrar os preços nesta moeda. Por favor, escolha outra.',
  refused_app:
    'Esta versão do aplicativo enviou dados que o nosso serviço não conseguiu ler. Por favor, atualize o aplicativo e tente novamente.',
  refused_name: 'Por favor, confira o seu nome: ele está vazio ou longo demais.',
  refused_email: 'Por favor, escreva um e-mail válido.',
  refused_reason: 'Por favor, escolha o motivo da sua mensagem.',
  refused_message: 'Por favor, confira a sua mensagem: ela está vazia ou longa demais.',
  refused_watches: 'Você já acompanha o máximo de preços possível: pare um para acompanhar outro.',
  general_searching:
    'Isso pode levar um tempinho, pois estamos fazendo a maior comparação do mercado!',
  general_close: 'Fechar',
  general_back: 'Voltar',
  general_loading: 'Carregando',
  general_month: 'Mês',
  general_filter: 'Filtrar',
  general_processing_results: 'Processando...',
  general_search_progress: 'Progresso da busca',
  counter_adults_decrease: 'Menos adultos',
  counter_adults_increase: 'Mais adultos',
  counter_children_decrease: 'Menos crianças',
  counter_children_increase: 'Mais crianças',
  counter_infants_decrease: 'Menos bebês',
  counter_infants_increase: 'Mais bebês',
  counter_seats_decrease: 'Menos lugares',
  counter_seats_increase: 'Mais lugares',
  counter_departure_hour_decrease: 'Saída mais cedo',
  counter_departure_hour_increase: 'Saída mais tarde',
  counter_pickup_hour_decrease: 'Retirada mais cedo',
  counter_pickup_hour_increase: 'Retirada mais tarde',
  counter_return_hour_decrease: 'Devolução mais cedo',
  counter_return_hour_increase: 'Devolução mais tarde',
  general_today: 'Hoje',
  general_label_value: '{label}: {value}',
  general_currency_code: 'Moeda {currency}',
  general_years_range: '{range} anos',
  general_months_range: '{range} meses',
  general_via_company: 'via {company}',
  general_error_code: 'CÓDIGO: {code}',

  // Progress messages: two alternatives separated by "|"; the lines wrap where the screen ends.
  // The carpool progress screen shows general_searching, so its entry stays empty.
  transition_urban:
    'Estamos comparando os preços de táxis e apps de transporte para você!|' +
    'Com o Ixo você economiza tempo e dinheiro em cada corrida.',
  transition_bike:
    'Procurando bicicletas compartilhadas perto de você!|' +
    'Pedalar é rápido, barato e faz bem para a cidade.',
  transition_transit:
    'Calculando as melhores rotas de transporte público!|' +
    'Ônibus, metrô ou trem? O Ixo mostra o melhor caminho.',
  transition_road:
    'Comparando passagens de ônibus das principais viações!|' +
    'Viaje de ônibus pagando menos com o Ixo.',
  transition_rent:
    'Comparando os preços das principais locadoras de carros!|' +
    'Com o Ixo você aluga o carro certo pelo melhor preço.',
  transition_air:
    'Estamos buscando as passagens aéreas mais baratas para você!|' +
    'Voe pagando menos: o Ixo compara as companhias aéreas por você.',

  // Settings
  settings_title: 'Configurações',
  settings_confirm_clear_data: 'Tem certeza de que deseja apagar seus dados?',
  settings_clear_data: 'Limpar meu histórico de buscas',
  settings_price_watches: 'Alertas de preço',
  price_watches_empty:
    'Você não acompanha nenhum preço. Use “Acompanhar este preço” nos resultados de voos ou ônibus.',
  price_watches_last: 'Último preço: {price}',
  price_watches_stop: 'Parar',
  price_watches_ended: 'Encerrado',
  price_watches_messages: 'Quedas de preço',
  settings_notifications: 'Notificações',
  settings_theme: 'Aparência',
  settings_theme_system: 'Como o sistema',
  settings_theme_light: 'Clara',
  settings_theme_dark: 'Escura',
  settings_about: 'Sobre',
  settings_terms: 'Termos de uso',
  settings_rate: 'Avalie nosso app',
  settings_contact: 'Contato',
  settings_facebook: 'IXO no Facebook',
  settings_instagram: 'IXO no Instagram',
  settings_version_line: 'Versão: {version}',

  // Notification preferences
  notification_title: 'Notificações',
  notification_page_title: 'Selecione as categorias do seu interesse para receber notificações.',
  notification_category: 'IXO {category}',

  // About
  about_title: 'ECONOMIZE TEMPO E DINHEIRO',
  about_description:
    'O IXO é o aplicativo que ajuda você a economizar tempo e dinheiro sempre que precisa se ' +
    'deslocar. Em uma única busca, ele compara os preços de táxis e apps de transporte, rotas de ' +
    'transporte público, bicicletas e patinetes compartilhados, passagens aéreas, ônibus ' +
    'rodoviários, aluguel de carros e caronas em toda a América Latina. Você vê todas as opções ' +
    'lado a lado, com preços, tempos de espera e duração da viagem, e escolhe a que faz mais ' +
    'sentido para você. Depois, o IXO leva você direto ao app ou site do fornecedor escolhido ' +
    'para concluir a reserva. Chega de abrir um app atrás do outro: com o IXO, o melhor caminho ' +
    'está sempre a um toque.',

  // Contact
  contact_title: 'Contato',
  contact_page_title: 'Tire suas dúvidas e envie sugestões ou críticas pelo formulário. Obrigado.',
  contact_page_subtitle: 'Todos os campos precisam ser preenchidos.',
  contact_field_name: 'Nome',
  contact_field_email: 'E-mail',
  contact_field_reason: 'Selecione o motivo do contato',
  contact_field_reason_compliment: 'Elogio',
  contact_field_reason_suggestion: 'Sugestão',
  contact_field_reason_complaint: 'Reclamação',
  contact_field_reason_information: 'Informação',
  contact_field_message: 'Mensagem',
  contact_field_optin_line: 'Receber novidades.',
  contact_success:
    'Sua mensagem foi enviada com sucesso. Obrigado pelo contato, responderemos em breve.',

  // Home and categories
  home_urban_title: 'urbano',
  home_air_title: 'aéreo',
  home_road_title: 'rodoviário',
  home_rent_title: 'locação',
  home_ride_title: 'carona',
  addresses_empty: 'Vazio!',
  partner_with: 'Em parceria com',

  // Filters
  filters_apply: 'Aplicar',
  filters_order_by: 'Ordenar por',
  filters_companies: 'Empresas',
  filters_class: 'Classe',
  filters_category: 'Categoria',
  filters_optional: 'Opcionais',
  filters_hour: 'Período',
  filters_preferences: 'Preferências',
  filters_price: 'Preço',
  filters_on: 'Filtros ativos',
  filters_only_for_womans: 'Carros só para mulheres',
  filters_hour_morning: 'Manhã',
  filters_hour_afternoon: 'Tarde',
  filters_hour_night: 'Noite',
  filters_transit_mode: 'Modo de transporte',

  // Urban search
  search_by_address_departure: 'Meu ponto de partida',
  search_by_address_destination: 'Meu destino',
  search_by_address_put_address: 'Digite o endereço',
  search_by_address_favorite: 'Favoritos',
  search_by_address_not_found:
    'Nenhum endereço encontrado. Confira a grafia ou digite a rua e a cidade.',
  search_by_address_home: 'Minha casa',
  search_by_address_work: 'Meu trabalho',
  search_by_address_add_place: 'Adicionar {place}',
  search_by_address_add_favorite: 'Adicionar aos favoritos',

  // Urban results
  result_by_address_tab_urban: 'Carro/Táxi',
  result_by_address_tab_transit: 'Transporte público',
  result_by_address_tab_bike: 'Bikes e patinetes',
  result_by_address_tab_choose: 'Escolha o tipo de transporte',
  result_by_address_tab_all: 'Todos',
  result_by_address_all_fastest: 'Mais rápido',
  result_by_address_all_cheapest: 'Mais barato',
  result_by_address_all_greenest: 'Mais verde',
  result_by_address_all_loading_transit: 'Buscando rotas de transporte público…',
  result_by_address_all_loading_bike: 'Buscando bikes e patinetes perto de você…',
  result_by_address_all_none_urban: 'Nenhuma oferta de carro ou táxi para mostrar.',
  result_by_address_all_none_transit: 'Nenhuma rota de transporte público para esta viagem.',
  result_by_address_all_none_bike: 'Nenhuma bike ou patinete perto do seu ponto de partida.',
  result_by_address_all_failed_transit: 'Não conseguimos carregar as rotas de transporte público.',
  result_by_address_all_failed_bike: 'Não conseguimos carregar as bikes e os patinetes.',
  result_by_address_all_door_to_door: '{duration} de porta a porta',
  result_by_address_all_walk_ride: '{walk} a pé, {ride} de viagem',
  result_by_address_all_walk: 'A pé',
  result_by_address_all_bike: 'Bike em {place}',
  result_by_address_all_ebike: 'Bike elétrica em {place}',
  result_by_address_all_scooter: 'Patinete em {place}',
  result_by_address_greener_transit:
    'Mais verde e mais barato: transporte público por {price}, {duration} de porta a porta.',
  result_by_address_greener_bike:
    'Mais verde e mais barato: uma bike ou patinete compartilhado por {price}, {duration} de porta a porta.',
  result_by_address_duration: 'Duração',
  result_by_address_time: 'Tempo não informado',
  result_by_address_discount_for_you: 'Encontramos um desconto para você.',
  result_by_address_discount_code: 'CÓDIGO',
  result_by_address_discount_discounts: 'DESCONTO',
  result_by_address_discount_limit: 'LIMITE POR CORRIDA',
  result_by_address_discount_validity: 'VALIDADE',
  result_by_address_redirect:
    'Você será redirecionado para o app correspondente e lá poderá concluir o seu pedido. Obrigado!',
  result_by_address_surge_title: 'TARIFA DINÂMICA',
  result_by_address_surge_title_cabify: 'ALTA DEMANDA',
  result_by_address_surge_price_surge: 'preço dinâmico',
  result_by_address_filter_order_by_price: 'Preço',
  result_by_address_filter_order_by_time: 'Tempo de chegada',
  result_by_address_your_location: 'Sua localização',
  result_by_address_subway: 'Metrô',
  result_by_address_bus: 'Ônibus',
  result_by_address_train: 'Trem',
  result_by_address_tram: 'VLT',
  result_by_address_arrives_in_minutes: 'Chega em {minutes} min.',
  result_by_address_call_player: 'ir para {player}',
  result_by_address_go_through_stops: 'Passe por {stops} paradas ({minutes} min)',
  result_by_address_go_through_stations: 'Passe por {stops} estações ({minutes} min)',
  result_by_address_bikes_in_radius_one: '{count} bicicleta disponível em {radius}',
  result_by_address_bikes_in_radius_other: '{count} bicicletas disponíveis em {radius}',
  result_by_address_scooters_in_radius_one: '{count} patinete disponível em {radius}',
  result_by_address_scooters_in_radius_other: '{count} patinetes disponíveis em {radius}',
  result_by_address_surge_rate: 'Tarifa com {surge}',
  result_by_address_surge_multiplier_value: 'Multiplicador {multiplier}',
  result_by_address_landing_at: 'Desembarque em {stop}',
  result_by_address_bikes_count_one: '{count} bicicleta disponível',
  result_by_address_bikes_count_other: '{count} bicicletas disponíveis',
  result_by_address_ebikes_count_one: '{count} bicicleta elétrica disponível',
  result_by_address_ebikes_count_other: '{count} bicicletas elétricas disponíveis',
  result_by_address_scooters_count_one: '{count} patinete disponível',
  result_by_address_scooters_count_other: '{count} patinetes disponíveis',
  search_by_road_departure: 'Origem',
  search_by_road_destination: 'Destino',
  search_by_road_departure_date: 'Data de ida',
  search_by_road_choose_date: 'Escolha a data',
  search_by_road_select_a_date: 'Selecione uma data',
  search_by_road_travel_duration_line: 'Duração da viagem: {duration}',
  result_by_road_call: 'Ver detalhes',

  // Ride
  search_by_ride_begin_hour: 'Horário de saída',
  search_by_ride_seats: 'Número de lugares',
  search_by_ride_average_time: 'Tempo médio',
  search_by_ride_starting_at: 'A partir de',
  search_by_ride_reparture: 'Saindo de',
  search_by_ride_arrival: 'Indo para',
  search_by_ride_price_per_passenger: '{price}/passageiro',
  result_by_ride_call: 'Ver detalhes',

  // Air
  search_by_air_tab_one_way: 'Só ida',
  search_by_air_tab_round_trip: 'Ida e volta',
  search_by_air_reverse: 'Inverter',
  search_by_air_departure_date: 'Data de ida',
  search_by_air_return_date: 'Data de volta',
  search_by_air_from: 'De',
  search_by_air_to: 'Para',
  search_by_air_adults: 'Adultos',
  search_by_air_children: 'Crianças',
  search_by_air_infants: 'Bebês',
  search_by_air_change_date: 'Alterar data',
  search_by_air_departure: 'Partida',
  search_by_air_arrival: 'Chegada',
  search_by_air_direct: 'Direto',
  search_by_air_passenger_count_one: '{count} Passageiro',
  search_by_air_passenger_count_other: '{count} Passageiros',
  search_by_air_stop_count_one: '{count} Escala',
  search_by_air_stop_count_other: '{count} Escalas',
  search_by_air_stops_title: 'Escalas',
  search_by_air_total_duration: 'Total: {duration}',
  search_by_air_date_direct: 'Somente voos diretos',
  search_by_air_filter_outbound_time_range: 'Período de ida',
  search_by_air_filter_inbound_time_range: 'Período de volta',
  search_by_air_go: 'Ir',
  search_by_air_updating_currency:
    'Estamos atualizando os preços de todos os voos, aguarde um momento.',

  // Rent
  search_by_rent_tab_same: 'Mesmo local',
  search_by_rent_tab_different: 'Outro local',
  search_by_rent_pickup: 'Local de retirada',
  search_by_rent_return: 'Local de devolução',
  search_by_rent_pickup_date: 'Data de retirada',
  search_by_rent_return_date: 'Data de devolução',
  search_by_rent_put_place: 'Digite a cidade ou aeroporto',
  search_by_rent_doors_count_one: '{doors} Porta',
  search_by_rent_doors_count_other: '{doors} Portas',
  search_by_rent_passenger_count_one: '{count} Passageiro',
  search_by_rent_passenger_count_other: '{count} Passageiros',
  search_by_rent_ac: 'Ar-condicionado',
  search_by_rent_transmission_manual: 'Manual',
  search_by_rent_transmission_automatic: 'Automático',
  result_by_rent_call: 'Ver detalhes',
  result_by_rent_daily: '{price} por dia',
  result_by_rent_total_days: 'Total de {days} diárias',
  result_by_rent_total_one_day: 'Total de 1 diária',
  search_by_rent_updating_currency: 'Estamos atualizando os preços, aguarde um momento.',
};
