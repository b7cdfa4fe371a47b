// The web's calendar reader: takes a file's text and the time it is read at,
// answers with the reading. It runs nothing of the page.
import { readCalendarFile } from '@/domain/calendar-file';

interface Request {
  text: string;
  now: number;
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<Request>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = ({ data }) => {
  scope.postMessage(readCalendarFile(data.text, new Date(data.now), { clock: () => performance.now() }));
};
