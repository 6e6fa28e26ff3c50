// The expert directory of every brand (paged, filtered, by slug and by user id), the clients'
// favourite experts with their events, and the signed-in expert's own profile.
import { brandNames, perBrand, type BrandName } from '../../src/platform/brands';
import type { FakeApi } from '../api';
import { created, error, ok, paginate } from '../helpers';
import { loadFixture, type FakeState } from '../state';
import type { FakeRequest } from '../types';
import {
  bodyObject,
  fieldError,
  idParam,
  intField,
  notFound,
  publicChannels,
  requestBrand,
  requireRole,
  imageAddress,
} from './brand_helpers';
import { eventFrame } from './event_stream';
import { emitToUser } from './user_events';

/** An expert's public profile in its wire form ("user", "slug", "availability", ...). */
export type ExpertJson = Record<string, unknown> & {
  user: number;
  slug: string;
  name: string;
  availability: string;
  categories: string[];
  specialisms: string[];
  price_per_minute: string;
  short_description: string;
};

export interface ExpertsSlice {
  /** Public profiles per brand, in directory order. */
  byBrand: Record<BrandName, ExpertJson[]>;
  /** The signed-in experts' own profiles by user id. */
  profiles: Record<number, Record<string, unknown>>;
  /** A client's favourite experts (user ids, in the order added). */
  favorites: Record<number, number[]>;
}

declare module '../state' {
  interface FakeState {
    experts: ExpertsSlice;
  }
}

export function seedExperts(state: FakeState): void {
  const byBrand = loadFixture<Record<BrandName, ExpertJson[]>>(
    state,
    'experts.json',
    perBrand(() => []),
  );
  for (const brand of brandNames) {
    byBrand[brand] = byBrand[brand].map((e) => ({
      long_description: `<p>${e.short_description}</p>`,
      long_description_calendar: '<p>Mon-Fri 10:00-18:00</p>',
      long_description_video: null,
      image: null,
      small_image: null,
      notification_image: null,
      ...e,
    }));
  }
  state.experts = {
    byBrand,
    profiles: loadFixture<Record<number, Record<string, unknown>>>(state, 'expert_profiles.json', {}),
    favorites: state.withFixtures ? { 1: [101, 104], 2: [201], 3: [] } : {},
  };
}

interface AccountAvailability {
  auth?: { accounts?: Record<number, { availability?: string } | undefined> };
}

/**
 * The profile as clients see it: an expert who can sign in shows the availability of the account,
 * and the review figures are worked out from the reviews at the time of asking.
 */
function withReviewFigures(state: FakeState, expert: ExpertJson): ExpertJson {
  const availability = (state as FakeState & AccountAvailability).auth?.accounts?.[expert.user]?.availability;
  const ratings = (state.reviews?.items ?? [])
    .filter((r) => r.expert_user === expert.user)
    .map((r) => r.rating);
  const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : null;
  return {
    ...expert,
    availability: availability ?? expert.availability,
    review_count: ratings.length,
    reviews_average: average === null ? null : Math.round(average * 10) / 10,
  };
}

export function findExpert(
  state: FakeState,
  userId: number,
): { brand: BrandName; expert: ExpertJson } | null {
  for (const brand of brandNames) {
    const expert = state.experts.byBrand[brand].find((e) => e.user === userId);
    if (expert) return { brand, expert };
  }
  return null;
}

/** Tells every listener of the expert's brand about the public profile as it stands now. */
export function emitExpertUpdate(req: FakeRequest, userId: number): void {
  const found = findExpert(req.state, userId);
  if (!found) return;
  const detail = withReviewFigures(req.state, found.expert);
  for (const channel of publicChannels(found.brand)) {
    if (req.service.api.emitListeners.length === 0) break;
    req.service.emit(channel, eventFrame(req.state, channel, 'update_expert', detail));
  }
}

const generatedNames = [
  'Ada',
  'Bo',
  'Cleo',
  'Dex',
  'Elin',
  'Faye',
  'Gus',
  'Hana',
  'Ivo',
  'Jade',
  'Kai',
  'Lior',
  'Mina',
  'Nico',
  'Opal',
  'Pim',
  'Quinn',
  'Rosa',
  'Sol',
  'Tess',
  'Uma',
  'Vic',
  'Wren',
  'Xan',
  'Yara',
  'Zeno',
];
const generatedCategories = [['Tarot'], ['Clairvoyant'], ['Tarot', 'Clairvoyant'], ['Medium'], ['Empath']];
const generatedSpecialisms = [
  ['Love-Relationships'],
  ['Career-Work'],
  ['Family-Friends'],
  ['General Readings'],
];
const generatedAvailability = ['ONLINE', 'BUSY', 'OFFLINE', 'OFFLINE'];
const generatedPrices = ['1.00', '2.00', '3.00', '4.00', '1.50'];

