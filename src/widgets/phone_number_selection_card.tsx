// A phone number as two tappable read-only fields: the country's flag and the national number with
// the dialling code before it. Both are changed on the pages their callbacks open, never here.
import type { AppCountry } from '../models/app_country';
import { TextEditingController } from '../platform/controllers';
import { tr } from '../platform/localisation';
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
            <AppTextFormFieldOne
              // A fresh empty controller: the field shows only the flag.
              controller={new TextEditingController()}
              hint=""
              prefixImagePath={country.flagImagePath}
              readOnly
              autofocus
              border={{ color: fieldSide }}
              onTap={onCountryTap}
            />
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
