// The assets that ship beside the app (public/assets/...) are served from the app's own origin in
// the browser and in the Android web view alike, so one relative fetch reads them everywhere.

export type AssetTextLoader = (path: string) => Promise<string>;

/** The text of a bundled asset such as "assets/csvs/tq-tarot.csv"; throws when it cannot be read. */
export const loadAssetText: AssetTextLoader = async (path) => {
  const base = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
  if (!base) throw new Error(`No origin to read ${path} from`);
  // At the app's root, not beside the page that is open (the web apps live under "/app/<build>/").
  const reply = await fetch(new URL(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`, base));
  if (!reply.ok) throw new Error(`Asset ${path}: status ${reply.status}`);
  return reply.text();
};
