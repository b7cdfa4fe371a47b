// expo-router's sitemap screen: turned off in app.json, so it is never shown.
export function Sitemap() {
  return null;
}

export function getNavOptions() {
  return {};
}
