// A phone number as two tap targets: a button showing the country's flag and the read-only national
// number with the dialling code before it. Both are changed on the pages their callbacks open, never here.
import type { AppCountry } from '../models/app_country';
import type { TextEditingController } from '../platform/controllers';
import { tr } from '../platform/localisation';
import { AppImage } from './app_svg_icon';
import { AppTappable } from './app_tappable';
import { AppTextFormFieldOne } from './app_text_form_field_one';
import './cards.css';

const fieldSide = '#CED2DA';

export function PhoneNumberSelectionCard({
  country,
  controller,
  onCountryTap,
  onNumberTap,
}: {
  country?: AppCountry | null;
  controller: TextEditingController;
  onCountryTap?: (() => void) | null;
  onNumberTap?: (() => void) | null;
}) {
  return (
    <div data-card="PhoneNumberSelectionCard">
      <div className="app-phone-card-title">{tr('phoneNumberSelectionCard.title')}</div>
      <div className={country ? 'app-phone-card-row app-phone-card-with-country' : 'app-phone-card-row'}>
        {country && (
          <div className="app-phone-card-country" data-phone-field="country">
            {/* The flag is the whole tap target, named for readers since it shows no text. */}
            <AppTappable
              onTap={onCountryTap}
              label={tr('phoneNumberSelectionCard.changeCountry', [country.name])}
              className="app-field-box app-phone-card-country-button"
            >
              <AppImage path={country.flagImagePath} size={24} />
            </AppTappable>
          </div>
        )}
        <div className="app-phone-card-number" data-phone-field="number">
          <AppTextFormFieldOne
            controller={controller}
            hint={tr('phoneNumberSelectionCard.hint')}
            prefix={
              country ? (
                <span className="app-phone-card-prefix">{`+${country.dialingCode} `}</span>
              ) : undefined
            }
            readOnly
            autofocus
            border={{ color: fieldSide }}
            onTap={onNumberTap}
          />
        </div>
      </div>
    </div>
  );
}
