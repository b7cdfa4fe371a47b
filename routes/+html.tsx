import type { PropsWithChildren } from 'react';

import { launchColourSheet } from '@/first-run/launch-colours';

// React Native Web's recommended reset: a full-height root and no body
// scrolling (screens scroll themselves). The margin goes here too: React
// Native Web's own sheet takes it off only once the app runs, a layout shift.
// In the page itself, not a file of its own: a style sheet to fetch would
// hold back the first paint.
const PAGE_RESET = 'html,body{height:100%}body{margin:0;overflow:hidden;background-color:#f9fafb}#root{display:flex;height:100%;flex:1}';

// The page every route's HTML is made from (Expo Router's static rendering).
// The launch screen drawn into it takes its colours from the sheet below, so
// the browser paints it in the system's colour scheme before any code runs.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
        <meta
          name="description"
          content="Quorvane makes the cost of meetings visible: pick who is in the room, watch the clock and the money tick, and see where the hours go. Everything stays on your device."
        />
        <meta name="theme-color" media="(prefers-color-scheme: light)" content="#F9FAFB" />
        <meta name="theme-color" media="(prefers-color-scheme: dark)" content="#111827" />
        <meta name="color-scheme" content="light dark" />
        <meta name="application-name" content="Quorvane" />
        <meta name="apple-mobile-web-app-capable" content="yes" />
        <meta name="mobile-web-app-capable" content="yes" />
        <meta name="apple-mobile-web-app-title" content="Quorvane" />
        <meta name="apple-mobile-web-app-status-bar-style" content="default" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />
        <link rel="icon" href="/icons/icon.svg" type="image/svg+xml" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <style id="page-reset" dangerouslySetInnerHTML={{ __html: PAGE_RESET }} />
        <style id="launch-colours" dangerouslySetInnerHTML={{ __html: launchColourSheet }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
