/*
 * Checks the small shared widgets in two ways: pure rule functions are called directly with tables
 * of inputs, and components are rendered to static markup that is searched for attributes, classes
 * and asset names. No state is shared between the cases, so they can run in any order. Styles are
 * matched as the inline text React writes, which ties many expectations to exact markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../platform/controllers';
import { AppButtonOne } from './app_button_one';
import { AppIconButtonOne } from './app_icon_button_one';
import { CircleProgressBarPainter } from './app_circle_progress_bar';
import { AppTextFormFieldOne } from './app_text_form_field_one';
import { countUpText } from './count_up_animation';
import { placeholderSize } from './shimmer';
import { tabBadge } from './app_tab_bar_body';
import { AppAlertCard } from './app_alert_card';
import { EmptyPage } from './empty_page';
import { AppBarImageLeading } from './app_bar_image_leading';

/**
 * Static rendering runs no effects and needs no DOM, so what is checked is the first render alone.
 */
const html = (node: React.ReactElement) => renderToStaticMarkup(node);

describe('tab badges', () => {
  // A missing or zero count gives no badge. One digit takes size 20 and anything longer 24. The
  // cap starts at 99 itself: 98 is still written out, 99 already reads "99+".
  it.each([
    [undefined, null],
    [0, null],
    [5, { text: '5', size: 20 }],
    [42, { text: '42', size: 24 }],
    [98, { text: '98', size: 24 }],
    [99, { text: '99+', size: 24 }],
    [150, { text: '99+', size: 24 }],
  ])('count %s gives %j', (count, badge) => {
    expect(tabBadge(count)).toEqual(badge);
  });
});

describe('progress ring and count-up', () => {
  // The stroke is centred on its line, so half of it is taken off at each side: 60 - 4 = 56, a
  // radius of 28.
  it('a 60 by 60 ring with stroke 4 has a centre-line diameter of 56 and starts at the top', () => {
    const g = new CircleProgressBarPainter(0.5, 4, '#E4E7EC', '#FF7B51').geometry(60, 60);
    expect(g.radius * 2).toBe(56);
    // The sweep is a length along the circle, not an angle: half of π × 56 is about 87.96.
    expect(g.sweep).toBeCloseTo(Math.PI * 56 * 0.5);
  });

  it('repaints only when the value or a colour changed', () => {
    const a = new CircleProgressBarPainter(0.5, 4, '#000000', '#FFFFFF');
    // Stroke width is not part of the comparison: 8 against 4 with the same value and colours asks
    // for no repaint.
    expect(new CircleProgressBarPainter(0.5, 8, '#000000', '#FFFFFF').shouldRepaint(a)).toBe(false);
    expect(new CircleProgressBarPainter(0.6, 4, '#000000', '#FFFFFF').shouldRepaint(a)).toBe(true);
    expect(new CircleProgressBarPainter(0.5, 4, '#000000', '#FF0000').shouldRepaint(a)).toBe(true);
  });

  // Decimals are fixed, so 1234.5 with two gains a zero, and no thousands separator is put in.
  // With none, 87.4 drops to 87.
  it.each([
    [87.4, 0, '', '%', '87%'],
    [1234.5, 2, '€', '', '€1234.50'],
  ])('%d with %d decimals reads %s', (value, precision, prefix, suffix, text) => {
    expect(countUpText(value, precision, prefix, suffix)).toBe(text);
  });
});

describe('shimmer placeholders', () => {
  // The two sides fall back independently: a missing width fills the parent, a missing height
  // becomes 12.
  it.each([
    [50, 50, { width: 50, height: 50 }],
    [100, null, { width: 100, height: 12 }],
    [null, 36, { width: '100%', height: 36 }],
    [null, null, { width: '100%', height: 12 }],
  ])('width %s and height %s give %j', (width, height, size) => {
    expect(placeholderSize(width, height)).toEqual(size);
  });
});

describe('buttons', () => {
  it('a primary button without an action is faded and inert; its icon is white whatever the text colour', () => {
    const off = html(<AppButtonOne text="Go" iconPath="assets/images/add.svg" textColor="#231677" />);
    // React writes a true boolean attribute with an empty value, hence this form.
    expect(off).toContain('disabled=""');
    expect(off).toContain('opacity:0.4');
    // The icon's colour is found as a background colour; the text colour #231677 must not reach
    // it.
    expect(off).toContain('background-color:#FFFFFF');
    expect(html(<AppButtonOne text="Go" onPressed={() => undefined} />)).toContain('opacity:1');
  });

  // The same colour is passed both times, so the pair shows that onPressed decides whether it is
  // used.
  it('an icon button without an action draws its icon in #F7F9FC even with a colour', () => {
    expect(
      html(<AppIconButtonOne iconPath="assets/images/close.svg" color="#FF0000" label="Close" />),
    ).toContain('background-color:#F7F9FC');
    expect(
      html(
        <AppIconButtonOne
          iconPath="assets/images/close.svg"
          color="#FF0000"
          onPressed={() => undefined}
          label="Close"
        />,
      ),
    ).toContain('background-color:#FF0000');
  });
});

