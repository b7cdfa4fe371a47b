/*
 * Checks announcementFor as a pure function, one table row per change of the timer, then that
 * announce hands its text to the phone's accessibility service. A row gives the state before and
 * after, the minute said last, and the text and minute expected back.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from '../announcer';
import { announcementFor } from './meeting-announcements';

const idle = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };
/**
 * Two people at 60 an hour cost 2 a minute, so 180 seconds must read $6.00 and 600 seconds $20.00.
 */
const at = (elapsedTime: number) => ({ isRunning: true, participants: 2, hourlyRate: 60, elapsedTime, startTime: new Date(0) });

describe('what the timer says to screen readers', () => {
  test.each([
    ['a start', idle, at(0), 0, 'Meeting started', 0],
    ['a stop', at(125), idle, 2, 'Meeting stopped', 0],
    ['a tick within the minute', at(30), at(31), 0, null, 0],
    ['the first whole minute, with the cost so far', at(59), at(60), 0, '1 minute, $2.00 so far', 1],
    ['later minutes', at(179), at(180), 2, '3 minutes, $6.00 so far', 3],
    ['a minute already said (a clock that jumps back)', at(200), at(130), 3, null, 3],
    ['a jump over several minutes says the latest once', at(60), at(600), 1, '10 minutes, $20.00 so far', 10],
    ['nothing while idle', idle, idle, 0, null, 0],
  ])('%s', (_, before, after, last, text, lastMinute) => {
    expect(announcementFor(before, after, last, '$')).toEqual({ text, lastMinute });
  });
});

test('on a phone the words are queued after what is being said', () => {
  const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => {});
  announce('Meeting started');
  expect(spy).toHaveBeenCalledWith('Meeting started', { queue: true });
  spy.mockRestore();
});
