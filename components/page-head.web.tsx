import Head from 'expo-router/head';

// The page's title, written into every page's HTML at build time. One
// element, made once: drawn again, it would set the title back while a
// running meeting's cost shows there.
const head = (
  <Head>
    <title>Quorvane</title>
  </Head>
);

/** The page's title in the document's head. */
export function PageHead() {
  return head;
}