/** `count` more experts for a brand's directory, varied in topics, availability and price. */
export function generatedExperts(brand: BrandName, count: number, firstUser: number): ExpertJson[] {
  return Array.from({ length: count }, (_, i) => {
    const name = `${generatedNames[i % generatedNames.length]} ${brand.slice(0, 1).toUpperCase()}${i + 1}`;
    return {
      user: firstUser + i,
      slug: `${brand}-expert-${firstUser + i}`,
      name,
      availability: generatedAvailability[i % generatedAvailability.length],
      categories: generatedCategories[i % generatedCategories.length],
      specialisms: generatedSpecialisms[i % generatedSpecialisms.length],
      price_per_minute: generatedPrices[i % generatedPrices.length],
      short_description: `Readings by ${name}.`,
      long_description: `<p>Readings by ${name}.</p>`,
      long_description_calendar: null,
      long_description_video: null,
      image: null,
      small_image: null,
      notification_image: null,
      new: i % 7 === 0,
      enable_calls: false,
      allow_enable_calls: false,
      call_boxnr: null,
      call_price_per_minute: null,
    };
  });
}

/** Public profile keys a test may set on a directory entry. */
const directoryKeys = new Set([
  'name',
  'availability',
  'categories',
  'specialisms',
  'price_per_minute',
  'short_description',
  'long_description',
  'long_description_calendar',
  'long_description_video',
  'new',
  'enable_calls',
  'call_boxnr',
  'call_price_per_minute',
]);

function priceBand(price: string): number {
  const value = Number(price);
  return Number.isFinite(value) ? Math.max(1, Math.ceil(value)) : 0;
}

/** The query filters of both expert lists; a list filter matches when the expert has any of its values. */
function applyFilters(req: FakeRequest, experts: ExpertJson[]): ExpertJson[] {
  const q = req.query;
  const availability = q.get('availability');
  const categories = q.getAll('categories');
  const specialisms = q.getAll('specialisms');
  const bands = q.getAll('price_per_minute').map(Number);
  const startsWith = q.get('starts_with');
  return experts.filter(
    (e) =>
      (availability === null || e.availability === availability) &&
      (categories.length === 0 || e.categories.some((c) => categories.includes(c))) &&
      (specialisms.length === 0 || e.specialisms.some((s) => specialisms.includes(s))) &&
      (bands.length === 0 || bands.includes(priceBand(e.price_per_minute))) &&
      (startsWith === null || e.name.toLowerCase().startsWith(startsWith.toLowerCase())),
  );
}

function listReply(req: FakeRequest, experts: ExpertJson[]) {
  const items = applyFilters(
    req,
    experts.map((e) => withReviewFigures(req.state, e)),
  );
  return ok(req.query.get('paginated') === 'false' ? items : paginate(req, items));
}

function favoritesOf(state: FakeState, userId: number): number[] {
  return (state.experts.favorites[userId] ??= []);
}

function expertOfBrandOr400(req: FakeRequest, brand: BrandName, userId: number): ExpertJson {
  const expert = req.state.experts.byBrand[brand].find((e) => e.user === userId);
  if (!expert) throw fieldError('expert_user_id', `Invalid pk "${userId}" - object does not exist.`);
  return expert;
}

const profileKeys = [
  'short_description',
  'price_per_minute',
  'send_incoming_request_email',
  'main_image',
  'enable_calls',
  'long_description_calendar',
] as const;

function applyProfileChange(profile: Record<string, unknown>, body: Record<string, unknown>): void {
  for (const key of profileKeys) {
    if (!(key in body)) continue;
    const value = body[key];
    switch (key) {
      case 'send_incoming_request_email':
      case 'enable_calls':
        if (typeof value !== 'boolean') throw fieldError(key, 'Must be a valid boolean.');
        if (key === 'enable_calls' && value && profile.allow_enable_calls !== true) {
          throw fieldError(key, 'Calls are not enabled for this account.');
        }
        profile[key] = value;
        break;
      case 'price_per_minute':
        if (typeof value !== 'string' || !/^\d{1,3}(\.\d{1,2})?$/.test(value)) {
          throw fieldError(key, 'A valid number is required.');
        }
        profile[key] = Number(value).toFixed(2);
        break;
      case 'main_image':
        if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) {
          throw fieldError(key, 'Upload a valid image.');
        }
        profile[key] = imageAddress(value);
        break;
      default:
        if (typeof value !== 'string') throw fieldError(key, 'Not a valid string.');
        profile[key] = value;
    }
  }
}

