/*
 * Checks when a stored session may be picked up again, how much of its rest is left, and that
 * storage keeps it per member. The first two are functions of the stored value and a given time,
 * so their cases use fixed numbers around one saving moment. The storage tests then save, read and
 * remove for real, in that order.
 */
import { restLeftMs, RESUME_WITHIN_MS, sessionToResume } from '@/training/log/resume';
import type { SessionUnderWay } from '@/training/log/resume';
import {
  readSessionUnderWay,
  removeSessionUnderWay,
  saveSessionUnderWay,
} from '@/training/log/resumeStorage';

const SAVED = 1_700_000_000_000;

/**
 * A valid session saved during a rest of which 60 seconds are left. Cases change one field at a
 * time, so a refusal can be traced to it.
 */
const underWay = (changes: Partial<SessionUnderWay> = {}): SessionUnderWay => ({
  memberId: 7,
  routineId: 1,
  routineName: 'Activación articular',
  entryId: 11,
  set: 2,
  values: { repetitions: 8 },
  restEndsAt: SAVED + 60_000,
  startedAt: '2026-03-02T10:00:00+01:00',
  savedAt: SAVED,
  ...changes,
});

describe('sessionToResume', () => {
  it.each([
    { name: 'just saved', stored: underWay(), member: 7, now: SAVED, resumed: true },
    { name: 'the member id as text', stored: underWay(), member: '7', now: SAVED, resumed: true },
    {
      name: 'twelve hours on',
      stored: underWay(),
      member: 7,
      now: SAVED + RESUME_WITHIN_MS,
      resumed: true,
    },
    {
      name: 'past twelve hours',
      stored: underWay(),
      member: 7,
      now: SAVED + RESUME_WITHIN_MS + 1,
      resumed: false,
    },
    { name: 'another member’s', stored: underWay(), member: 8, now: SAVED, resumed: false },
    {
      name: 'saved "later" than now (clock moved back)',
      stored: underWay(),
      member: 7,
      now: SAVED - 3_600_000,
      resumed: true,
    },
    { name: 'nothing stored', stored: null, member: 7, now: SAVED, resumed: false },
    { name: 'a set of 0', stored: underWay({ set: 0 }), member: 7, now: SAVED, resumed: false },
    {
      name: 'a value that is no number',
      stored: { ...underWay(), values: { repetitions: '8' } },
      member: 7,
      now: SAVED,
      resumed: false,
    },
    {
      name: 'no start time',
      stored: { ...underWay(), startedAt: 'ayer' },
      member: 7,
      now: SAVED,
      resumed: false,
    },
  ])('$name: $resumed', ({ stored, member, now, resumed }) => {
    // The limit is inclusive: exactly twelve hours still resumes and one millisecond more does
    // not. A saving time ahead of now is accepted, since a clock set back makes the age negative.
    // Damaged content gives null, not an error.
    expect(sessionToResume(stored, member, now)).toEqual(resumed ? stored : null);
  });
});

describe('restLeftMs', () => {
  it.each([
    { name: 'no rest under way', restEndsAt: null, now: SAVED, left: 0 },
    { name: 'right after saving', restEndsAt: SAVED + 60_000, now: SAVED, left: 60_000 },
    { name: 'half way', restEndsAt: SAVED + 60_000, now: SAVED + 30_000, left: 30_000 },
    { name: 'just over', restEndsAt: SAVED + 60_000, now: SAVED + 60_000, left: 0 },
    { name: 'long over', restEndsAt: SAVED + 60_000, now: SAVED + 3_600_000, left: 0 },
    {
      name: 'the clock moved back an hour',
      restEndsAt: SAVED + 60_000,
      now: SAVED - 3_600_000,
      left: 60_000,
    },
    {
      name: 'saved once the rest was over',
      restEndsAt: SAVED - 5_000,
      now: SAVED - 10_000,
      left: 0,
    },
  ])('$name: $left ms', ({ restEndsAt, now, left }) => {
    // The result lies between 0 and the rest that was left when saving. With the clock an hour
    // back, the plain difference would be 3_660_000 ms, but the cap is 60_000. For a rest already
    // over by 5 seconds when saved, the difference is 5_000, yet nothing was left then, so it
    // gives 0.
    expect(restLeftMs(underWay({ restEndsAt }), now)).toBe(left);
  });
});

describe('the stored session under way', () => {
  it('is read back for its member only, and removed', async () => {
    await saveSessionUnderWay(underWay());
    await expect(readSessionUnderWay(7, SAVED + 1000)).resolves.toEqual(underWay());
    // Read at the same time as for member 7, so the null is due to the member and not to age.
    await expect(readSessionUnderWay(8, SAVED + 1000)).resolves.toBeNull();
    await removeSessionUnderWay(7);
    await expect(readSessionUnderWay(7, SAVED + 1000)).resolves.toBeNull();
  });
});
