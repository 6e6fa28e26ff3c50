/** One country of the compiled-in table; the same in every build. */
export class AppCountry {
  /**
   * Six strings in a row, so the compiler cannot notice two swapped arguments. The order also
   * differs from a tuple in `rows`, which starts with the ISO code and has no flag path; the map
   * in `kCountries` does the reordering. `readonly` holds at compile time only, and the freeze
   * there is what blocks writes at run time.
   */
  constructor(
    readonly flagImagePath: string,
    readonly dialingCode: string,
    readonly isoCode: string,
    readonly name: string,
    readonly currencyName: string,
    readonly currencyCode: string,
  ) {}

  /** First entry of the table whose dialling code equals `code` (bare digits; a "+" is not stripped). */
  static findByDialingCode(code: string): AppCountry | null {
    // Folding case leaves bare digits as they are, so '31' is searched as '31' and finds the
    // Netherlands. Spaces and leading zeros stay in as well: '0031' equals no row and ends as
    // null.
    const wanted = code.toLowerCase();
    // Several countries share a dialling code, so the result is the first of them in `rows` and
    // not necessarily the caller's country: '1' gives the United States, although Canada and
    // Jamaica have it too, and '44' gives the United Kingdom before Guernsey. Moving a row can
    // therefore change the answer. Where the exact country matters, look it up by ISO code.
    return kCountries.find((c) => c.dialingCode.toLowerCase() === wanted) ?? null;
  }

  /** First entry whose ISO code equals `code`, ignoring case. */
  static findByIsoCode(code: string): AppCountry | null {
    // Both sides are upper-cased, so 'nl' finds the row 'NL'. `toUpperCase` does not depend on the
    // device's locale, so 'in' becomes 'IN' under a Turkish locale as well. `pick` and
    // `AppCountryExtension.states` do not fold case, so this is the lookup for codes of uncertain
    // case.
    const wanted = code.toUpperCase();
    // ISO codes do not repeat in `rows`, so unlike a dialling code this identifies at most one
    // country. `find` gives undefined on no match and `??` turns it into the null of the return
    // type. The result is the shared frozen object of the table, not a copy.
    return kCountries.find((c) => c.isoCode.toUpperCase() === wanted) ?? null;
  }
}

/** One state or province of a country. */
export class AppCountryState {
  /**
   * Holds the name alone; which country a state belongs to is recorded in `statesByIso`. Two
   * instances with the same name are still different objects, so a stored name has to be compared
   * with `name`, not by instance.
   */
  constructor(readonly name: string) {}
}

/**
 * Builds the path from the code alone, without checking that the country is in the table or that
 * the image exists, so a new row in `rows` also needs its image. The code is lowered for the file
 * name: 'NL' becomes 'assets/images/flags/nl_flag.png'.
 */
export function flagImagePathOf(isoCode: string): string {
  return `assets/images/flags/${isoCode.toLowerCase()}_flag.png`;
}

