// expo-router's <Head> manages head tags for statically rendered pages. This
// app renders on the client only and uses no <Head>; the provider that wraps
// every screen passes its children through.
export function HelmetProvider({ children }) {
  return children;
}

export function Helmet() {
  return null;
}
