// The web start. Each route file is a bundle of its own, and expo-router reads
// every layout before it draws anything: started before their code is there,
// it would suspend, and React holds back what it shows after a suspension for
// a moment. So the layouts' code (the page's scripts bring it, or its head
// preloads it) is there first, and the app starts once it is, or has failed
// (expo-router then shows its own error). Phones start from entry.js.
// Expo first: it sets up the fetching of a bundle on demand.
require('@expo/metro-runtime');
require('expo');
const { routeFiles } = require('./components/route-files.web');
// The records are read while the layouts' code loads; the launch gate still
// waits for that read before any screen takes a change.
require('./stores/launch').openStorage();

const isLayout = (key) => /(^|\/)_layout\.[jt]sx?$/.test(key);

// The layouts' code is set up in a task of its own, then the router's start in
// another: the page's scripts have brought the code already, and set up at
// once, with the taking over of the drawn page, it made one long task.
// A message, not a timer: a page whose timers are held (a paused clock in the
// browser tests, a throttled background tab) must still start.
const nextTask = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
// React Native Web's index sets up every component at once, the largest
// piece of the start: a task of its own, before the layouts that read it.
nextTask()
  .then(() => {
    require('react-native');
  })
  .catch(() => undefined)
  .then(nextTask)
  .then(() =>
    Promise.all(
      routeFiles
        .keys()
        .filter(isLayout)
        .map((key) => new Promise((resolve) => resolve(routeFiles(key))).catch(() => undefined)),
    ),
  )
  .then(nextTask)
  .then(() => {
    require('expo-router/entry');
  });
