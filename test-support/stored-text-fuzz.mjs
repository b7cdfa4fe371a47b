// Stored texts of the three stores, mutated at random, for the tests that
// check a damaged text never stops the app and is never lost. Plain
// JavaScript so that jest and the browser tests run the very same rounds.

export const STORE_KEYS = ['meeting-storage', 'team-storage', 'settings-storage'];

/** The moment every round runs at. */
export const FUZZ_NOW = Date.parse('2026-12-30T10:00:00.000Z');

const now = FUZZ_NOW;

/** Intact texts of the three keys, as the app writes them. */
export const baseStoredTexts = {
  'settings-storage': JSON.stringify({
    state: { currency: '$', darkMode: false, appVersion: '1.0.0', hasCompletedOnboarding: true },
    version: 0,
  }),
  'team-storage': JSON.stringify({
    state: {
      teamMembers: [
        { id: 'member_1', name: 'Ada', role: 'Engineer', department: 'Engineering', hourlyRate: 90 },
        { id: 'member_2', name: 'Grace', role: '', department: '2024', hourlyRate: 62.5 },
      ] },
    version: 0 }),
  'meeting-storage': JSON.stringify({
    state: {
      meetings: [1, 2, 3].map((i) => ({
        id: `meeting_${i}`,
        ...(i === 2 ? {} : { title: `Review ${i}` }),
        startTime: new Date(now - i * 86_400_000).toISOString(),
        endTime: new Date(now - i * 86_400_000 + 1_800_000).toISOString(),
        participants: 2,
        hourlyRate: 76.25,
        totalCost: 76.25,
        duration: 1800,
        teamMembers: i === 3 ? ['member_1', 'member_gone'] : ['member_1', 'member_2'] })),
      timerState: {
        isRunning: true,
        startTime: new Date(now - 60_000).toISOString(),
        participants: 2,
        hourlyRate: 76.25,
        elapsedTime: 50,
        currentMeetingId: 'meeting_9',
        selectedMemberIds: ['member_1', 'member_2'] } },
    version: 0 }) };

/** A small deterministic generator, so a failing round can be replayed. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const swaps = ['null', '"x"', '-1', '[]', '{}', 'true', '1e999', '"2024-13-45T99:99:99Z"', '""'];

function mutate(text, rnd) {
  const at = Math.floor(rnd() * text.length);
  switch (Math.floor(rnd() * 5)) {
    case 0: // cut a piece out
      return text.slice(0, at) + text.slice(at + 1 + Math.floor(rnd() * 12));
    case 1: // cut the end off
      return text.slice(0, at);
    case 2: // a stray character
      return text.slice(0, at) + '{}[],:"0x'[Math.floor(rnd() * 9)] + text.slice(at);
    default: {
      // a value of another type in place of one that was there
      const values = [...text.matchAll(/:("[^"]*"|-?\d+(\.\d+)?|true|false|\[[^\]]*\])/g)];
      const pick = values[Math.floor(rnd() * values.length)];
      if (!pick) return text.slice(0, at);
      const start = pick.index + 1;
      return text.slice(0, start) + swaps[Math.floor(rnd() * swaps.length)] + text.slice(start + pick[1].length);
    }
  }
}

/**
 * Round n (from 0): one key's text mutated, the other two intact.
 * @param {number} round
 * @returns {{ key: string, mutated: string, storage: Record<string, string> }}
 */
export function fuzzRound(round) {
  const key = STORE_KEYS[round % STORE_KEYS.length];
  const mutated = mutate(baseStoredTexts[key], random(round + 1));
  return { key, mutated, storage: { ...baseStoredTexts, [key]: mutated } };
}

/** @param {string} text */
export function parses(text) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
