// The home page's horoscope teaser: without a sign it asks for the birthday; with one it shows the
// sign and opens the sign's horoscope page.
import { HoroscopeTypeExtension, type HoroscopeType } from '../models/enums/horoscope_type';
import { DateTime } from '../platform/date_time';
import { tr } from '../platform/localisation';
import { currentNavigator } from '../platform/navigator';
import { PageFactories } from '../platform/page_factories';
import { registry } from '../platform/registry';
import { AppImage } from './app_svg_icon';
import { AppTappable } from './app_tappable';
import { birthdayPickerBounds, signDateRange } from './card_rules';
import { showDatePicker } from './birthday_picker';
import { SignCircle } from './sign_circle';
import './cards.css';

/**
 * The sign alone picks which of the two cards is drawn, and nothing is kept here between renders.
 * A chosen birthday goes out through onBirthdaySelected, so the card with a sign appears once the
 * parent passes horoscopeType back in.
 */
export function HoroscopeCard({
  horoscopeType,
  onBirthdaySelected,
}: {
  horoscopeType?: HoroscopeType | null;
  onBirthdaySelected: (birthday: DateTime) => void;
}) {
  // The loose comparison takes undefined and null alike as "no sign yet".
  if (horoscopeType == null) {
    return (
      <AppTappable
        onTap={() => void _showBirthdaySelection()}
        className="app-horoscope-card app-horoscope-card-no-sign"
        testId="horoscope-card"
      >
        <span className="app-horoscope-card-placeholder">
          <AppImage path="assets/images/horoscope-placeholder.svg" size={250} />
        </span>
        <span className="app-horoscope-card-texts">
          <span className="app-horoscope-card-heading">{tr('horoscopeCard.selectSign')}</span>
          <span className="app-horoscope-card-find-out">{tr('horoscopeCard.findOut')}</span>
        </span>
      </AppTappable>
    );
  }
  const sign = horoscopeType;
  return (
    <AppTappable
      onTap={() => _goToHoroscopePage(sign)}
      className="app-horoscope-card"
      testId="horoscope-card"
    >
      <span className="app-horoscope-card-sign-row">
        <SignCircle sign={sign} size={66} />
        <span className="app-horoscope-card-texts">
          <span className="app-horoscope-card-heading">
            {HoroscopeTypeExtension.text(sign)}, {signDateRange(sign)}
          </span>
          <span className="app-horoscope-card-find-out">{tr('horoscopeCard.findOut')}</span>
        </span>
      </span>
    </AppTappable>
  );

  // Resolves without calling onBirthdaySelected when the picker gives no day, so a dismissed
  // picker leaves the card as it was.
  async function _showBirthdaySelection(): Promise<void> {
    // The clock is read at each tap, so the bounds follow the current day even on a page left open
    // overnight.
    const day = await showDatePicker(tr('horoscopeCard.yourBirthday'), birthdayPickerBounds(new Date()));
    if (day) onBirthdaySelected(DateTime.local(day.year, day.month, day.day));
  }

  function _goToHoroscopePage(sign: HoroscopeType): void {
    // Without a current navigator the optional call skips its arguments too, so no page is built
    // and the tap does nothing.
    void currentNavigator()?.push(registry.get(PageFactories).userHoroscopePage(sign));
  }
}