// ISO code, dialling code, name, currency name, currency code. Order matters: lookups return the
// first match, and the three brand countries come first.
const rows: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['US', '1', 'United States', 'United States dollar', 'USD'],
  ['NL', '31', 'Netherlands', 'Euro', 'EUR'],
  ['FR', '33', 'France', 'Euro', 'EUR'],
  ['AD', '376', 'Andorra', 'Euro', 'EUR'],
  ['AE', '971', 'United Arab Emirates', 'UAE dirham', 'AED'],
  ['AF', '93', 'Afghanistan', 'Afghan afghani', 'AFN'],
  ['AG', '1', 'Antigua and Barbuda', 'East Caribbean dollar', 'XCD'],
  ['AI', '1', 'Anguilla', 'East Caribbean dollar', 'XCD'],
  ['AL', '355', 'Albania', 'Albanian lek', 'ALL'],
  ['AM', '374', 'Armenia', 'Armenian dram', 'AMD'],
  ['AO', '244', 'Angola', 'Angolan kwanza', 'AOA'],
  ['AQ', '672', 'Antarctica', 'No currency', 'XXX'],
  ['AR', '54', 'Argentina', 'Argentine peso', 'ARS'],
  ['AS', '1', 'American Samoa', 'United States dollar', 'USD'],
  ['AT', '43', 'Austria', 'Euro', 'EUR'],
  ['AU', '61', 'Australia', 'Australian dollar', 'AUD'],
  ['AW', '297', 'Aruba', 'Aruban florin', 'AWG'],
  ['AX', '358', 'Åland Islands', 'Euro', 'EUR'],
  ['AZ', '994', 'Azerbaijan', 'Azerbaijani manat', 'AZN'],
  ['BA', '387', 'Bosnia and Herzegovina', 'Convertible mark', 'BAM'],
  ['BB', '1', 'Barbados', 'Barbadian dollar', 'BBD'],
  ['BD', '880', 'Bangladesh', 'Bangladeshi taka', 'BDT'],
  ['BE', '32', 'Belgium', 'Euro', 'EUR'],
  ['BF', '226', 'Burkina Faso', 'West African CFA franc', 'XOF'],
  ['BG', '359', 'Bulgaria', 'Euro', 'EUR'],
  ['BH', '973', 'Bahrain', 'Bahraini dinar', 'BHD'],
  ['BI', '257', 'Burundi', 'Burundian franc', 'BIF'],
  ['BJ', '229', 'Benin', 'West African CFA franc', 'XOF'],
  ['BL', '590', 'Saint Barthélemy', 'Euro', 'EUR'],
  ['BM', '1', 'Bermuda', 'Bermudian dollar', 'BMD'],
  ['BN', '673', 'Brunei Darussalam', 'Brunei dollar', 'BND'],
  ['BO', '591', 'Bolivia', 'Bolivian boliviano', 'BOB'],
  ['BQ', '599', 'Bonaire, Sint Eustatius and Saba', 'United States dollar', 'USD'],
  ['BR', '55', 'Brazil', 'Brazilian real', 'BRL'],
  ['BS', '1', 'Bahamas', 'Bahamian dollar', 'BSD'],
  ['BT', '975', 'Bhutan', 'Bhutanese ngultrum', 'BTN'],
  ['BV', '55', 'Bouvet Island', 'Norwegian krone', 'NOK'],
  ['BW', '267', 'Botswana', 'Botswana pula', 'BWP'],
  ['BY', '375', 'Belarus', 'Belarusian ruble', 'BYN'],
  ['BZ', '501', 'Belize', 'Belize dollar', 'BZD'],
  ['CA', '1', 'Canada', 'Canadian dollar', 'CAD'],
  ['CC', '61', 'Cocos (Keeling) Islands', 'Australian dollar', 'AUD'],
  ['CD', '243', 'Democratic Republic of the Congo', 'Congolese franc', 'CDF'],
  ['CF', '236', 'Central African Republic', 'Central African CFA franc', 'XAF'],
  ['CG', '242', 'Congo', 'Central African CFA franc', 'XAF'],
  ['CH', '41', 'Switzerland', 'Swiss franc', 'CHF'],
  ['CI', '225', "Côte d'Ivoire", 'West African CFA franc', 'XOF'],
  ['CK', '682', 'Cook Islands', 'New Zealand dollar', 'NZD'],
  ['CL', '56', 'Chile', 'Chilean peso', 'CLP'],
  ['CM', '237', 'Cameroon', 'Central African CFA franc', 'XAF'],
  ['CN', '86', 'China', 'Chinese yuan', 'CNY'],
  ['CO', '57', 'Colombia', 'Colombian peso', 'COP'],
  ['CR', '506', 'Costa Rica', 'Costa Rican colón', 'CRC'],
  ['CU', '53', 'Cuba', 'Cuban peso', 'CUP'],
  ['CV', '238', 'Cabo Verde', 'Cape Verdean escudo', 'CVE'],
  ['CW', '599', 'Curaçao', 'Caribbean guilder', 'XCG'],
  ['CX', '61', 'Christmas Island', 'Australian dollar', 'AUD'],
  ['CY', '357', 'Cyprus', 'Euro', 'EUR'],
  ['CZ', '420', 'Czechia', 'Czech koruna', 'CZK'],
  ['DE', '49', 'Germany', 'Euro', 'EUR'],
  ['DJ', '253', 'Djibouti', 'Djiboutian franc', 'DJF'],
  ['DK', '45', 'Denmark', 'Danish krone', 'DKK'],
  ['DM', '1', 'Dominica', 'East Caribbean dollar', 'XCD'],
  ['DO', '1', 'Dominican Republic', 'Dominican peso', 'DOP'],
  ['DZ', '213', 'Algeria', 'Algerian dinar', 'DZD'],
  ['EC', '593', 'Ecuador', 'United States dollar', 'USD'],
  ['EE', '372', 'Estonia', 'Euro', 'EUR'],
  ['EG', '20', 'Egypt', 'Egyptian pound', 'EGP'],
  ['EH', '212', 'Western Sahara', 'Moroccan dirham', 'MAD'],
  ['ER', '291', 'Eritrea', 'Eritrean nakfa', 'ERN'],
  ['ES', '34', 'Spain', 'Euro', 'EUR'],
  ['ET', '251', 'Ethiopia', 'Ethiopian birr', 'ETB'],
  ['FI', '358', 'Finland', 'Euro', 'EUR'],
  ['FJ', '679', 'Fiji', 'Fijian dollar', 'FJD'],
  ['FK', '500', 'Falkland Islands (Malvinas)', 'Falkland Islands pound', 'FKP'],
  ['FM', '691', 'Micronesia (Federated States of)', 'United States dollar', 'USD'],
  ['FO', '298', 'Faroe Islands', 'Danish krone', 'DKK'],
  ['GA', '241', 'Gabon', 'Central African CFA franc', 'XAF'],
  ['GB', '44', 'United Kingdom', 'British pound', 'GBP'],
  ['GD', '1', 'Grenada', 'East Caribbean dollar', 'XCD'],
  ['GE', '995', 'Georgia', 'Georgian lari', 'GEL'],
  ['GF', '594', 'French Guiana', 'Euro', 'EUR'],
  ['GG', '44', 'Guernsey', 'British pound', 'GBP'],
  ['GH', '233', 'Ghana', 'Ghanaian cedi', 'GHS'],
  ['GI', '350', 'Gibraltar', 'Gibraltar pound', 'GIP'],
  ['GL', '299', 'Greenland', 'Danish krone', 'DKK'],
  ['GM', '220', 'Gambia', 'Gambian dalasi', 'GMD'],
  ['GN', '224', 'Guinea', 'Guinean franc', 'GNF'],
  ['GP', '590', 'Guadeloupe', 'Euro', 'EUR'],
  ['GQ', '240', 'Equatorial Guinea', 'Central African CFA franc', 'XAF'],
  ['GR', '30', 'Greece', 'Euro', 'EUR'],
  ['GS', '500', 'South Georgia and the South Sandwich Islands', 'British pound', 'GBP'],
  ['GT', '502', 'Guatemala', 'Guatemalan quetzal', 'GTQ'],
  ['GU', '1', 'Guam', 'United States dollar', 'USD'],
  ['GW', '245', 'Guinea-Bissau', 'West African CFA franc', 'XOF'],
  ['GY', '592', 'Guyana', 'Guyanese dollar', 'GYD'],
  ['HK', '852', 'Hong Kong', 'Hong Kong dollar', 'HKD'],
  ['HM', '61', 'Heard Island and McDonald Islands', 'Australian dollar', 'AUD'],
  ['HN', '504', 'Honduras', 'Honduran lempira', 'HNL'],
  ['HR', '385', 'Croatia', 'Euro', 'EUR'],
  ['HT', '509', 'Haiti', 'Haitian gourde', 'HTG'],
  ['HU', '36', 'Hungary', 'Hungarian forint', 'HUF'],
  ['ID', '62', 'Indonesia', 'Indonesian rupiah', 'IDR'],
  ['IE', '353', 'Ireland', 'Euro', 'EUR'],
  ['IL', '972', 'Israel', 'Israeli new shekel', 'ILS'],
  ['IM', '44', 'Isle of Man', 'British pound', 'GBP'],
  ['IN', '91', 'India', 'Indian rupee', 'INR'],
  ['IO', '246', 'British Indian Ocean Territory', 'United States dollar', 'USD'],
  ['IQ', '964', 'Iraq', 'Iraqi dinar', 'IQD'],
  ['IR', '98', 'Iran (Islamic Republic of)', 'Iranian rial', 'IRR'],
  ['IS', '354', 'Iceland', 'Icelandic króna', 'ISK'],
  ['IT', '39', 'Italy', 'Euro', 'EUR'],
  ['JE', '44', 'Jersey', 'British pound', 'GBP'],
  ['JM', '1', 'Jamaica', 'Jamaican dollar', 'JMD'],
  ['JO', '962', 'Jordan', 'Jordanian dinar', 'JOD'],
  ['JP', '81', 'Japan', 'Japanese yen', 'JPY'],
  ['KE', '254', 'Kenya', 'Kenyan shilling', 'KES'],
  ['KG', '996', 'Kyrgyzstan', 'Kyrgyzstani som', 'KGS'],
  ['KH', '855', 'Cambodia', 'Cambodian riel', 'KHR'],
  ['KI', '686', 'Kiribati', 'Australian dollar', 'AUD'],
  ['KM', '269', 'Comoros', 'Comorian franc', 'KMF'],
  ['KN', '1', 'Saint Kitts and Nevis', 'East Caribbean dollar', 'XCD'],
  ['KP', '850', "Korea (Democratic People's Republic of)", 'North Korean won', 'KPW'],
  ['KR', '82', 'Korea (Republic of)', 'South Korean won', 'KRW'],
  ['KW', '965', 'Kuwait', 'Kuwaiti dinar', 'KWD'],
  ['KY', '1', 'Cayman Islands', 'Cayman Islands dollar', 'KYD'],
  ['KZ', '7', 'Kazakhstan', 'Kazakhstani tenge', 'KZT'],
  ['LA', '856', "Lao People's Democratic Republic", 'Lao kip', 'LAK'],
  ['LB', '961', 'Lebanon', 'Lebanese pound', 'LBP'],
  ['LC', '1', 'Saint Lucia', 'East Caribbean dollar', 'XCD'],
  ['LI', '423', 'Liechtenstein', 'Swiss franc', 'CHF'],
  ['LT', '370', 'Lithuania', 'Euro', 'EUR'],
  ['LK', '94', 'Sri Lanka', 'Sri Lankan rupee', 'LKR'],
  ['LR', '231', 'Liberia', 'Liberian dollar', 'LRD'],
  ['LS', '266', 'Lesotho', 'Lesotho loti', 'LSL'],
  ['LU', '352', 'Luxembourg', 'Euro', 'EUR'],
  ['LV', '371', 'Latvia', 'Euro', 'EUR'],
  ['LY', '218', 'Libya', 'Libyan dinar', 'LYD'],
  ['MA', '212', 'Morocco', 'Moroccan dirham', 'MAD'],
  ['MC', '377', 'Monaco', 'Euro', 'EUR'],
  ['MD', '373', 'Moldova (Republic of)', 'Moldovan leu', 'MDL'],
  ['ME', '382', 'Montenegro', 'Euro', 'EUR'],
  ['MF', '590', 'Saint Martin (French part)', 'Euro', 'EUR'],
  ['MG', '261', 'Madagascar', 'Malagasy ariary', 'MGA'],
  ['MH', '692', 'Marshall Islands', 'United States dollar', 'USD'],
  ['MK', '389', 'North Macedonia', 'Macedonian denar', 'MKD'],
  ['ML', '223', 'Mali', 'West African CFA franc', 'XOF'],
  ['MM', '95', 'Myanmar', 'Myanmar kyat', 'MMK'],
  ['MN', '976', 'Mongolia', 'Mongolian tögrög', 'MNT'],
  ['MO', '853', 'Macao', 'Macanese pataca', 'MOP'],
  ['MP', '1', 'Northern Mariana Islands', 'United States dollar', 'USD'],
  ['MQ', '596', 'Martinique', 'Euro', 'EUR'],
  ['MR', '222', 'Mauritania', 'Mauritanian ouguiya', 'MRU'],
  ['MS', '1', 'Montserrat', 'East Caribbean dollar', 'XCD'],
  ['MT', '356', 'Malta', 'Euro', 'EUR'],
  ['MU', '230', 'Mauritius', 'Mauritian rupee', 'MUR'],
  ['MV', '960', 'Maldives', 'Maldivian rufiyaa', 'MVR'],
  ['MW', '265', 'Malawi', 'Malawian kwacha', 'MWK'],
  ['MX', '52', 'Mexico', 'Mexican peso', 'MXN'],
  ['MY', '60', 'Malaysia', 'Malaysian ringgit', 'MYR'],
  ['MZ', '258', 'Mozambique', 'Mozambican metical', 'MZN'],
  ['NA', '264', 'Namibia', 'Namibian dollar', 'NAD'],
  ['NC', '687', 'New Caledonia', 'CFP franc', 'XPF'],
  ['NE', '227', 'Niger', 'West African CFA franc', 'XOF'],
  ['NF', '672', 'Norfolk Island', 'Australian dollar', 'AUD'],
  ['NG', '234', 'Nigeria', 'Nigerian naira', 'NGN'],
  ['NI', '505', 'Nicaragua', 'Nicaraguan córdoba', 'NIO'],
  ['NO', '47', 'Norway', 'Norwegian krone', 'NOK'],
  ['NP', '977', 'Nepal', 'Nepalese rupee', 'NPR'],
  ['NR', '674', 'Nauru', 'Australian dollar', 'AUD'],
  ['NU', '683', 'Niue', 'New Zealand dollar', 'NZD'],
  ['NZ', '64', 'New Zealand', 'New Zealand dollar', 'NZD'],
  ['OM', '968', 'Oman', 'Omani rial', 'OMR'],
  ['PA', '507', 'Panama', 'Panamanian balboa', 'PAB'],
  ['PE', '51', 'Peru', 'Peruvian sol', 'PEN'],
  ['PF', '689', 'French Polynesia', 'CFP franc', 'XPF'],
  ['PG', '675', 'Papua New Guinea', 'Papua New Guinean kina', 'PGK'],
  ['PH', '63', 'Philippines', 'Philippine peso', 'PHP'],
  ['PK', '92', 'Pakistan', 'Pakistani rupee', 'PKR'],
  ['PL', '48', 'Poland', 'Polish złoty', 'PLN'],
  ['PM', '508', 'Saint Pierre and Miquelon', 'Euro', 'EUR'],
  ['PN', '64', 'Pitcairn', 'New Zealand dollar', 'NZD'],
  ['PR', '1', 'Puerto Rico', 'United States dollar', 'USD'],
  ['PS', '970', 'Palestine, State of', 'Israeli new shekel', 'ILS'],
  ['PT', '351', 'Portugal', 'Euro', 'EUR'],
  ['PW', '680', 'Palau', 'United States dollar', 'USD'],
  ['PY', '595', 'Paraguay', 'Paraguayan guaraní', 'PYG'],
  ['QA', '974', 'Qatar', 'Qatari riyal', 'QAR'],
  ['RE', '262', 'Réunion', 'Euro', 'EUR'],
  ['RO', '40', 'Romania', 'Romanian leu', 'RON'],
  ['RS', '381', 'Serbia', 'Serbian dinar', 'RSD'],
  ['RU', '7', 'Russian Federation', 'Russian ruble', 'RUB'],
  ['RW', '250', 'Rwanda', 'Rwandan franc', 'RWF'],
  ['SA', '966', 'Saudi Arabia', 'Saudi riyal', 'SAR'],
  ['SB', '677', 'Solomon Islands', 'Solomon Islands dollar', 'SBD'],
  ['SC', '248', 'Seychelles', 'Seychellois rupee', 'SCR'],
  ['SD', '249', 'Sudan', 'Sudanese pound', 'SDG'],
  ['SE', '46', 'Sweden', 'Swedish krona', 'SEK'],
  ['SG', '65', 'Singapore', 'Singapore dollar', 'SGD'],
  ['SH', '290', 'Saint Helena, Ascension and Tristan da Cunha', 'Saint Helena pound', 'SHP'],
  ['SI', '386', 'Slovenia', 'Euro', 'EUR'],
  ['SJ', '47', 'Svalbard and Jan Mayen', 'Norwegian krone', 'NOK'],
  ['SK', '421', 'Slovakia', 'Euro', 'EUR'],
  ['SL', '232', 'Sierra Leone', 'Sierra Leonean leone', 'SLE'],
  ['SM', '378', 'San Marino', 'Euro', 'EUR'],
  ['SN', '221', 'Senegal', 'West African CFA franc', 'XOF'],
  ['SO', '252', 'Somalia', 'Somali shilling', 'SOS'],
  ['SR', '597', 'Suriname', 'Surinamese dollar', 'SRD'],
  ['SS', '211', 'South Sudan', 'South Sudanese pound', 'SSP'],
  ['ST', '239', 'Sao Tome and Principe', 'São Tomé and Príncipe dobra', 'STN'],
  ['SV', '503', 'El Salvador', 'United States dollar', 'USD'],
  ['SX', '1', 'Sint Maarten (Dutch part)', 'Caribbean guilder', 'XCG'],
  ['SY', '963', 'Syrian Arab Republic', 'Syrian pound', 'SYP'],
  ['SZ', '268', 'Eswatini', 'Swazi lilangeni', 'SZL'],
  ['TC', '1', 'Turks and Caicos Islands', 'United States dollar', 'USD'],
  ['TD', '235', 'Chad', 'Central African CFA franc', 'XAF'],
  ['TF', '262', 'French Southern Territories', 'Euro', 'EUR'],
  ['TG', '228', 'Togo', 'West African CFA franc', 'XOF'],
  ['TH', '66', 'Thailand', 'Thai baht', 'THB'],
  ['TJ', '992', 'Tajikistan', 'Tajikistani somoni', 'TJS'],
  ['TK', '690', 'Tokelau', 'New Zealand dollar', 'NZD'],
  ['TL', '670', 'Timor-Leste', 'United States dollar', 'USD'],
  ['TM', '993', 'Turkmenistan', 'Turkmenistan manat', 'TMT'],
  ['TN', '216', 'Tunisia', 'Tunisian dinar', 'TND'],
  ['TO', '676', 'Tonga', 'Tongan paʻanga', 'TOP'],
  ['TR', '90', 'Türkiye', 'Turkish lira', 'TRY'],
  ['TT', '1', 'Trinidad and Tobago', 'Trinidad and Tobago dollar', 'TTD'],
  ['TV', '688', 'Tuvalu', 'Australian dollar', 'AUD'],
  ['TW', '886', 'Taiwan', 'New Taiwan dollar', 'TWD'],
  ['TZ', '255', 'Tanzania, United Republic of', 'Tanzanian shilling', 'TZS'],
  ['UA', '380', 'Ukraine', 'Ukrainian hryvnia', 'UAH'],
  ['UG', '256', 'Uganda', 'Ugandan shilling', 'UGX'],
  ['UM', '1', 'United States Minor Outlying Islands', 'United States dollar', 'USD'],
  ['UY', '598', 'Uruguay', 'Uruguayan peso', 'UYU'],
  ['UZ', '998', 'Uzbekistan', 'Uzbekistani sum', 'UZS'],
  ['VA', '379', 'Holy See', 'Euro', 'EUR'],
  ['VC', '1', 'Saint Vincent and the Grenadines', 'East Caribbean dollar', 'XCD'],
  ['VE', '58', 'Venezuela (Bolivarian Republic of)', 'Venezuelan bolívar', 'VES'],
  ['VG', '1', 'Virgin Islands (British)', 'United States dollar', 'USD'],
  ['VI', '1', 'Virgin Islands (U.S.)', 'United States dollar', 'USD'],
  ['VN', '84', 'Viet Nam', 'Vietnamese đồng', 'VND'],
  ['VU', '678', 'Vanuatu', 'Vanuatu vatu', 'VUV'],
  ['WF', '681', 'Wallis and Futuna', 'CFP franc', 'XPF'],
  ['WS', '685', 'Samoa', 'Samoan tālā', 'WST'],
  ['YE', '967', 'Yemen', 'Yemeni rial', 'YER'],
  ['YT', '262', 'Mayotte', 'Euro', 'EUR'],
  ['ZA', '27', 'South Africa', 'South African rand', 'ZAR'],
  ['ZM', '260', 'Zambia', 'Zambian kwacha', 'ZMW'],
  ['ZW', '263', 'Zimbabwe', 'Zimbabwe Gold', 'ZWG'],
];

