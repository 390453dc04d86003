import { createContext, useContext } from 'react';

/** Where a group's first page is: asked for, then items to show, none, or a failed request. */
export type GroupOutcome = 'loading' | 'shown' | 'empty' | 'failed';

export type GroupOutcomeReport = (groupId: string, outcome: GroupOutcome) => void;

// A screen that lays out several groups listens, to tell a page that failed as a whole from
// one with a few empty rows; elsewhere nobody does.
const ignore: GroupOutcomeReport = () => {};

export const GroupOutcomeContext = createContext<GroupOutcomeReport>(ignore);

export const useGroupOutcomeReport = (): GroupOutcomeReport => useContext(GroupOutcomeContext);

/**
 * Whether a page of groups can show nothing because their requests failed: every group that
 * asked for its first page has its answer, none has items, and at least one failed. (Groups
 * that ask nothing, for a style the page does not draw, do not count.)
 */
export function haveAllGroupsFailed(outcomes: ReadonlyMap<string, GroupOutcome>): boolean {
  const known = [...outcomes.values()];
  return (
    known.includes('failed') &&
    known.every((outcome) => outcome === 'failed' || outcome === 'empty')
  );
}
