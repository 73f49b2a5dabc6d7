// Price watches: stored per user, re-priced by jobs of the table-backed queue (so a restart
// loses none), and told through the push layer once the lowest price has dropped enough.
import type { Language } from '../../protocol/common';
import {
  MAX_WATCHES,
  WATCH_DROP_SHARE,
  type PriceWatch,
  type PriceWatchRequest,
  type PushMessage,
} from '../../protocol/watches';
import type { AppContext } from './context';
import type { PriceWatchRow } from './db/schema';
import { Refused } from './http';
import { newId } from './ids';
import { currency, moneyText } from './providers/money';
import { searchFlights } from './routes/air';
import { searchBuses } from './routes/road';

/** How often a watched search is priced again. */
export const REPRICE_EVERY_MS = 6 * 3_600_000;

/** A job claimed this long ago by a process that never finished it is taken up again. */
const CLAIM_TIMEOUT_MS = 5 * 60_000;

const REPRICE_JOB = 'reprice-watch';

/** The simulated market's moves, set from the test console: a price factor per route. */
export class SimulatedMarket {
  private readonly factors = new Map<string, number>();

  private static key(kind: string, origin: string, destination: string): string {
    return `${kind}|${origin}|${destination}`;
  }

  set(kind: string, origin: string, destination: string, factor: number): void {
    if (factor === 1) this.factors.delete(SimulatedMarket.key(kind, origin, destination));
    else this.factors.set(SimulatedMarket.key(kind, origin, destination), factor);
  }

  factor(kind: string, origin: string, destination: string): number {
    return this.factors.get(SimulatedMarket.key(kind, origin, destination)) ?? 1;
  }
}

const TEXTS: Record<Language, { title: string; body: string }> = {
  en: { title: 'Price drop: {route}', body: 'Now {price}, was {seen}.' },
  pt: { title: 'O preço caiu: {route}', body: 'Agora {price}, antes {seen}.' },
  es: { title: 'Bajó el precio: {route}', body: 'Ahora {price}, antes {seen}.' },
};

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');

/** Whether a price is low enough below the one seen to tell the user. */
export function droppedEnough(seen: number, now: number, share: number = WATCH_DROP_SHARE) {
  return seen > 0 && now <= seen * (1 - share) + 1e-9;
}

function languageOf(tag: string): Language {
  const base = tag.slice(0, 2).toLowerCase();
  return base === 'pt' || base === 'es' ? base : 'en';
}

export class PriceWatches {
  constructor(
    private readonly ctx: AppContext,
    private readonly market: SimulatedMarket,
  ) {}

  private get db() {
    return this.ctx.records.db;
  }

  /** The lowest price of a watched search now, or the refusal of its fields (a day gone). */
  private lowest(request: PriceWatchRequest): number | null {
    const answer =
      request.kind === 'air'
        ? searchFlights(this.ctx, request.search, 'watch', '')
        : searchBuses(this.ctx, request.search, 'watch', '');
    const prices = answer.estimates.map((e) => e.price).filter((p) => Number.isFinite(p));
    if (prices.length === 0) return null;
    const { origin, destination } = request.search;
    return Math.min(...prices) * this.market.factor(request.kind, origin, destination);
  }

  /**
   * Stores a watch for the user and schedules its first re-pricing. Refused, with the fields
   * named, as the search itself would be (a day gone, an unknown place), for a route no one
   * sells, and past the number of watches a user may keep.
   */
  async create(userId: string, request: PriceWatchRequest): Promise<PriceWatch> {
    const lowest = this.lowest(request);
    if (lowest === null) throw new Refused(400, ['destination']);
    const running = await this.db
      .selectFrom('price_watches')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', userId)
      .where('status', '=', 'active')
      .executeTakeFirstOrThrow();
    if (Number(running.count) >= MAX_WATCHES) throw new Refused(400, ['watches']);

    const now = this.ctx.timestamp();
    const search = request.search;
    const days =
      request.kind === 'air'
        ? [
            request.search.outbound_date,
            ...(request.search.inbound_date ? [request.search.inbound_date] : []),
          ]
        : [request.search.date];
    const passengers =
      request.kind === 'air'
        ? request.search.adults + request.search.children + request.search.infants
        : 1;
    const row: PriceWatchRow = {
      id: newId(),
      user_id: userId,
      kind: request.kind,
      search: JSON.stringify(request),
      origin: search.origin,
      destination: search.destination,
      days: JSON.stringify(days),
      // A round trip is watched until it leaves: the outbound day.
      ends_on: days[0],
      passengers,
      currency: search.currency,
      language: search.language ?? 'pt',
      price_seen: request.price,
      last_price: lowest,
      last_checked_at: now,
      notified_at: null,
      status: 'active',
      created_at: now,
    };
    await this.db.transaction().execute(async (trx) => {
      await trx.insertInto('price_watches').values(row).execute();
      await trx
        .insertInto('jobs')
        .values(this.job(row.id, this.ctx.options.now().getTime() + REPRICE_EVERY_MS, now))
        .execute();
    });
    return this.view(row);
  }

  private job(watchId: string, runAtMs: number, now: string) {
    return {
      id: newId(),
      name: REPRICE_JOB,
      payload: JSON.stringify({ watch_id: watchId }),
      run_at: new Date(runAtMs).toISOString(),
      claimed_at: null,
      done_at: null,
      created_at: now,
    };
  }

