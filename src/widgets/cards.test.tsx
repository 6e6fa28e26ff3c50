// What the person, astrology, review and payment cards draw for the inputs that change them,
// rendered to markup in Node with the English texts.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppCountry } from '../models/app_country';
import { AppAvailability } from '../models/enums/app_availability';
import { AccountType } from '../models/enums/app_type';
import { HoroscopeType } from '../models/enums/horoscope_type';
import { ExpertDetail, setFavoriteExpertUserIdsReader } from '../models/expert_detail';
import { Review } from '../models/review';
import { TextEditingController } from '../platform/controllers';
import { Localisation, setCurrentLocalisation } from '../platform/localisation';
import { MemoryPreferences } from '../platform/ports/memory/memory_preferences';
import { loadBundledTranslations } from '../platform/translations';
import { setDateFormattingContext } from '../utils/extensions';
import { ChatOrContactExpertButton } from './chat_or_contact_expert_button';
import { CircleImageCard } from './circle_image_card';
import { ExpertCard } from './expert_card';
import { ExpertReviewAndCountCard } from './expert_review_and_count_card';
import { FreeAppCard } from './free_app_card';
import { HoroscopeCard } from './horoscope_card';
import { PhoneNumberSelectionCard } from './phone_number_selection_card';
import { ProfileCard } from './profile_card';
import { UserReviewCard } from './user_review_card';

/**
 * A static render runs no effects and fires no browser events, so every assertion below sees the
 * first render only. Text in the markup is HTML-escaped, and the text helper strips tags without
 * decoding entities, so an ampersand reads as &amp; there.
 */
const html = (node: React.ReactElement) => renderToStaticMarkup(node);
/** The visible text of markup, tags removed. */
const text = (node: React.ReactElement) =>
  html(node)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

// The cards look up their texts and date formats in module-level state while they render, so this
// has to finish before the first test. The localisation is initialised first and only then made
// current. Memory preferences and a fixed device language keep the run independent of the machine.
beforeAll(async () => {
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
  // Without this context the date assertions, such as 05-03-2024 14:07 and 23 Jul - 22 Aug, would
  // have no account or locale set for them.
  setDateFormattingContext({ selectedAccount: () => AccountType.dunmere, locale: () => 'en' });
});

// Undoes the three module-level settings. The favourites reader is included because a failing
// assertion in the favourite test would leave its own reader in place.
afterAll(() => {
  setCurrentLocalisation(null);
  setDateFormattingContext({ selectedAccount: () => null, locale: () => null });
  setFavoriteExpertUserIdsReader(() => []);
});

describe('ProfileCard', () => {
  // Shared defaults, spread first in the tests so that a later prop such as showName={false}
  // overrides them.
  const flags = { showName: true, showAvailability: true, showEditIcon: false };

  it('shows the local file when it has both a file and an address', () => {
    // Both sources are passed on purpose: profileAvatarSource checks the local path first, so the
    // address must not reach the markup at all.
    const markup = html(
      <ProfileCard
        {...flags}
        localImagePath="blob:picked"
        imageUrl="https://cdn.example/a.png"
        displayName="Mia"
      />,
    );
    expect(markup).toContain('src="blob:picked"');
    expect(markup).not.toContain('cdn.example');
  });

  it('shows the initial in its own case without an image, and an empty circle without a name', () => {
    // The name line is switched off so that the initial is the only text left. It stays "m",
    // unlike the small avatar, which upper-cases its initial.
    expect(text(<ProfileCard {...flags} showName={false} displayName="mia" />)).toBe('m');
    const empty = html(<ProfileCard {...flags} displayName="" />);
    // The circle itself must still be drawn for an empty name, so its class is checked in the
    // markup as well as the empty text.
    expect(empty).toContain('app-avatar-initial-circle');
    expect(text(<ProfileCard {...flags} displayName="" />)).toBe('');
  });

  it('puts the edit badge in place of the dot, and no dot without an availability', () => {
    // Both flags and an availability are given, so a dot would be possible;
    // profileCornerDecoration tests the edit flag first and returns "edit".
    const both = html(
      <ProfileCard showName={false} showAvailability showEditIcon availability={AppAvailability.online} />,
    );
    expect(both).toContain('data-corner="edit"');
    expect(both).not.toContain('data-corner="dot"');
    // Asking for the dot is not enough: with no availability the decoration is "none", and no
    // corner attribute is written.
    expect(html(<ProfileCard showName={false} showAvailability showEditIcon={false} />)).not.toContain(
      'data-corner',
    );
    // Busy maps to accentOrange in availabilityColors, which is the colour expected on the dot.
    expect(
      html(
        <ProfileCard
          showName={false}
          showAvailability
          showEditIcon={false}
          availability={AppAvailability.busy}
        />,
      ),
    ).toContain('background:#FF7B51');
  });
});