/**
 * Runs once, when the module loads, and puts a tuple into the constructor's order: ['NL', '31',
 * 'Netherlands', 'Euro', 'EUR'] becomes flag path, '31', 'NL', 'Netherlands', 'Euro', 'EUR'.
 * `Object.freeze` is shallow, so the array and the single countries are frozen separately. The
 * statement has to stay after `rows` and before the `pick` calls, since reading a `const` before
 * its declaration has run throws.
 */
export const kCountries: readonly AppCountry[] = Object.freeze(
  rows.map(([iso, dial, name, currencyName, currencyCode]) =>
    Object.freeze(new AppCountry(flagImagePathOf(iso), dial, iso, name, currencyName, currencyCode)),
  ),
);

/**
 * Turns a space-separated string of ISO codes into a list of countries, in the order of the string
 * rather than of the table: `kEUCountries` starts with Austria, although the Netherlands stands
 * before it in `rows`. A code written twice would give the country twice.
 */
function pick(isoCodes: string): readonly AppCountry[] {
  // The new array is frozen because its importers share it; `sort` or `push` on it throws, so a
  // caller that wants another order copies it first. The split is on one single space. That is why
  // the second half of a long list opens with a space: without it 'LV' and 'MC' would join into
  // 'LVMC', which no row has.
  return Object.freeze(
    isoCodes.split(' ').map((iso) => {
      // Compared exactly, so the codes in the lists must be in upper case like the rows; 'nl'
      // would count as missing.
      const found = kCountries.find((c) => c.isoCode === iso);
      // An unknown code stops the module from loading instead of silently shortening a list. A
      // mistyped code, a doubled space (which yields an empty code) or a row removed from `rows`
      // while a list still names it thus shows up at the first import, with the code in the
      // message.
      if (!found) throw new Error(`country ${iso} missing from kCountries`);
      // The table's own object is handed on, so the country found with
      // `AppCountry.findByIsoCode('nl')` is the very entry in `kEUCountries`, and `includes` can
      // test membership. A country built by hand with the same values would not be found that way.
      return found;
    }),
  );
}

