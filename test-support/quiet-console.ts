// A passing test prints no errors: React's act() warnings and other console
// errors hide the one that matters. An unexpected console.error fails the test
// that printed it; a test that expects one spies on it
// (jest.spyOn(console, 'error').mockImplementation(...)).
import { format } from 'node:util';

const printError = console.error.bind(console);
let unexpectedErrors: string[] = [];
console.error = (...args: unknown[]) => {
  unexpectedErrors.push(format(...args));
  printError(...args);
};
beforeEach(() => {
  unexpectedErrors = [];
});
afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length === 0) return;
  throw new Error(
    `console.error was called ${errors.length === 1 ? 'once' : `${errors.length} times`} in this test (see the output above). ` +
      'A passing test prints no errors: wrap what updates the screen in act() or await it; ' +
      'a test that expects an error spies on console.error.\nFirst: ' +
      (errors[0] ?? '').split('\n').slice(0, 3).join('\n'),
  );
});

// The Timer tab's stack is named "index" inside the tab named "index" (the
// routes are /, /meeting-setup, …): navigation warns of the nesting, which is meant.
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested inside one another.') && args[0].includes('(tabs) > index > index')) return;
  printWarning(...args);
};