it('CircleImageCard upper-cases the initial without an image and shows "-" without a name', () => {
  // An empty address counts as no image, so "tessa" goes through circleInitial and becomes "T".
  expect(text(<CircleImageCard imageUrl="" name="tessa" size={40} />)).toBe('T');
  expect(text(<CircleImageCard name="" size={38} />)).toBe('-');
  // No load event can arrive in a static render, so an avatar with an address is still showing its
  // spinner.
  expect(html(<CircleImageCard imageUrl="https://cdn.example/t.png" name="tessa" size={40} />)).toContain(
    'app-card-spinner',
  );
});

describe('ExpertCard', () => {
  // Builds an expert from JSON with snake_case keys. The fields argument is spread last, so a test
  // overrides just the keys it is about. The default has no image and no "new" mark.
  const expert = (fields: Record<string, unknown> = {}) =>
    ExpertDetail.fromJson({
      user: 7,
      availability: 'ONLINE',
      name: 'Madame Iris',
      short_description: 'Tarot & more',
      price_per_minute: '1.00',
      reviews_average: 4.5,
      review_count: 12,
      ...fields,
    });

  it('without chat and favourite callbacks shows only the price on its bottom row', () => {
    const markup = html(<ExpertCard expert={expert()} onTap={() => undefined} />);
    expect(markup).not.toContain('comment.svg');
    // This substring also occurs in filled-heart.svg, so the one check rules out both states of
    // the favourite button.
    expect(markup).not.toContain('heart.svg');
    // The exact match also shows that the name appears once: the card gives its avatar no display
    // name, so neither a second name nor an initial is added.
    expect(text(<ExpertCard expert={expert()} />)).toBe('Madame Iris 4.5 (12) Tarot &amp; more 1.00 / min');
  });

  it('falls back to the small image and marks new experts', () => {
    // The default expert has no large image, so personImage moves on to the small one.
    const markup = html(
      <ExpertCard expert={expert({ small_image: 'https://cdn.example/small.png', new: true })} />,
    );
    expect(markup).toContain('src="https://cdn.example/small.png"');
    expect(text(<ExpertCard expert={expert({ new: true })} />)).toContain('New');
  });

  it('shows the favourite state it reads and the chat button in the availability colour', () => {
    // The reader must be set before rendering, because the card asks for its favourite state
    // during the render. The 7 matches the user id of the default expert.
    setFavoriteExpertUserIdsReader(() => [7]);
    const favourite = html(
      <ExpertCard
        expert={expert({ availability: 'BUSY' })}
        onChat={() => undefined}
        onFavorite={() => undefined}
      />,
    );
    expect(favourite).toContain('filled-heart.svg');
    // The chat button uses one colour for both background and border, while the favourite button
    // has a white background and a grey border, so this pair can only come from the chat button.
    expect(favourite).toContain('background-color:#FF7B51;border-color:#FF7B51');
    setFavoriteExpertUserIdsReader(() => []);
    // The full path is needed here: "heart.svg" alone would also match the filled icon.
    expect(html(<ExpertCard expert={expert()} onFavorite={() => undefined} />)).toContain(
      'assets/images/heart.svg',
    );
  });
});

it('ExpertReviewAndCountCard shows 4.0 for a rating of 4, and only the count without a rating', () => {
  // A count of 0 is still shown, since the card leaves out only null and undefined; the rating 4
  // gains its decimal from toFixed(1).
  expect(text(<ExpertReviewAndCountCard averageRating={4} reviewCount={0} />)).toBe('4.0 (0)');
  expect(text(<ExpertReviewAndCountCard reviewCount={3} />)).toBe('(3)');
});

it('ChatOrContactExpertButton for a busy expert reads "Contact me" on orange', () => {
  // Any availability other than online gives the contact text, while the background follows the
  // individual state, here orange for busy.
  const markup = html(
    <ChatOrContactExpertButton availability={AppAvailability.busy} onPressed={() => undefined} />,
  );
  expect(markup).toContain('background-color:#FF7B51');
  expect(text(<ChatOrContactExpertButton availability={AppAvailability.busy} />)).toBe('Contact me');
});