/** Members of the European Union. */
export const kEUCountries: readonly AppCountry[] = pick(
  'AT BE BG CY CZ DE DK EE ES FI FR GR HR HU IE IT LT LU LV MT NL PL PT RO SE SI SK',
);

/** Countries whose payout account is given by IBAN. */
export const kIBANCountries: readonly AppCountry[] = pick(
  'AD AT BE BG CH CY CZ DE DK EE ES FI FR GB GG GI GR HR HU IE IM IS IT LI LT LU LV' +
    ' MC MT NL NO PL PT RO SE SI SK SM',
);

/** Further countries whose payout account is given with a BIC. */
export const kBICCountries: readonly AppCountry[] = pick(
  'AE AL AO AZ BA BF BH BI BJ BR BY CG CI CM CR CV DO DZ EG FO GA GE GL GT IL IQ IR' +
    ' JO KW KZ LB LC MD ME MG MK ML MR MU MZ PK PS QA RS SA SC SN ST TL TN TR UA VA VG',
);

/**
 * Wraps names as `AppCountryState` objects, keeping their order and any duplicates. The entries
 * are frozen as well as the array, because freezing the array alone would still let a caller
 * assign to the `name` of a state.
 */
function states(names: readonly string[]): readonly AppCountryState[] {
  return Object.freeze(names.map((n) => Object.freeze(new AppCountryState(n))));
}