describe('AppTextFormFieldOne', () => {
  const noop = (): void => undefined;
  // Props are spread last, so a case can replace the controller or hint as well as add to them.
  const field = (props: Partial<Parameters<typeof AppTextFormFieldOne>[0]>) =>
    html(<AppTextFormFieldOne controller={new TextEditingController()} hint="hint" {...props} />);

  // The eye follows obscureText: hidden text shows eye-on, visible text eye-off. A suffix icon
  // given by the caller wins over the toggle, as the last row shows.
  it.each([
    [{ obscureText: true, showObscureToggle: true }, 'assets/images/eye-on.svg'],
    [{ obscureText: false, showObscureToggle: true }, 'assets/images/eye-off.svg'],
    [{ suffixIconPath: 'assets/images/search.svg', showObscureToggle: true }, 'assets/images/search.svg'],
  ])('%j shows the trailing icon %s', (props, icon) => {
    expect(field(props)).toContain(`data-icon="${icon}"`);
  });

  // An explicit autoComplete or enterKeyHint wins over the derived one. Without them, a plain
  // field turns autofill off, and a field with onEditingComplete gets "done".
  it.each([
    [
      { keyboardType: 'email' as const, maxLines: 1 },
      ['autoComplete="email"', 'inputMode="email"', 'type="email"'],
    ],
    [{ obscureText: true }, ['autoComplete="current-password"']],
    // Shown for a moment, the password is still the one a password manager fills.
    [{ obscureText: false, showObscureToggle: true }, ['autoComplete="current-password"']],
    [{ obscureText: true, autoComplete: 'new-password' }, ['autoComplete="new-password"']],
    [{ maxLines: 1 }, ['autoComplete="off"']],
    [{ maxLines: 1, enterKeyHint: 'next' as const, onEditingComplete: noop }, ['enterKeyHint="next"']],
    [{ maxLines: 1, onEditingComplete: noop }, ['enterKeyHint="done"']],
  ])('%j: the field says %j', (props, attributes) => {
    const markup = field(props);
    for (const attribute of attributes) expect(markup).toContain(attribute);
  });

  // The password labels are expected as translation keys, since no localisation is set up here.
  // They name what a tap will do, not the present state: hidden text offers showPassword.
  it.each([
    [
      { obscureText: true, showObscureToggle: true, onSuffixTap: noop },
      'aria-label="appTextField.showPassword"',
    ],
    [
      { obscureText: false, showObscureToggle: true, onSuffixTap: noop },
      'aria-label="appTextField.hidePassword"',
    ],
    [
      { suffixIconPath: 'assets/images/search.svg', suffixLabel: 'Search', onSuffixTap: noop },
      'aria-label="Search"',
    ],
  ])('%j: the trailing button is named, never by its file', (props, label) => {
    const markup = field(props);
    expect(markup).toContain('<button');
    expect(markup).toContain(label);
    expect(markup).not.toMatch(/aria-label="assets\//);
  });

  // The same kind of icon becomes a button only through onSuffixTap; without it the icon is
  // decoration and hidden from screen readers.
  it('a trailing icon without a tap is no button and is not announced', () => {
    const markup = field({ suffixIconPath: 'assets/images/person.svg' });
    expect(markup).not.toContain('<button');
    expect(markup).toContain('aria-hidden="true"');
  });

  it('shows the leading image over the leading icon', () => {
    const markup = field({
      prefixImagePath: 'assets/images/flags/nl_flag.png',
      prefixIconPath: 'assets/images/phone.svg',
    });
    expect(markup).toContain('nl_flag.png');
    expect(markup).not.toContain('phone.svg');
  });

  // The controller is empty, so the counter starts at 0. Leaving out showCounter removes only the
  // counter: the last check shows the limit still reaches the input.
  it('counts characters only with showCounter and a limit', () => {
    expect(field({ maxLength: 255, showCounter: true })).toContain(
      '<div class="app-field-counter">0/255</div>',
    );
    expect(field({ maxLength: 255 })).not.toContain('app-field-counter');
    expect(field({ showCounter: true })).not.toContain('app-field-counter');
    expect(field({ maxLength: 255 })).toContain('maxLength="255"');
  });

  // A read-only field with onTap still responds to the user, so it keeps the normal background.
  it('a read-only field is grey unless it has a tap action', () => {
    expect(field({ readOnly: true })).toContain('background-color:var(--app-text-quartenary)');
    expect(field({ readOnly: true, onTap: () => undefined })).toContain(
      'background-color:var(--app-background-primary)',
    );
  });

  it('marks a required title with a red star and hides the password', () => {
    const markup = field({ title: 'Name', isRequired: true, obscureText: true });
    expect(markup).toContain('app-field-required');
    expect(markup).toContain('type="password"');
  });
});

describe('layout pieces', () => {
  // The end element must stay without the icon, or the text would run up to the card's edge.
  it('an alert card without onClose has no close icon but keeps its end gap', () => {
    const markup = html(<AppAlertCard text="Hi" />);
    expect(markup).not.toContain('close-filled.svg');
    expect(markup).toContain('app-alert-card-end');
  });

  it('an empty page without buttons and animation is only its text', () => {
    const markup = html(<EmptyPage text="Nothing" />);
    expect(markup).toContain('Nothing');
    expect(markup).not.toContain('button');
    expect(markup).not.toContain('app-lottie');
  });
});

describe('AppBarImageLeading', () => {
  // The image argument has distinct empty values: undefined without a back button leaves just the
  // gap, while an empty string still draws the circle, with "-" in place of a picture. The third
  // column only words the test's name; the predicate does the checking.
  it.each([
    [
      false,
      undefined,
      'a 24-unit gap only',
      (m: string) => m.includes('width:24px') && !m.includes('CircleImageCard'),
    ],
    [
      false,
      '',
      'a bordered circle with "-"',
      (m: string) => m.includes('CircleImageCard') && m.includes('>-<'),
    ],
    [
      true,
      null,
      'the back arrow only',
      (m: string) => m.includes('aria-label="generic.back"') && !m.includes('CircleImageCard'),
    ],
  ])('back button %s, image %j: %s', (showBackButton, imageUrl, _what, check) => {
    expect(check(html(<AppBarImageLeading showBackButton={showBackButton} imageUrl={imageUrl} />))).toBe(
      true,
    );
  });
});