describe('UserReviewCard', () => {
  // The default review has neither rating nor content, so a test adds them when it needs them;
  // later fields win over the defaults.
  const review = (fields: Record<string, unknown> = {}) =>
    Review.fromJson({
      id: 1,
      language: 'en',
      created_at: '2024-03-05T14:07:00',
      user_display_name: 'Tessa',
      ...fields,
    });

  it('shows name, date, trimmed text and three amber stars for a rating of 3', () => {
    const card = <UserReviewCard review={review({ content: '  Spot on!  ', rating: 3 })} />;
    expect(text(card)).toBe('Tessa 05-03-2024 14:07 Spot on!');
    // Star i is amber while i is below the rating: for 3 that is stars 0, 1 and 2, which leaves 3
    // and 4 grey.
    expect(html(card).match(/#FFAA00/g)).toHaveLength(3);
    expect(html(card).match(/#E4E9F2/g)).toHaveLength(2);
  });

  it('leaves out the stars without a rating, a text of blanks, and starts with the date without a name', () => {
    // Content of blanks trims to nothing and becomes null, so its element is left out, not drawn
    // empty. The missing rating gives an empty list of stars.
    const card = <UserReviewCard review={review({ content: '   ', user_display_name: null })} />;
    expect(html(card)).not.toContain('star2.svg');
    expect(html(card)).not.toContain('app-user-review-content');
    expect(text(card)).toBe('05-03-2024 14:07');
  });

  it('shows the skeleton without a review', () => {
    expect(html(<UserReviewCard />)).toContain('data-skeleton');
  });
});

describe('PhoneNumberSelectionCard', () => {
  it('without a country shows only the number field with no dialling code', () => {
    // The number is passed in through a controller, and no country is given, so the country field,
    // its layout class and the prefix must all be absent.
    const markup = html(<PhoneNumberSelectionCard controller={new TextEditingController('612345678')} />);
    expect(markup).not.toContain('data-phone-field="country"');
    expect(markup).not.toContain('app-phone-card-with-country');
    expect(markup).not.toContain('app-phone-card-prefix');
  });

  it('with the Netherlands shows the Dutch flag as a named button and "+31 " before the read-only number', () => {
    const markup = html(
      <PhoneNumberSelectionCard
        country={AppCountry.findByIsoCode('NL')}
        controller={new TextEditingController('612345678')}
      />,
    );
    expect(markup).toContain('assets/images/flags/nl_flag.png');
    // Checked in the markup because the text helper collapses and trims blanks, which would hide
    // the space after the dialling code.
    expect(markup).toContain('>+31 </span>');
    // The [^>]* parts keep the label inside a single button tag, and the flag must follow that
    // tag. The label names the current country as well as the action.
    expect(markup).toMatch(/<button[^>]*aria-label="Change country \(now Netherlands\)"[^>]*>.*nl_flag\.png/);
    // The attribute must occur exactly once, so a second read-only input would fail the test.
    expect(markup.match(/readOnly=""/g)).toHaveLength(1);
  });
});

it('HoroscopeCard asks for the sign without one and shows the sign and its dates with one', () => {
  // Without a sign the card's whole text is the question and its invitation, so no date range may
  // appear.
  expect(text(<HoroscopeCard onBirthdaySelected={() => undefined} />)).toBe(
    'What is your sign? Find out what the stars have in store for you',
  );
  const withSign = <HoroscopeCard horoscopeType={HoroscopeType.leo} onBirthdaySelected={() => undefined} />;
  // The range comes from signDateRange in the day-and-short-month pattern, with English month
  // names from the context set before the tests.
  expect(text(withSign)).toContain('Leo, 23 Jul - 22 Aug');
  expect(html(withSign)).toContain('background:#FFC746');
});

// The variants are components stored as properties of FreeAppCard, which is why they can be
// written as member tags. The tap callback is optional, so they render without one.
it('the free feature variants carry their own image and texts', () => {
  expect(html(<FreeAppCard.dailyTarot />)).toContain('assets/images/daily-tarot.svg');
  expect(text(<FreeAppCard.zodiacCompatibility />)).toBe('Zodiac compatibility See how well two signs match');
});