// Shared and read-only: a page that edits its choices takes a copy.
export const kNLStates = states([
  'Drenthe',
  'Flevoland',
  'Friesland',
  'Gelderland',
  'Groningen',
  'Limburg',
  'Noord-Brabant',
  'Noord-Holland',
  'Overijssel',
  'Utrecht',
  'Zeeland',
  'Zuid-Holland',
]);
/**
 * Fifty-one entries: the fifty states in alphabetical order, then the District of Columbia, which
 * stands last instead of between Delaware and Florida. Code that shows the list as it is gets that
 * order. Territories such as Guam have their own ISO code in `rows` and their own list below, so
 * they are not repeated here.
 */
export const kUSStates = states([
  'Alabama',
  'Alaska',
  'Arizona',
  'Arkansas',
  'California',
  'Colorado',
  'Connecticut',
  'Delaware',
  'Florida',
  'Georgia',
  'Hawaii',
  'Idaho',
  'Illinois',
  'Indiana',
  'Iowa',
  'Kansas',
  'Kentucky',
  'Louisiana',
  'Maine',
  'Maryland',
  'Massachusetts',
  'Michigan',
  'Minnesota',
  'Mississippi',
  'Missouri',
  'Montana',
  'Nebraska',
  'Nevada',
  'New Hampshire',
  'New Jersey',
  'New Mexico',
  'New York',
  'North Carolina',
  'North Dakota',
  'Ohio',
  'Oklahoma',
  'Oregon',
  'Pennsylvania',
  'Rhode Island',
  'South Carolina',
  'South Dakota',
  'Tennessee',
  'Texas',
  'Utah',
  'Vermont',
  'Virginia',
  'Washington',
  'West Virginia',
  'Wisconsin',
  'Wyoming',
  'District of Columbia',
]);
/**
 * A territory with its own ISO code gets a list holding just itself. The choice for Puerto Rico is
 * therefore one entry rather than empty, which matters to a caller that takes an empty list to
 * mean that there is no state to choose.
 */
