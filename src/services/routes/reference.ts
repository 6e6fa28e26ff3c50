// Lists the app loads once: categories, specialisms, horoscopes, and the site settings.
export const referenceRoutes = {
  categories: 'categories/',
  specialisms: 'specialisms/',
  horoscopes: 'horoscopes/',
  siteSettings: 'site-settings/',
} as const;