  async list(userId: string): Promise<PriceWatch[]> {
    const rows = await this.db
      .selectFrom('price_watches')
      .selectAll()
      .where('user_id', '=', userId)
      .where('status', '!=', 'stopped')
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    return rows.map((row) => this.view(row));
  }

  /** Stops one of the user's watches: false when the user has no such watch. */
  async stop(userId: string, id: string): Promise<boolean> {
    const result = await this.db
      .updateTable('price_watches')
      .set({ status: 'stopped' })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async messages(userId: string): Promise<PushMessage[]> {
    return this.db
      .selectFrom('push_messages')
      .select(['id', 'title', 'body', 'watch_id', 'created_at'])
      .where('user_id', '=', userId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  /**
   * Runs the re-pricings due on the backend's clock, or at `at` (the test console's look ahead);
   * resolves with how many ran.
   */
  async runDue(limit = 100, at?: Date): Promise<number> {
    const now = at ?? this.ctx.options.now();
    const nowIso = now.toISOString();
    const stale = new Date(now.getTime() - CLAIM_TIMEOUT_MS).toISOString();
    const due = await this.db
      .selectFrom('jobs')
      .selectAll()
      .where('done_at', 'is', null)
      .where('run_at', '<=', nowIso)
      .where((eb) => eb.or([eb('claimed_at', 'is', null), eb('claimed_at', '<', stale)]))
      .orderBy('run_at')
      .limit(limit)
      .execute();
    let ran = 0;
    for (const job of due) {
      // One process takes a job: the claim is a write that only one of them can make.
      const claim = await this.db
        .updateTable('jobs')
        .set({ claimed_at: nowIso })
        .where('id', '=', job.id)
        .where('done_at', 'is', null)
        .where((eb) =>
          job.claimed_at === null
            ? eb('claimed_at', 'is', null)
            : eb('claimed_at', '=', job.claimed_at),
        )
        .executeTakeFirst();
      if (Number(claim.numUpdatedRows) !== 1) continue;
      const { watch_id } = JSON.parse(job.payload) as { watch_id: string };
      await this.reprice(watch_id, now);
      await this.db.updateTable('jobs').set({ done_at: nowIso }).where('id', '=', job.id).execute();
      ran += 1;
    }
    return ran;
  }

  private async reprice(watchId: string, now: Date): Promise<void> {
    const watch = await this.db
      .selectFrom('price_watches')
      .selectAll()
      .where('id', '=', watchId)
      .executeTakeFirst();
    if (!watch || watch.status !== 'active') return;
    const nowIso = now.toISOString();
    if (nowIso.slice(0, 10) >= watch.ends_on) {
      await this.end(watch.id);
      return;
    }
    let lowest: number | null;
    try {
      lowest = this.lowest(JSON.parse(watch.search) as PriceWatchRequest);
    } catch (error) {
      // The day can no longer be booked: the watch has run its course.
      if (error instanceof Refused) {
        await this.end(watch.id);
        return;
      }
      throw error;
    }
    const price = lowest ?? watch.last_price;
    const tell = watch.notified_at === null && droppedEnough(watch.price_seen, price);
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('price_watches')
        .set({
          last_price: price,
          last_checked_at: nowIso,
          ...(tell ? { notified_at: nowIso } : {}),
        })
        .where('id', '=', watch.id)
        .execute();
      if (tell) {
        const money = currency(watch.currency);
        const language = languageOf(watch.language);
        const text = TEXTS[language];
        const write = (amount: number) =>
          money ? moneyText(money, amount, language) : `${watch.currency} ${amount.toFixed(2)}`;
        const route = `${watch.origin} → ${watch.destination}`;
        await trx
          .insertInto('push_messages')
          .values({
            id: newId(),
            user_id: watch.user_id,
            watch_id: watch.id,
            title: fill(text.title, { route }),
            body: fill(text.body, { price: write(price), seen: write(watch.price_seen) }),
            created_at: nowIso,
          })
          .execute();
      }
      await trx
        .insertInto('jobs')
        .values(this.job(watch.id, now.getTime() + REPRICE_EVERY_MS, nowIso))
        .execute();
    });
  }

  private async end(id: string): Promise<void> {
    await this.db
      .updateTable('price_watches')
      .set({ status: 'ended' })
      .where('id', '=', id)
      .execute();
  }

  private view(row: PriceWatchRow): PriceWatch {
    const money = currency(row.currency);
    const language = languageOf(row.language);
    return {
      id: row.id,
      kind: row.kind,
      origin: row.origin,
      destination: row.destination,
      days: JSON.parse(row.days) as string[],
      passengers: row.passengers,
      currency: row.currency,
      price_seen: row.price_seen,
      last_price: row.last_price,
      last_price_text: money ? moneyText(money, row.last_price, language) : String(row.last_price),
      last_checked_at: row.last_checked_at,
      status: row.status,
    };
  }
}

/** Re-prices what is due every `everyMs`; the jobs themselves live in the database. */
export function startWatchWorker(
  watches: PriceWatches,
  everyMs: number,
  onError: (error: unknown) => void,
): () => void {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    watches
      .runDue()
      .catch(onError)
      .finally(() => {
        running = false;
      });
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