export const kPRStates = states(['Puerto Rico']);
export const kGUStates = states(['Guam']);
export const kASStates = states(['American Samoa']);
/**
 * This name differs from the country's, which is 'Virgin Islands (U.S.)' in `rows`; for the other
 * four territories here the two texts are equal. A state can therefore not be matched reliably by
 * comparing it with the country's name.
 */
export const kVIStates = states(['U.S. Virgin Islands']);
export const kMPStates = states(['Northern Mariana Islands']);

/**
 * Links a country to its states by ISO code. Without an entry here a country counts as having
 * none, even if it is in `rows`: Canada, for example, gets an empty list. The lists are read when
 * this line runs, so they have to be declared above it.
 */
const statesByIso: ReadonlyArray<readonly [string, readonly AppCountryState[]]> = [
  ['NL', kNLStates],
  ['US', kUSStates],
  ['PR', kPRStates],
  ['GU', kGUStates],
  ['AS', kASStates],
  ['VI', kVIStates],
  ['MP', kMPStates],
];

/**
 * A plain object without state of its own, serving as a namespace for the lookup. Its method
 * shares a name with the module function `states` but does not call it: the function builds the
 * lists at load time, the method hands them out.
 */
export const AppCountryExtension = {
  /** The shared state list of a country (ISO code compared exactly); a new empty list for others. */
  states(country: AppCountry): readonly AppCountryState[] {
    // Of the argument only `isoCode` is used. Countries from the table carry it in upper case and
    // match; one constructed by hand with 'us' would find nothing and get the empty list.
    const entry = statesByIso.find(([iso]) => iso === country.isoCode);
    // `entry[1]` is the same frozen array at each call, while the fallback is a new one. Test for
    // a length of zero rather than comparing references: two calls for Germany return two
    // different empty arrays.
    return entry ? entry[1] : [];
  },
};
