/*
 * Pins the exact wording of the texts shown before and after an add from a backup. Each case
 * overrides a few fields of an all-zero summary, so a table exercises one optional sentence at a
 * time. Expected strings are spelled out in full, so a change of wording or date format must be
 * made here too.
 */
import { addedMessage, addQuestion, type AddSummary } from './transfer-views';

const ON = new Date(2027, 0, 4, 9, 30);
/**
 * The spread comes last so a case's fields win; the empty list and zero removals leave out both
 * optional sentences.
 */
const summary = (s: Partial<AddSummary>): AddSummary => ({
  meetings: 0,
  members: 0,
  meetingsHere: 0,
  differing: [],
  removedMeetings: 0,
  removedMembers: 0,
  ...s,
});

describe('the question before an add', () => {
  test.each([
    [{ meetings: 3, members: 2, meetingsHere: 5 }, 'This adds 3 meetings and 2 team members from the backup of Mon, Jan 4, 2027. 5 meetings are already here.'],
    [{ meetings: 1, members: 1, meetingsHere: 1 }, 'This adds 1 meeting and 1 team member from the backup of Mon, Jan 4, 2027. 1 meeting is already here.'],
    [{ meetings: 0, members: 1 }, 'This adds 0 meetings and 1 team member from the backup of Mon, Jan 4, 2027. 0 meetings are already here.'],
  ])('counts %j', (s, text) => {
    expect(addQuestion(summary(s), ON)).toBe(text);
  });

  // Up to four names are listed whole; beyond that three stay, so six names give "3 more" (6 − 3).
  test.each([
    [['Kim'], 'Kim differs in the backup; this device\'s details are kept.'],
    [['Kim', 'Sam'], 'Kim and Sam differ in the backup; this device\'s details are kept.'],
    [['Kim', 'Sam', 'Ana', 'Lee'], 'Kim, Sam, Ana and Lee differ in the backup; this device\'s details are kept.'],
    [['Kim', 'Sam', 'Ana', 'Lee', 'Bo', 'Cy'], 'Kim, Sam, Ana and 3 more differ in the backup; this device\'s details are kept.'],
  ])('names the members that differ: %j', (differing, sentence) => {
    expect(addQuestion(summary({ meetings: 1, differing }), ON)).toBe(
      `This adds 1 meeting and 0 team members from the backup of Mon, Jan 4, 2027. 0 meetings are already here. ${sentence}`,
    );
  });

  // One of each kind still takes "are", since the verb is singular only when a single kind with
  // count 1 is removed.
  test.each([
    [{ removedMeetings: 1 }, '1 meeting deleted on the other device is removed here.'],
    [{ removedMembers: 2 }, '2 team members deleted on the other device are removed here.'],
    [{ removedMeetings: 1, removedMembers: 1 }, '1 meeting and 1 team member deleted on the other device are removed here.'],
  ])('says what the other device deleted: %j', (s, sentence) => {
    expect(addQuestion(summary(s), ON).endsWith(` ${sentence}`)).toBe(true);
  });
});

// Zero takes the plural, as in "0 team members".
test.each([
  [2, 1, 'Added 2 meetings and 1 team member.'],
  [1, 0, 'Added 1 meeting and 0 team members.'],
])('the line after an add of %i meetings and %i members', (meetings, members, text) => {
  expect(addedMessage(meetings, members)).toBe(text);
});
