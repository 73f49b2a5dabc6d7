/*
 * Checks that shared addresses reopen bus, rental and carpool searches. The bus test makes its
 * search through the screens and copies the link, then compares the requests of two pages. The
 * rental and carpool tests write the query themselves, so the address is the one source of the
 * search, and then look for a single matching request in the admin log. In each test a results
 * element is awaited before the log is read, because the request must have been sent by then.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/common/strings/en';
import { expect, test, type Admin } from './fixtures';
import { chooseDays, dayAhead, tapUntil } from './flows';

const BUS_SEARCH = 'POST /api/estimates/road';
const cards = (page: Page) => page.locator('[data-testid^="road.card."]');

/**
 * Opens the picker for one field, types, and takes the first suggestion. The final wait matters
 * because both fields use the same picker.input: a second call made while the picker is still
 * closing could type into the old one.
 */
async function chooseStation(page: Page, field: 'origin' | 'destination', text: string) {
  const input = page.getByTestId('picker.input');
  await tapUntil(page.getByTestId(`road.${field}`), input);
  await input.fill(text);
  const first = page.getByTestId('suggestions').getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(input).toBeHidden();
}

/**
 * Keeps the two stations and the day, so bodies that differ in other fields, such as a version,
 * still compare as equal.
 */
async function busSearches(admin: Admin) {
  const sent = await admin.requests<{ body: Record<string, unknown> }>(BUS_SEARCH);
  return sent.map(({ body }) => ({
    origin: body.origin,
    destination: body.destination,
    date: body.date,
  }));
}

test('a shared bus search reopens the same stations and day in a new page', async ({
  page,
  context,
  admin,
}) => {
  // Granted to the whole context before the Share tap, as the link is read back from the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByTestId('tab.ROAD').click();
  await expect(page.getByTestId('road.home')).toBeVisible({ timeout: 20_000 });
  await chooseStation(page, 'origin', 'São Paulo');
  await chooseStation(page, 'destination', 'Rio de Janeiro');
  await chooseDays(page, [dayAhead(4)], 'road');
  await page.getByTestId('road.compare').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 40_000 });

  await page.getByTestId('road.share').click();
  await expect(page.getByTestId('road.share.notice')).toHaveText(en.share_search_copied);
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(new URL(link).pathname).toBe('/road/results');

  const other = await context.newPage();
  await other.goto(link);
  await expect(cards(other).first()).toBeVisible({ timeout: 40_000 });
  const sent = await busSearches(admin);
  // One search comes from Compare and one from the opened link. Equal bodies show that the link
  // carried the stations as well as the day.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  expect(sent[0].date).toBe(dayAhead(4));
});

test('a rental link opens the rental, searched again, with its places, days and hours', async ({
  page,
  admin,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('urban.home')).toBeVisible({ timeout: 20_000 });
  // The place's name as the lookup lists it, asked for by a user of the test's own.
  const registered = await page.request.post('/api/users', {
    data: { device_id: 'temp', os: 'android', os_version: '14' },
  });
  // The token sits under data in the answer and is sent as a bearer header with the lookup that
  // follows, so registration has to come first.
  const { token } = ((await registered.json()) as { data: { token: string } }).data;
  const lookup = await page.request.get('/api/rent/places?term=GRU&lang=en', {
    headers: { authorization: `Bearer ${token}` },
  });
  // The second argument is the failure message, so a refused lookup prints the server's own answer
  // instead of a bare false.
  expect(lookup.ok(), await lookup.text()).toBeTruthy();
  const places = ((await lookup.json()) as { data: { id: string; name: string }[] }).data;
  // The lookup may list several places for GRU, so the airport is picked by its id. If it were
  // absent, reading gru.id below would stop the test.
  const gru = places.find((place) => place.id === 'airport--GRU')!;
  // URLSearchParams escapes spaces and accents in the place's name, which a plain template string
  // would leave raw.
  const query = new URLSearchParams({
    mode: 'same',
    from: gru.id,
    from_name: gru.name,
    out: dayAhead(5),
    back: dayAhead(8),
    out_hour: '10',
    back_hour: '15',
  });
  await page.goto(`/rent/results?${query}`);
  await expect(page.getByTestId('rent.share')).toBeVisible({ timeout: 40_000 });
  await expect(page.locator('[data-testid="rent.results.list"]')).toBeVisible();
  const sent = await admin.requests<{ body: Record<string, unknown> }>('POST /api/estimates/rent');
  // The page was loaded straight at the results address, so one request means the link ran its
  // search once.
  expect(sent).toHaveLength(1);
  // The separate day and hour parameters are joined in the body: out plus out_hour "10" becomes
  // the day followed by " 10:00".
  expect(sent[0].body).toMatchObject({
    origin_date: `${dayAhead(5)} 10:00`,
    return_date: `${dayAhead(8)} 15:00`,
  });
  expect(new URL(page.url()).searchParams.get('from')).toBe('airport--GRU');
});

test('a carpool link opens its search again from the addresses it carries', async ({
  page,
  admin,
}) => {
  // Each end carries its coordinates and its address parts, so no place lookup appears in this
  // test. The values are strings, as in any query.
  const query = new URLSearchParams({
    from_lat: '-23.5614',
    from_lng: '-46.6559',
    from_street: 'Avenida Paulista, 1578',
    from_city: 'São Paulo',
    from_state: 'SP',
    from_country: 'BR',
    to_lat: '-22.9056',
    to_lng: '-47.0608',
    to_street: 'Rua Barão de Jaguara, 1000',
    to_city: 'Campinas',
    to_state: 'SP',
    to_country: 'BR',
    day: dayAhead(3),
    hour: '9',
    seats: '2',
  });
  await page.goto(`/ride/results?${query}`);
  await expect(page.getByTestId('ride.share')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('ride.result')).toContainText('Campinas');
  const sent = await admin.requests<{ body: Record<string, unknown> }>('POST /api/estimates/ride');
  expect(sent).toHaveLength(1);
  // The query held the text "2" while the body must hold the number 2; toMatchObject would fail on
  // the string.
  expect(sent[0].body).toMatchObject({ seats: 2 });
  expect(new URL(page.url()).searchParams.get('to_city')).toBe('Campinas');
});