export function registerExpertsRoutes(api: FakeApi): void {
  api.seed(seedExperts);

  // Body: { brand, count }: appends that many generated experts to the brand's directory.
  api.page('POST', '/__test/experts', (req) => {
    const body = bodyObject(req);
    const brand = body.brand as BrandName;
    const count = body.count;
    if (!brandNames.includes(brand)) return error(400, { detail: 'brand is required' });
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
      return error(400, { detail: 'count must be 1 to 5000' });
    }
    const list = req.state.experts.byBrand[brand];
    const firstUser = 100000 + brandNames.indexOf(brand) * 10000 + list.length;
    list.push(...generatedExperts(brand, count, firstUser));
    return ok({ count: list.length });
  });

  // Body: { user, ...public profile keys }: changes a directory entry and announces it.
  api.page('POST', '/__test/experts/update', (req) => {
    const body = bodyObject(req);
    const found = typeof body.user === 'number' ? findExpert(req.state, body.user) : null;
    if (!found) return error(404, { detail: 'Not found.' });
    for (const [key, value] of Object.entries(body)) {
      if (directoryKeys.has(key)) (found.expert as Record<string, unknown>)[key] = value;
    }
    emitExpertUpdate(req, found.expert.user);
    return ok(withReviewFigures(req.state, found.expert));
  });

  api.route('GET', 'experts/', (req) => listReply(req, req.state.experts.byBrand[requestBrand(req)]));

  api.route('GET', 'experts/:slug', (req) => {
    const expert = req.state.experts.byBrand[requestBrand(req)].find((e) => e.slug === req.params.slug);
    if (!expert) throw notFound();
    return ok(withReviewFigures(req.state, expert));
  });

  api.route('GET', 'experts/by_user_id/:id', (req) => {
    const id = idParam(req);
    const expert = req.state.experts.byBrand[requestBrand(req)].find((e) => e.user === id);
    if (!expert) throw notFound();
    return ok(withReviewFigures(req.state, expert));
  });

  api.route('GET', 'favorites/expert_user_ids/', (req) => {
    const user = requireRole(req, 'client');
    return ok([...favoritesOf(req.state, user.id)]);
  });

  api.route('GET', 'favorites/', (req) => {
    const user = requireRole(req, 'client');
    const ids = favoritesOf(req.state, user.id);
    const experts = ids
      .map((id) => req.state.experts.byBrand[user.brand].find((e) => e.user === id))
      .filter((e): e is ExpertJson => e !== undefined);
    return listReply(req, experts);
  });

  api.route('POST', 'favorites/add/', (req) => {
    const user = requireRole(req, 'client');
    const expertUserId = intField(bodyObject(req), 'expert_user_id');
    expertOfBrandOr400(req, user.brand, expertUserId);
    const list = favoritesOf(req.state, user.id);
    if (list.includes(expertUserId)) return ok({ expert_user_id: expertUserId });
    list.push(expertUserId);
    emitToUser(req, user, 'favorite_added', { expert_user_id: expertUserId });
    return created({ expert_user_id: expertUserId });
  });

  api.route('POST', 'favorites/remove/', (req) => {
    const user = requireRole(req, 'client');
    const expertUserId = intField(bodyObject(req), 'expert_user_id');
    const list = favoritesOf(req.state, user.id);
    const index = list.indexOf(expertUserId);
    if (index < 0) return ok({ expert_user_id: expertUserId });
    list.splice(index, 1);
    emitToUser(req, user, 'favorite_deleted', { expert_user_id: expertUserId });
    return ok({ expert_user_id: expertUserId });
  });

  api.route('GET', 'expert-profile/', (req) => {
    const user = requireRole(req, 'expert');
    const profile = req.state.experts.profiles[user.id];
    if (!profile) throw notFound();
    return ok(profile);
  });

  api.route('PATCH', 'expert-profile/', (req) => {
    const user = requireRole(req, 'expert');
    const profile = req.state.experts.profiles[user.id];
    if (!profile) throw notFound();
    const body = bodyObject(req);
    const changed = { ...profile };
    applyProfileChange(changed, body);
    req.state.experts.profiles[user.id] = changed;
    // The public profile follows, and every listener of the brand hears of it.
    const found = findExpert(req.state, user.id);
    if (found) {
      const expert = found.expert;
      expert.short_description = String(changed.short_description ?? '');
      expert.price_per_minute = String(changed.price_per_minute ?? expert.price_per_minute);
      expert.long_description_calendar = changed.long_description_calendar ?? null;
      expert.enable_calls = changed.enable_calls === true;
      if (typeof changed.main_image === 'string') expert.image = changed.main_image;
      emitExpertUpdate(req, user.id);
    }
    return ok(changed);
  });
}
